// Shapes shared by the Android and web notification layers.

export type NotificationData = Record<string, unknown>;

export interface NotificationContent {
  title: string;
  body: string;
  sound: 'default';
  data: NotificationData;
}

export type NotificationTrigger =
  | { type: 'date'; date: number; channelId: string }
  | { type: 'weekly'; weekday: number; hour: number; minute: number; channelId: string };

export interface ScheduledNotification {
  identifier: string;
  content: { title?: string | null; body?: string | null; data?: NotificationData | null };
}

export interface AlarmChannelSettings {
  id: string;
  name: string;
  description: string;
  vibrationPattern: number[];
  showBadge: boolean;
}

export interface ForegroundPresentation {
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
}

/** The device's local notifications, as both platform files export them. */
export interface LocalNotifications {
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  setChannel(settings: AlarmChannelSettings): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  schedule(content: NotificationContent, trigger: NotificationTrigger): Promise<string>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Subscribes to taps; the listener gets the tapped notification's content data. */
  addTapListener(listener: (data: NotificationData) => void): () => void;
  /** The data of the tap the platform remembers (normally the one that opened the app). */
  getLastTap(): NotificationData | null;
  clearLastTap(): void;
}
