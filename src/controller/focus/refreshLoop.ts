import type { ControllerHost } from '../host';
import { runOf } from './timerRun';

const REFRESH_MS = 500;

/** Reads the running countdown against the clock every half second and on each return to the foreground. */
export class RefreshLoop {
  private loopEndsAt: number | null = null;
  private loopTimer: ReturnType<typeof setInterval> | null = null;
  private stopForeground: (() => void) | null = null;

  /** `followClock` is told the wall clock before each reading, to notice the clock being set back. */
  constructor(
    private readonly host: ControllerHost,
    private readonly followClock: (now: number) => void,
  ) {}

  private refresh = (): void => {
    if (runOf(this.host.view().data.timer).endsAt === null) return;
    this.followClock(Date.now());
    this.host.readClock();
  };

  /** Keeps the 500 ms refresh and the foreground refresh running exactly while a run with an end time is on. */
  syncRefreshLoop(): void {
    const { endsAt } = runOf(this.host.view().data.timer);
    if (endsAt === this.loopEndsAt) return;
    this.stopRefreshLoop();
    if (endsAt === null) return;
    this.loopEndsAt = endsAt;
    this.loopTimer = setInterval(this.refresh, REFRESH_MS);
    this.stopForeground = this.host.services.onForeground(this.refresh);
    this.refresh();
  }

  stopRefreshLoop(): void {
    if (this.loopTimer !== null) clearInterval(this.loopTimer);
    this.stopForeground?.();
    this.loopTimer = null;
    this.stopForeground = null;
    this.loopEndsAt = null;
  }
}
