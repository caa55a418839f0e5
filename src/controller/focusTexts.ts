// The messages that end a work run, with and without a task the run was for.

/** What a finished run for a task adds to its message: "25 minutes on Write report." */
export function minutesOnTask(minutes: number, title: string): string {
  const whole = Math.round(minutes);
  const amount = whole === 0 ? 'Less than a minute' : whole === 1 ? '1 minute' : `${whole} minutes`;
  return `${amount} on ${title}.`;
}

/** A run for a task, as its message names it: the title when the run began, and the minutes recorded. */
export interface FinishedRun {
  title: string;
  minutes: number;
}

/** The message of the "Focus session complete" alert of a completed work run. */
export function workCompleteMessage(breakStarted: boolean, run: FinishedRun | null): string {
  const next = breakStarted ? 'Your break has started.' : 'Time for a break.';
  return run === null ? `Great work. ${next}` : `Great work. ${minutesOnTask(run.minutes, run.title)} ${next}`;
}

/** The message for a work run that ran out while the app was closed. */
export function closedRunMessage(run: FinishedRun | null): string {
  const closed = 'Your focus session finished while the app was closed.';
  return run === null ? closed : `${closed} ${minutesOnTask(run.minutes, run.title)}`;
}
