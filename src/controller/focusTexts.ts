// The messages that end a work run, with and without a task the run was for.
import { t } from '@/core/i18n';

/** What a finished run for a task adds to its message: "25 minutes on Write report." */
function minutesOnTask(minutes: number, title: string): string {
  const whole = Math.round(minutes);
  if (whole === 0) return t('alerts.lessThanAMinuteOnTask', { title });
  return t('alerts.minutesOnTask', { count: whole, title });
}

/** A run for a task, as its message names it: the title when the run began, and the minutes recorded. */
export interface FinishedRun {
  title: string;
  minutes: number;
}

/** The message of the "Focus session complete" alert of a completed work run. */
export function workCompleteMessage(breakStarted: boolean, run: FinishedRun | null): string {
  if (run === null) return t(breakStarted ? 'alerts.breakStarted' : 'alerts.timeForBreak');
  const line = minutesOnTask(run.minutes, run.title);
  return t(breakStarted ? 'alerts.breakStartedForTask' : 'alerts.timeForBreakForTask', { run: line });
}

/** The message for a work run that ran out while the app was closed. */
export function closedRunMessage(run: FinishedRun | null): string {
  if (run === null) return t('alerts.focusDoneWhileClosed');
  return t('alerts.focusDoneWhileClosedForTask', { run: minutesOnTask(run.minutes, run.title) });
}
