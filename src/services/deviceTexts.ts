import type { DeviceTexts } from '@/controller/ports';
import type { AlarmClockModule } from '@/platform/alarmClock/alarmClockTypes';
import type { FocusBridge } from './focusBridge';
import type { AlarmNotificationService } from './notifications';

/**
 * Hands the app's language to what shows texts outside the app: the phone's alarm clock and focus
 * session keep it for rings and notifications while the app is closed, and the alarm channel is
 * named again. The scheduled notifications' own texts follow at the next synchronisation.
 */
export function createDeviceTexts(
  alarmClock: AlarmClockModule | null,
  focus: Pick<FocusBridge, 'setNativeLanguage'>,
  notifications: Pick<AlarmNotificationService, 'renameAlarmChannelAsync'>,
): DeviceTexts {
  return {
    setLanguage(language) {
      // Each on its own: one that fails (a broken native build) leaves the others to follow.
      try {
        alarmClock?.setLanguage(language);
      } catch {
        // The phone's own texts stay in the language it had.
      }
      try {
        focus.setNativeLanguage(language);
      } catch {
        // As above, for the focus session's notifications.
      }
      notifications.renameAlarmChannelAsync().catch(() => undefined);
    },
  };
}
