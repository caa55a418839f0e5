import { focusBlockerModule } from '../platform/focusBlockerModule';
import type { FocusBlockerModule } from '../platform/focusBlockerTypes';
import type { FocusBridge, InstalledApp } from '../ui/screens/screenServices';

export type { FocusBlockerModule } from '../platform/focusBlockerTypes';

function installedApp(value: unknown): InstalledApp | null {
  if (typeof value !== 'object' || value === null) return null;
  const { packageName, name, icon } = value as Record<string, unknown>;
  if (typeof packageName !== 'string' || typeof name !== 'string') return null;
  return { packageName, name, icon: typeof icon === 'string' ? icon : '' };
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
  return {
    focusBlockerAvailable: module !== null && reportsAvailable(module),

    isBlockerPermissionEnabled: () => module?.isAccessibilityEnabled() === true,

    async listInstalledApps() {
      if (!module) return [];
      const apps = await module.getInstalledApps();
      if (!Array.isArray(apps)) return [];
      return apps.map(installedApp).filter((app): app is InstalledApp => app !== null);
    },

    openBlockerSettings: () => module?.openAccessibilitySettings(),

    startNativeFocus: (packageNames, endsAtMs, ambientNoise = false) =>
      module?.startSession(packageNames, endsAtMs, ambientNoise) === true,

    pauseNativeFocus: () => module?.pauseSession(),
    resumeNativeFocus: () => module?.resumeSession(),
    stopNativeFocus: () => module?.stopSession(),
    cancelNativeFocus: () => module?.cancelSession(),
  };
}

/** The app's bridge, over the module found (or not) when the app started. */
export const focusBridge: FocusBridge = createFocusBridge(focusBlockerModule);
