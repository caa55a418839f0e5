import type { ControllerHost } from '../host';
import type { RefreshLoop } from './refreshLoop';
import type { FocusReminders } from './reminders';
import { runOf } from './timerRun';

/** Keeps a running countdown true to itself when the wall clock is set back. */
export class ClockSetBack {
  /** The wall clock when the running countdown last looked at it, to notice the clock being set back. */
  clockSeenAt: number | null = null;

  constructor(
    private readonly host: ControllerHost,
    private readonly reminders: FocusReminders,
    private readonly loop: RefreshLoop,
  ) {}

  /**
   * A clock set back would make the run look longer ahead and shorter behind: its end and start move back
   * by the same step, so the minutes already focused and the time left both stay as they were.
   */
  followClockSetBack(now: number): void {
    const seen = this.clockSeenAt;
    this.clockSeenAt = now;
    const run = runOf(this.host.view().data.timer);
    if (seen === null || now >= seen || run.endsAt === null) return;
    const step = now - seen;
    const endsAt = run.endsAt + step;
    const sessionStartedAt = run.startedAt === null ? null : run.startedAt + step;
    this.host.update((data) => ({ ...data, timer: { ...data.timer, endsAt, sessionStartedAt } }));
    // The reminder was set for the end on the old clock; it moves with the run.
    if (this.reminders.runHasReminder) {
      this.reminders.cancelFocusReminder();
      void this.reminders.scheduleFocusReminder(endsAt);
    }
    this.loop.syncRefreshLoop();
  }
}
