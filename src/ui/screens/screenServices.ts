import type { KeyValueStore } from '../../core/keyValue';
import type { AlertButton } from '../../platform/alertTypes';

export interface InstalledApp {
  packageName: string;
  name: string;
  /** A PNG in base64, without a data: prefix. */
  icon: string;
}

/** The app-blocking bridge as the Focus screen uses it; every call is safe without the module. */
export interface FocusBridge {
  focusBlockerAvailable: boolean;
  isBlockerPermissionEnabled(): boolean;
  listInstalledApps(): Promise<InstalledApp[]>;
  openBlockerSettings(): void;
  startNativeFocus(packageNames: string[], endsAtMs: number, ambientNoise?: boolean): boolean;
  pauseNativeFocus(): void;
  resumeNativeFocus(): void;
  stopNativeFocus(): void;
  cancelNativeFocus(): void;
}

export interface BuildInfo {
  versionName: string | null;
  versionCode: number | null;
  sdkVersion: string | null;
}

export interface PickedImage {
  uri: string;
}

/**
 * Device facilities the shell hands to the screens, so screens never reach the platform themselves.
 */
export interface ScreenServices {
  alert(title: string, message: string, buttons?: AlertButton[]): void;
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** Whether the browser keeps the stored data; null where the question does not arise (Android). */
  storagePersistence: { isPersisted(): Promise<boolean | null> };
  focusBridge: FocusBridge;
  notificationPermission: { isGranted(): Promise<boolean>; request(): Promise<boolean> };
  onForeground(listener: () => void): () => void;
  /** Opens the photo library for one picture; null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
  persistBackgroundImage(from: string): Promise<string>;
  openAppSettings(): Promise<void>;
  buildInfo: BuildInfo;
}
