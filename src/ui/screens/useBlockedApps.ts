import { useEffect, useState } from 'react';
import { BLOCKED_APPS_KEY } from '../../core/model';
import type { KeyValueStore } from '../../core/keyValue';
import { parseBlockedApps, toggleBlockedApp } from './blockedApps';
import type { InstalledApp, ScreenServices } from './screenServices';

export interface BlockedAppsState {
  installedApps: InstalledApp[];
  blockedApps: string[];
  blockerPermissionEnabled: boolean;
  toggleApp(packageName: string): void;
}

async function readStoredSelection(store: Pick<KeyValueStore, 'getItem'>): Promise<string[] | null> {
  try {
    return parseBlockedApps(await store.getItem(BLOCKED_APPS_KEY));
  } catch {
    // An unreadable selection is ignored: the screen starts with what it has.
    return null;
  }
}

/**
 * The Focus screen's app selection: the offered apps, the chosen ones (read once per opening, then
 * written after every change, never before the read has finished) and the accessibility permission.
 */
export function useBlockedApps(
  services: Pick<ScreenServices, 'focusBridge' | 'store' | 'alert' | 'onForeground'>,
): BlockedAppsState {
  const { focusBridge: bridge, store } = services;
  const [installedApps, setInstalledApps] = useState<InstalledApp[]>([]);
  const [blockedApps, setBlockedApps] = useState<string[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [blockerPermissionEnabled, setPermission] = useState(false);

  // Runs once per opening of the screen; the services live as long as the app.
  useEffect(() => {
    if (!bridge.focusBlockerAvailable) return undefined;
    let open = true;
    Promise.resolve()
      .then(() => bridge.listInstalledApps())
      .then(
        (apps) => { if (open) setInstalledApps(apps); },
        () => services.alert('App list unavailable', 'Android could not read installed apps.'),
      );
    void readStoredSelection(store).then((stored) => {
      if (!open) return;
      if (stored !== null) setBlockedApps(stored);
      setLoaded(true);
    });
    setPermission(bridge.isBlockerPermissionEnabled());
    const unsubscribe = services.onForeground(() => setPermission(bridge.isBlockerPermissionEnabled()));
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!bridge.focusBlockerAvailable || !loaded) return;
    Promise.resolve()
      .then(() => store.setItem(BLOCKED_APPS_KEY, JSON.stringify(blockedApps)))
      .catch(() => {
        // A failed write is ignored; the next change writes the whole selection again.
      });
  }, [bridge, store, loaded, blockedApps]);

  const toggleApp = (packageName: string) => setBlockedApps((previous) => toggleBlockedApp(previous, packageName));

  return { installedApps, blockedApps, blockerPermissionEnabled, toggleApp };
}
