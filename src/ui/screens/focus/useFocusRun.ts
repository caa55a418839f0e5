import { useState } from 'react';
import { APP_NAME, type TimerMode } from '../../../core/model';
import type { LiveValue } from '../../kit';
import type { DeviceAccess } from '../deviceAccess';
import { useBlockedApps, type BlockedAppsState } from './useBlockedApps';

export type FocusRunDevice = Pick<
  DeviceAccess,
  'alert' | 'focusBridge' | 'store' | 'notificationPermission' | 'onForeground'
>;

/** The timer as the screen shows it now. */
export interface FocusRunTimer {
  mode: TimerMode;
  /** Read when a button is pressed, never while drawing. */
  remaining: LiveValue<number>;
  timerRunning: boolean;
  workMins: number;
}

export interface FocusRunHandlers {
  onMode: (mode: TimerMode) => void;
  onReset: () => void;
  onQuickFocus: (nativeStarted?: boolean, startNative?: () => boolean) => void;
  onNativeToggleTimer: (nativeStarted: boolean) => void;
}

export interface FocusRun extends BlockedAppsState {
  ambientNoise: boolean;
  setAmbientNoise(on: boolean): void;
  showAccessibilityDisclosure(): void;
  toggleTimer(): Promise<void>;
  quickStart(): Promise<void>;
  chooseMode(mode: TimerMode): void;
  reset(): void;
}

/**
 * Starting, pausing and stopping a focus run together with the app-blocking bridge: the chosen apps,
 * the ambient noise, and the notification permission and disclosure steps a blocking run needs first.
 */
export function useFocusRun(device: FocusRunDevice, timer: FocusRunTimer, handlers: FocusRunHandlers): FocusRun {
  const bridge = device.focusBridge;
  const blocked = useBlockedApps(device);
  const { blockedApps, blockerPermissionEnabled } = blocked;
  const [ambientNoise, setAmbientNoise] = useState(false);
  const { mode, remaining, timerRunning, workMins } = timer;

  const showAccessibilityDisclosure = () => {
    device.alert(
      'About app-blocking access',
      `${APP_NAME} uses Android Accessibility Service only to detect when you open an app you selected during a focus session, then return you to ${APP_NAME}. It does not read screen content or send this information off your device. Enabling the service is optional.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Continue to settings', onPress: () => bridge.openBlockerSettings() },
      ],
    );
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
      device.alert(
        'Notifications are disabled',
        'The focus session can continue, but Android may hide its ongoing notification. Enable notifications in system settings for the full background experience.',
      );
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
    const secondsLeft = remaining.get();
    let nativeStarted = false;
    if (!timerRunning && mode === 'work' && wantsNativeRun) {
      if (!(await prepareNativeRun())) return;
      const endsAt = Date.now() + Math.max(1, secondsLeft) * 1000;
      if (!bridge.startNativeFocus(blockedApps, endsAt, ambientNoise)) {
        device.alert('Could not start blocking', 'Please try again.');
        return;
      }
      nativeStarted = true;
    } else if (timerRunning) {
      bridge.pauseNativeFocus();
    }
    handlers.onNativeToggleTimer(nativeStarted);
  };

  const quickStart = async () => {
    let nativeStarted = false;
    if (wantsNativeRun) {
      if (!(await prepareNativeRun())) return;
      nativeStarted = true;
    }
    // The engine calls this once it has stopped any running timer, so "now" is taken then.
    const startNative = () => bridge.startNativeFocus(blockedApps, Date.now() + workMins * 60000, ambientNoise);
    handlers.onQuickFocus(nativeStarted, nativeStarted ? startNative : undefined);
  };

  const chooseMode = (value: TimerMode) => {
    if (timerRunning) bridge.pauseNativeFocus();
    handlers.onMode(value);
  };

  const reset = () => {
    bridge.cancelNativeFocus();
    handlers.onReset();
  };

  return {
    ...blocked,
    ambientNoise,
    setAmbientNoise,
    showAccessibilityDisclosure,
    toggleTimer,
    quickStart,
    chooseMode,
    reset,
  };
}
