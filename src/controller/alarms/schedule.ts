import { APP_NAME, type Alarm } from '@/core/model';
import { errorText } from '@/core/errors';
import { t } from '@/core/i18n';
import type { ControllerHost } from '../host';

/** Keeps the device's alarm notifications in step with the list. */
export class AlarmSchedule {
  constructor(private readonly host: ControllerHost) {}

  /**
   * A refused permission is never an alert: it would land after the action, often on the next screen.
   * The Alarms screen says it in its line; a just-saved alarm's own line (`savedLine`) says it too.
   */
  syncAlarms(alarms: Alarm[], mayAsk: boolean, savedLine?: string): void {
    const { services } = this.host;
    const { notificationsEnabled, timeFormat } = this.host.view().data;
    const ask = mayAsk && notificationsEnabled;
    services.notifications.syncAlarmNotificationsAsync(notificationsEnabled ? alarms : [], ask, timeFormat).then(
      (result) => {
        const blocked = result === 'permission-denied';
        if (this.host.view().alarmNotificationsBlocked !== blocked)
          this.host.patch({ alarmNotificationsBlocked: blocked });
        if (blocked && savedLine !== undefined && this.host.view().notice === savedLine) {
          this.host.notify(t('alerts.onlyWhileOpen', { line: savedLine, app: APP_NAME }));
        }
      },
      (error: unknown) => {
        services.alert(
          t('alerts.alarmsNotScheduledTitle'),
          t('alerts.alarmsNotScheduledMessage', { error: errorText(error) }),
        );
      },
    );
  }
}
