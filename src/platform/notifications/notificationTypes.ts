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

/** The scheduled requests of the device: listing, cancelling and adding one at a time. */
export interface ScheduledRequests {
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  schedule(content: NotificationContent, trigger: NotificationTrigger): Promise<string>;
}

/** The device's local notifications, as both platform files export them. */
export interface LocalNotifications extends ScheduledRequests {
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The user refused notifications: asking again shows nothing, only the settings can allow them. */
  isPermissionRefused?(): Promise<boolean>;
  setChannel(settings: AlarmChannelSettings): Promise<void>;
  /**
   * Runs a set of changes against the scheduled requests and keeps them as one, where the platform saves
   * its requests itself (the web); a refused save fails the whole batch. Without it, changes apply one by one.
   */
  batch?<T>(work: (requests: ScheduledRequests) => Promise<T>): Promise<T>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Subscribes to taps; the listener gets the tapped notification's content data. */
  addTapListener(listener: (data: NotificationData) => void): () => void;
  /** The data of the tap the platform remembers (normally the one that opened the app). */
  getLastTap(): NotificationData | null;
  clearLastTap(): void;
}
