import { errorText } from '@/core/errors';
import { t } from '@/core/i18n';
import type { ControllerHost } from '../host';

/** The notification that tells of a run's end, and the Focus screen's line when it is refused. */
export class FocusReminders {
  private focusReminderId: string | null = null;
  private focusReminderGeneration = 0;
  /** The running countdown has a completion reminder of its own (it was not started with a blocking session). */
  runHasReminder = false;

  constructor(private readonly host: ControllerHost) {}

  /** Whether reminders left by an earlier run of the app have been cancelled by their kind. */
  private strayRemindersSwept = false;

  cancelFocusReminder(): void {
    this.focusReminderGeneration += 1;
    const id = this.focusReminderId;
    this.focusReminderId = null;
    const { notifications } = this.host.services;
    // A reminder that cannot be cancelled only shows a stale notification; nothing to tell the user.
    if (id !== null) notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
    // Reminders of runs from before a restart are found by their kind, since their identifiers were
    // forgotten. Once that sweep has gone through, every later reminder is known by its identifier.
    if (!this.strayRemindersSwept) {
      notifications.cancelFocusRemindersAsync().then(
        () => {
          this.strayRemindersSwept = true;
        },
        () => undefined,
      );
    }
  }

  async scheduleFocusReminder(endsAt: number): Promise<void> {
    const { services } = this.host;
    if (!this.host.view().data.notificationsEnabled) {
      this.showReminderBlocked(false);
      return;
    }
    this.focusReminderGeneration += 1;
    const generation = this.focusReminderGeneration;
    try {
      const id = await services.notifications.scheduleFocusCompletionNotificationAsync(endsAt);
      // A refusal is said by the Focus screen's line alone: an alert would come late, over the running timer.
      if (this.focusReminderGeneration === generation) this.showReminderBlocked(id === null);
      if (id === null) return;
      if (this.focusReminderGeneration === generation) {
        this.focusReminderId = id;
      } else {
        await services.notifications.cancelScheduledNotificationAsync(id);
      }
    } catch (error) {
      services.alert(t('alerts.timerNotScheduled'), errorText(error));
    }
  }

  private showReminderBlocked(blocked: boolean): void {
    if (this.host.view().focusReminderBlocked !== blocked) this.host.patch({ focusReminderBlocked: blocked });
  }
}
