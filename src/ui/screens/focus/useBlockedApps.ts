import { useEffect, useState } from 'react';
import { t } from '@/core/i18n';
import type { InstalledApp } from '@/services/focusBridge';
import type { DeviceAccess } from '../deviceAccessTypes';

/** The apps chosen for blocking, kept by the controller. */
export interface BlockedAppsSelection {
  blockedApps: string[];
  /** Asks for the stored selection; the controller reads it once. */
  onLoadBlockedApps: () => void;
  onToggleApp: (packageName: string) => void;
}

export interface BlockedAppsState {
  installedApps: InstalledApp[];
  blockedApps: string[];
  blockerPermissionEnabled: boolean;
  toggleApp(packageName: string): void;
}

/** The Focus screen's app selection: the offered apps, the chosen ones and the accessibility permission. */
export function useBlockedApps(
  device: Pick<DeviceAccess, 'focusBridge' | 'alert' | 'onForeground'>,
  selection: BlockedAppsSelection,
): BlockedAppsState {
  const bridge = device.focusBridge;
  const { blockedApps, onLoadBlockedApps, onToggleApp } = selection;
  const [installedApps, setInstalledApps] = useState<InstalledApp[]>([]);
  const [blockerPermissionEnabled, setPermission] = useState(
    () => bridge.focusBlockerAvailable && bridge.isBlockerPermissionEnabled(),
  );

  // Runs once per opening of the screen: the device facilities live as long as the app.
  useEffect(() => {
    if (!bridge.focusBlockerAvailable) return undefined;
    let open = true;
    Promise.resolve()
      .then(() => bridge.listInstalledApps())
      .then(
        (apps) => {
          if (open) setInstalledApps(apps);
        },
        () => device.alert(t('focus.block.listUnavailable'), t('focus.block.listUnavailableMessage')),
      );
    onLoadBlockedApps();
    const unsubscribe = device.onForeground(() => setPermission(bridge.isBlockerPermissionEnabled()));
    return () => {
      open = false;
      unsubscribe();
    };
  }, [bridge, device, onLoadBlockedApps]);

  return { installedApps, blockedApps, blockerPermissionEnabled, toggleApp: onToggleApp };
}
