import type { AlertButton } from '@/platform/alerts/alertTypes';
import type { BuildInfo } from '@/platform/app/buildInfo';
import type { PickedImage } from '@/platform/pictures/imagePickerTypes';
import type { SettingsPlace } from '@/platform/settings/settingsTypes';
import type { FocusBridge } from '@/services/focusBridge';

/** Where the device's own alarm clock is held back by Android, and the way to the setting that frees it. */
export interface AlarmDelivery {
  /** Android 12 refuses exact alarms: they may ring minutes late. */
  exactAlarmsRefused(): boolean;
  /** Android 14 refuses the alarm screen over the lock screen. */
  fullScreenRefused(): boolean;
  openExactAlarmSettings(): void;
  openFullScreenSettings(): void;
}

/**
 * Device facilities the shell hands to the screens, so screens never reach the platform themselves.
 */
export interface DeviceAccess {
  alert(title: string, message: string, buttons?: AlertButton[]): void;
  /** Whether the browser keeps the stored data; null where the question does not arise (Android). */
  storagePersistence: { isPersisted(): Promise<boolean | null> };
  focusBridge: FocusBridge;
  notificationPermission: {
    isGranted(): Promise<boolean>;
    request(): Promise<boolean>;
    /** Refused by the user: only the browser's or the system's settings can allow them now. */
    isRefused?(): Promise<boolean>;
  };
  onForeground(listener: () => void): () => void;
  /** Opens the photo library for one picture; null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
  persistBackgroundImage(from: string): Promise<string>;
  openAppSettings(): Promise<void>;
  /** Where notifications are allowed; only the system settings can be opened from the app. */
  settingsPlace: SettingsPlace;
  buildInfo: BuildInfo;
  /** Null or absent without the device's alarm clock (the web, a build without it). */
  alarmDelivery?: AlarmDelivery | null;
}
