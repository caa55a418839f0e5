/** One alarm as the device's alarm clock keeps it. */
export interface DeviceAlarm {
  id: string;
  title: string;
  /** "Work alarm · 7:05 AM", as the notification shows it. */
  body: string;
  math: boolean;
  hour: number;
  minute: number;
  /** 0 = Sunday … 6 = Saturday; empty for a one-time alarm. */
  days: number[];
  /** A one-time alarm's instant (milliseconds). */
  fireAt?: number;
}

/**
 * The operations of the app's own Android module "AlarmClock", as JavaScript sees them. Results are
 * typed loosely on purpose: a missing answer must count as "no", never crash.
 */
export interface AlarmClockModule {
  isAvailable(): boolean | null | undefined;
  setSchedule(alarms: DeviceAlarm[]): void;
  /** Each entry: alarmId, dueAt, title, math. */
  getRings(): unknown;
  startRinging(alarm: DeviceAlarm, dueAt: number): void;
  stopRinging(): void;
  canScheduleExactAlarms(): boolean | null | undefined;
  canUseFullScreenIntent(): boolean | null | undefined;
  openExactAlarmSettings(): void;
  openFullScreenSettings(): void;
  /**
   * The language ('en', 'de' or 'es') of the texts the phone makes itself (buttons, channels, snoozes,
   * missed alarms), kept on the device for rings while the app is closed.
   */
  setLanguage(language: string): void;
  addListener(event: 'onRing' | 'onStopped', listener: (payload: unknown) => void): { remove(): void };
}

/** The alarm sound of the ringing dialog, where the app itself makes it. */
export interface AlarmSound {
  start(): void;
  stop(): void;
  /** True while a sound was asked for and the browser keeps it silent until the user taps the page. */
  isBlocked(): boolean;
  /** Calls the listener whenever `isBlocked` may have changed; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
