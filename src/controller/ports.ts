import type { Language } from '@/core/i18n';
import type { KeyValueStore } from '@/core/keyValue';
import type { Alarm, TimeFormat } from '@/core/model';
import type { NotificationData } from '@/platform/notifications/notificationTypes';
import type { ShowAlert } from '@/platform/alerts/alertTypes';
import type { BackupFiles } from '@/platform/backup/backupTypes';
import type { DraftStorage } from '@/platform/storage/draftTypes';

export type SyncResult = 'none' | 'permission-denied' | 'scheduled';

/** Alarm and reminder notifications as the controller uses them (built over the platform layer). */
export interface AlarmNotifications {
  syncAlarmNotificationsAsync(alarms: Alarm[], mayAsk: boolean, timeFormat?: TimeFormat): Promise<SyncResult>;
  /** The new reminder's identifier, or null when permission is refused. */
  scheduleFocusCompletionNotificationAsync(date: number): Promise<string | null>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
  /** Cancels every scheduled focus reminder, also those scheduled before the app last started. */
  cancelFocusRemindersAsync(): Promise<void>;
  addTapListener(listener: (data: NotificationData) => void): () => void;
  getLastTap(): NotificationData | null;
  clearLastTap(): void;
}

/** An alarm the device rang (or holds waiting behind another) while the app was not showing it. */
export interface DeviceRing {
  alarmId: string;
  dueAt: number;
  title: string;
  math: boolean;
}

/** The sound of the ringing dialog, and the device's own alarm clock where there is one. */
export interface AlarmRinger {
  /** The device's own alarm clock rings alarms while the app is closed (and tells of those nobody answered). */
  readonly ringsWhileClosed?: boolean;
  /** The dialog shows this alarm: it sounds, and on the device it rings instead of any other. */
  start(alarm: Alarm, dueAt: number, timeFormat: TimeFormat): void;
  /** The dialog closed: every sound stops; what rings next is the app's to decide. */
  stop(): void;
  /** What the device rings or holds waiting now (for an app that has just opened). */
  pendingRings(): DeviceRing[];
  onRing(listener: (ring: DeviceRing) => void): () => void;
  /** The device stopped ringing an alarm by itself (its notification's actions, or ten minutes passed). */
  onStopped(listener: (alarmId: string) => void): () => void;
}

/** What a focus run asks of the device while it lasts: apps kept closed, and low ambient noise. */
export interface NativeRun {
  packageNames: string[];
  ambientNoise: boolean;
}

/**
 * The device's blocking and noise session, which ends by itself at the run's end: the part of the
 * app-blocking bridge (`services/focusBridge.ts`) that a focus run drives.
 */
export interface FocusSession {
  /** False when the device refused to start the session. */
  startNativeFocus(packageNames: string[], endsAtMs: number, ambientNoise: boolean): boolean;
  pauseNativeFocus(): void;
  cancelNativeFocus(): void;
}

/**
 * What the phone shows outside the app in the app's language. Call it with the language the app
 * shows, at start and on each change, then synchronise the alarms so their scheduled texts follow.
 */
export interface DeviceTexts {
  setLanguage(language: Language): void;
}

/** One ordered chain of writes shared by every controller of the app run. */
/**
 * 'document' (the default): a write of the whole document, which a newer one makes unnecessary; of
 * those skipped behind a late write the newest runs once it is done. 'other' (a copy, a removal):
 * one skipped has failed, is reported so, and is not run again.
 */
export type WriteKind = 'document' | 'other';

export interface SaveChain {
  /**
   * Appends a write; it starts after every earlier one has completed, successfully or not. The result
   * fails with the write's failure or a time-out (a `TimeoutError`: the write may still land);
   * `report` is told of failures that come later: of a write that outlived its wait, or of one the
   * chain runs again by itself.
   */
  enqueue(write: () => Promise<void>, report?: (error: unknown) => void, kind?: WriteKind): Promise<void>;
  /** Completes once every write queued so far has finished. */
  idle(): Promise<void>;
}

/** Everything the controller reads from outside, injected so tests can pass fakes. */
export interface AppServices {
  store: KeyValueStore;
  saveChain: SaveChain;
  notifications: AlarmNotifications;
  alert: ShowAlert;
  /** Speaks one line; failures are the caller's to ignore. */
  speak(text: string): void;
  focusBridge: FocusSession;
  files: { removeBackgroundImage(location: string): Promise<void> };
  share(title: string, message: string): Promise<void>;
  /** Backup files: written out for the user, and read back from one they pick. */
  backup: BackupFiles;
  /** The device's preferred languages as BCP 47 tags, most preferred first; without it, none (English). */
  deviceLanguages?(): readonly string[];
  /** Calls the listener each time the app returns to the foreground. */
  onForeground(listener: () => void): () => void;
  random(): number;
  /** Where typed notes and open forms wait across a reload; without it, drafts last as long as the run. */
  drafts?: DraftStorage;
  /** Absent in tests that do not ring: the dialog is then silent. */
  ringer?: AlarmRinger;
  /** Absent in tests: the texts outside the app then stay as they are. */
  deviceTexts?: DeviceTexts;
  /**
   * Real milliseconds, which a sleeping device's timers do not follow, for bounded waits on the store;
   * without it they follow the timers alone.
   */
  realClock?: () => Promise<number | null>;
}
