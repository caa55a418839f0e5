import { useState } from 'react';
import { t } from '@/core/i18n';
import { APP_NAME, type TimerMode } from '@/core/model';
import type { NativeRun } from '@/controller/ports';
import type { DeviceAccess } from '../deviceAccessTypes';
import { useBlockedApps, type BlockedAppsSelection, type BlockedAppsState } from './useBlockedApps';

export type FocusRunDevice = Pick<DeviceAccess, 'alert' | 'focusBridge' | 'notificationPermission' | 'onForeground'>;

/** The timer as the screen shows it now. */
export interface FocusRunTimer {
  mode: TimerMode;
  timerRunning: boolean;
}

/** The controller's side of a run: it starts the device's blocking session with the countdown's own end. */
export interface FocusRunHandlers extends BlockedAppsSelection {
  onQuickFocus: (native: NativeRun | null) => void;
  onNativeToggleTimer: (native: NativeRun | null) => void;
}

export interface FocusRun extends BlockedAppsState {
  ambientNoise: boolean;
  setAmbientNoise(on: boolean): void;
  showAccessibilityDisclosure(): void;
  toggleTimer(): Promise<void>;
  quickStart(): Promise<void>;
}

/**
 * Starting, pausing and stopping a focus run together with the app-blocking bridge: the chosen apps,
 * the ambient noise, and the notification permission and disclosure steps a blocking run needs first.
 */
export function useFocusRun(device: FocusRunDevice, timer: FocusRunTimer, handlers: FocusRunHandlers): FocusRun {
  const bridge = device.focusBridge;
  const blocked = useBlockedApps(device, handlers);
  const { blockedApps, blockerPermissionEnabled } = blocked;
  const [ambientNoise, setAmbientNoise] = useState(false);
  const { mode, timerRunning } = timer;

  const showAccessibilityDisclosure = () => {
    device.alert(t('focus.block.aboutTitle'), t('focus.block.aboutMessage', { app: APP_NAME }), [
      { text: t('focus.block.cancel'), style: 'cancel' },
      { text: t('focus.block.continue'), onPress: () => bridge.openBlockerSettings() },
    ]);
  };

  const requestFocusNotificationPermission = async () => {
    let granted = false;
    try {
      granted = await device.notificationPermission.isGranted();
      if (!granted) granted = await device.notificationPermission.request();
    } catch {
      // A permission service that fails cannot grant anything; the run still starts.
      granted = false;
    }
    if (!granted) {
      device.alert(t('focus.notificationsOff'), t('focus.notificationsOffMessage'));
    }
  };

  const wantsNativeRun = blockedApps.length > 0 || ambientNoise;

  /**
   * The steps before a run that blocks apps or plays noise: ask for notifications, then stop at the
   * disclosure while blocking lacks its permission. True when the run may go on with the bridge.
   */
  const prepareNativeRun = async (): Promise<boolean> => {
    await requestFocusNotificationPermission();
    if (blockedApps.length > 0 && !blockerPermissionEnabled) {
      showAccessibilityDisclosure();
      return false;
    }
    return true;
  };

  // Every value below is the one that held when the button was pressed, also after the permission wait.
  const toggleTimer = async () => {
    if (timerRunning || mode !== 'work' || !wantsNativeRun) {
      handlers.onNativeToggleTimer(null);
      return;
    }
    const native = { packageNames: blockedApps, ambientNoise };
    if (await prepareNativeRun()) handlers.onNativeToggleTimer(native);
  };

  const quickStart = async () => {
    if (!wantsNativeRun) {
      handlers.onQuickFocus(null);
      return;
    }
    const native = { packageNames: blockedApps, ambientNoise };
    if (await prepareNativeRun()) handlers.onQuickFocus(native);
  };

  return {
    ...blocked,
    ambientNoise,
    setAmbientNoise,
    showAccessibilityDisclosure,
    toggleTimer,
    quickStart,
  };
}
