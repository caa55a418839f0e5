import type { FocusSettings, TimerMode } from './model';

/** Where a completed run leads: the mode that comes next and the cycle's count of work runs after it. */
export interface CycleStep {
  next: TimerMode;
  cycleRuns: number;
}

/**
 * The step after a run of `completed` ends. Every work run counts; each one that makes the count a
 * multiple of the long-break setting leads to the long break, any other to the short break. A completed
 * long break starts the cycle afresh; a short break leaves the count as it is.
 */
export function cycleStep(completed: TimerMode, focus: Pick<FocusSettings, 'cycleRuns' | 'longBreakAfter'>): CycleStep {
  if (completed === 'work') {
    const cycleRuns = focus.cycleRuns + 1;
    return { next: cycleRuns % focus.longBreakAfter === 0 ? 'longBreak' : 'shortBreak', cycleRuns };
  }
  return { next: 'work', cycleRuns: completed === 'longBreak' ? 0 : focus.cycleRuns };
}

/** The number, 1 up to the long-break setting, of the work run that is going or comes next in the cycle. */
export function cycleRunNumber(focus: Pick<FocusSettings, 'cycleRuns' | 'longBreakAfter'>): number {
  return (focus.cycleRuns % focus.longBreakAfter) + 1;
}

/**
 * How many work runs of the current cycle are done, 0 up to the long-break setting: a cycle whose last
 * run just completed counts as full until its long break is over.
 */
export function cycleRunsDone(focus: Pick<FocusSettings, 'cycleRuns' | 'longBreakAfter'>): number {
  return focus.cycleRuns === 0 ? 0 : ((focus.cycleRuns - 1) % focus.longBreakAfter) + 1;
}
