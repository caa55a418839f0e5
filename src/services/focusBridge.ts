import type { Language } from '@/core/i18n';
import { focusBlockerModule } from '@/platform/focusBlocker/focusBlockerModule';
import type { FocusBlockerModule } from '@/platform/focusBlocker/focusBlockerTypes';
import type { FocusSession } from '@/controller/ports';

export type { FocusBlockerModule } from '@/platform/focusBlocker/focusBlockerTypes';

export interface InstalledApp {
  packageName: string;
  name: string;
  /** The file:// location of a small PNG icon in the app's cache, or an empty text for none. */
  iconUri: string;
}

/**
 * The app-blocking bridge as the app uses it; every call is safe without the module. The session it
 * starts, pauses and cancels is the controller's `FocusSession`; the screens use the rest too.
 */
export interface FocusBridge extends FocusSession {
  focusBlockerAvailable: boolean;
  isBlockerPermissionEnabled(): boolean;
  /** Read from the device once per app session; a failed read is tried again at the next call. */
  listInstalledApps(): Promise<InstalledApp[]>;
  openBlockerSettings(): void;
  /** As the session's start; `ambientNoise` is off unless given. */
  startNativeFocus(packageNames: string[], endsAtMs: number, ambientNoise?: boolean): boolean;
  resumeNativeFocus(): void;
  stopNativeFocus(): void;
  /** The language of the session's notifications on the device. */
  setNativeLanguage(language: Language): void;
}

function installedApp(value: unknown): InstalledApp | null {
  if (typeof value !== 'object' || value === null) return null;
  const { packageName, name, iconUri } = value as Record<string, unknown>;
  if (typeof packageName !== 'string' || typeof name !== 'string') return null;
  // Only a local file is shown: the list never makes the app fetch anything.
  const icon = typeof iconUri === 'string' && iconUri.startsWith('file://') ? iconUri : '';
  return { packageName, name, iconUri: icon };
}

async function readInstalledApps(module: FocusBlockerModule): Promise<InstalledApp[]> {
  const apps = await module.getInstalledApps();
  if (!Array.isArray(apps)) return [];
  return apps.map(installedApp).filter((app): app is InstalledApp => app !== null);
}

/** A module whose availability check throws (a broken native build) counts as unavailable. */
function reportsAvailable(module: FocusBlockerModule): boolean {
  try {
    return module.isAvailable() === true;
  } catch {
    return false;
  }
}

/**
 * Operations that are safe with or without the module. Each wrapper calls the module whenever it
 * was found (even when it reported itself unavailable), else gives its fallback.
 */
export function createFocusBridge(module: FocusBlockerModule | null): FocusBridge {
  // The list with its icon locations crosses from the device once; icons stay on disk.
  let installedApps: Promise<InstalledApp[]> | null = null;
  return {
    focusBlockerAvailable: module !== null && reportsAvailable(module),

    isBlockerPermissionEnabled: () => module?.isAccessibilityEnabled() === true,

    listInstalledApps() {
      if (!module) return Promise.resolve([]);
      if (!installedApps) {
        const reading = Promise.resolve().then(() => readInstalledApps(module));
        installedApps = reading;
        reading.catch(() => {
          if (installedApps === reading) installedApps = null;
        });
      }
      return installedApps;
    },

    openBlockerSettings: () => module?.openAccessibilitySettings(),

    startNativeFocus: (packageNames, endsAtMs, ambientNoise = false) =>
      module?.startSession(packageNames, endsAtMs, ambientNoise) === true,

    pauseNativeFocus: () => module?.pauseSession(),
    resumeNativeFocus: () => module?.resumeSession(),
    stopNativeFocus: () => module?.stopSession(),
    cancelNativeFocus: () => module?.cancelSession(),
    setNativeLanguage: (language) => module?.setLanguage(language),
  };
}

/** The app's bridge, over the module found (or not) when the app started. */
export const focusBridge: FocusBridge = createFocusBridge(focusBlockerModule);
