import type { AlertButton } from '../../platform/alertTypes';
import type { FocusBridge, InstalledApp, ScreenServices } from './screenServices';

export interface ShownAlert {
  title: string;
  message: string;
  buttons?: AlertButton[];
}

export interface FakeBridge extends FocusBridge {
  permission: boolean;
  startResult: boolean;
  calls: string[];
  starts: { packageNames: string[]; endsAtMs: number; ambientNoise?: boolean }[];
}

export function createFakeBridge(available = true, apps: InstalledApp[] = []): FakeBridge {
  const bridge: FakeBridge = {
    focusBlockerAvailable: available,
    permission: false,
    startResult: true,
    calls: [],
    starts: [],
    // Read at call time, so setting `permission` later changes the next answer.
    isBlockerPermissionEnabled: () => bridge.permission,
    listInstalledApps: async () => apps,
    openBlockerSettings: () => { bridge.calls.push('openSettings'); },
    // The attempt is recorded before `startResult` is returned, so a start set to fail still shows
    // up in `calls` and `starts`.
    startNativeFocus: (packageNames, endsAtMs, ambientNoise) => {
      bridge.calls.push('start');
      bridge.starts.push({ packageNames, endsAtMs, ambientNoise });
      return bridge.startResult;
    },
    pauseNativeFocus: () => { bridge.calls.push('pause'); },
    resumeNativeFocus: () => { bridge.calls.push('resume'); },
    stopNativeFocus: () => { bridge.calls.push('stop'); },
    cancelNativeFocus: () => { bridge.calls.push('cancel'); },
  };
  return bridge;
}

export interface FakeScreenServices extends ScreenServices {
  alerts: ShownAlert[];
  stored: Map<string, string>;
  writes: [string, string][];
  permissionRequests: number;
  foreground(): void;
  /** Presses the named button of the last alert. */
  pressAlertButton(text: string): void;
}

/**
 * Overrides are spread in last and replace whole members: passing a `store` swaps both its
 * methods, and `stored` and `writes` then no longer follow it. A request leaves `granted.now` as
 * it was.
 */
export function createFakeScreenServices(
  bridge: FocusBridge = createFakeBridge(false),
  overrides: Partial<ScreenServices> = {},
  granted = { now: true, afterRequest: true },
): FakeScreenServices {
  const listeners = new Set<() => void>();
  const fake: FakeScreenServices = {
    alerts: [],
    stored: new Map(),
    writes: [],
    permissionRequests: 0,
    alert: (title, message, buttons) => { fake.alerts.push({ title, message, buttons }); },
    store: {
      getItem: async (key) => fake.stored.get(key) ?? null,
      setItem: async (key, value) => {
        fake.writes.push([key, value]);
        fake.stored.set(key, value);
      },
    },
    storagePersistence: { isPersisted: async () => null },
    focusBridge: bridge,
    notificationPermission: {
      isGranted: async () => granted.now,
      request: async () => {
        fake.permissionRequests += 1;
        return granted.afterRequest;
      },
    },
    onForeground: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    foreground: () => listeners.forEach((listener) => listener()),
    pickImage: async () => null,
    persistBackgroundImage: async (from) => `file:///backgrounds/${from}`,
    openAppSettings: async () => undefined,
    buildInfo: { versionName: '1.0.0', versionCode: 1, sdkVersion: '56.0.0' },
    // Matches the exact text on the newest alert only. It throws when there is no alert or no such
    // button, while a button without `onPress` is accepted and does nothing.
    pressAlertButton: (text) => {
      const last = fake.alerts[fake.alerts.length - 1];
      const button = last?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`No "${text}" button on the last alert`);
      button.onPress?.();
    },
    ...overrides,
  };
  return fake;
}
