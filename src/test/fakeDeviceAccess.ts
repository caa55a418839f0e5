/*
 * Gives tests a focus bridge that logs what is asked of it, and a wider device access that carries
 * such a bridge along with permission, alert and foreground behaviour. The permission and start
 * answers are read at call time, so a test can change one after handing the fake over. Foreground
 * listeners stay quiet until the test triggers them.
 */
import type { FocusBridge, InstalledApp } from '@/services/focusBridge';
import type { DeviceAccess } from '@/ui/screens/deviceAccessTypes';
import { createAlertRecorder, type ShownAlert } from './alertRecorder';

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
    isBlockerPermissionEnabled: () => bridge.permission,
    listInstalledApps: async () => apps,
    openBlockerSettings: () => {
      bridge.calls.push('openSettings');
    },
    startNativeFocus: (packageNames, endsAtMs, ambientNoise) => {
      bridge.calls.push('start');
      // The package list is kept by reference, so changing the array after the call also changes
      // what was recorded.
      bridge.starts.push({ packageNames, endsAtMs, ambientNoise });
      return bridge.startResult;
    },
    pauseNativeFocus: () => {
      bridge.calls.push('pause');
    },
    resumeNativeFocus: () => {
      bridge.calls.push('resume');
    },
    stopNativeFocus: () => {
      bridge.calls.push('stop');
    },
    cancelNativeFocus: () => {
      bridge.calls.push('cancel');
    },
    setNativeLanguage: (language) => {
      bridge.calls.push(`language:${language}`);
    },
  };
  return bridge;
}

export interface FakeDeviceAccess extends DeviceAccess {
  alerts: ShownAlert[];
  permissionRequests: number;
  foreground(): void;
  /** Presses the named button of the last alert. */
  pressAlertButton(text: string): void;
}

/**
 * `granted` holds two separate answers because a request leaves `now` untouched. With `{ now:
 * false, afterRequest: true }` the request gives true while `isGranted` keeps giving false until
 * the test changes `now`.
 */
export function createFakeDeviceAccess(
  bridge: FocusBridge = createFakeBridge(false),
  overrides: Partial<DeviceAccess> = {},
  granted = { now: true, afterRequest: true },
): FakeDeviceAccess {
  const listeners = new Set<() => void>();
  const recorder = createAlertRecorder();
  const fake: FakeDeviceAccess = {
    alerts: recorder.alerts,
    permissionRequests: 0,
    alert: recorder.alert,
    storagePersistence: { isPersisted: async () => null },
    focusBridge: bridge,
    notificationPermission: {
      isGranted: async () => granted.now,
      request: async () => {
        // Counted on `fake` itself, refused requests included; an overriding
        // `notificationPermission` bypasses this counter.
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
    settingsPlace: 'system',
    buildInfo: { versionName: '1.0.0', versionCode: 1, sdkVersion: '56.0.0' },
    pressAlertButton: recorder.press,
    ...overrides,
  };
  return fake;
}
