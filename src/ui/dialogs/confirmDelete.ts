import { t } from '@/core/i18n';
import type { AlertButton } from '@/platform/alerts/alertTypes';

/** The device's alert, as the shell hands it to the screens. */
type Alert = (title: string, message: string, buttons?: AlertButton[]) => void;

/** Asks before removing a record: "Cancel" changes nothing, "Delete" runs `remove`. */
export function confirmRemoval(alert: Alert, title: string, message: string, remove: () => void): void {
  alert(title, message, [
    { text: t('dialogs.cancel'), style: 'cancel' },
    { text: t('dialogs.confirm.delete'), style: 'destructive', onPress: remove },
  ]);
}

/**
 * Asks before deleting a task or an alarm, named as the user wrote it, from this device (the Planner's
 * and the Alarms screen's delete buttons).
 */
export function confirmDelete(alert: Alert, record: 'task' | 'alarm', name: string, remove: () => void): void {
  const title = t(record === 'task' ? 'dialogs.confirm.deleteTask' : 'dialogs.confirm.deleteAlarm');
  confirmRemoval(alert, title, t('dialogs.confirm.removed', { name }), remove);
}
