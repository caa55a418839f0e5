/*
 * Checks how the count of completed work runs decides the next timer mode and the position shown
 * within a cycle. Tables cover single steps and positions, and a simulated sequence feeds each
 * result into the next step to show that the functions agree with one another.
 */
import { cycleRunNumber, cycleRunsDone, cycleStep } from './focusCycle';
import type { TimerMode } from './model';

describe('cycleStep', () => {
  test.each([
    // completed, runs before, long break after, next mode, runs after
    ['work', 0, 4, 'shortBreak', 1],
    ['work', 2, 4, 'shortBreak', 3],
    ['work', 3, 4, 'longBreak', 4],
    ['work', 1, 2, 'longBreak', 2],
    ['work', 7, 8, 'longBreak', 8],
    // The long break was skipped: the next long break comes after another full cycle.
    ['work', 4, 4, 'shortBreak', 5],
    ['work', 7, 4, 'longBreak', 8],
    // Fewer runs per cycle set while in the middle of one.
    ['work', 3, 2, 'longBreak', 4],
    ['shortBreak', 3, 4, 'work', 3],
    ['longBreak', 4, 4, 'work', 0],
    ['longBreak', 2, 4, 'work', 0],
  ] as const)(
    'a completed %s after %p runs, long break after %p: %s with %p runs',
    (mode, runs, after, next, count) => {
      expect(cycleStep(mode, { cycleRuns: runs, longBreakAfter: after })).toEqual({ next, cycleRuns: count });
    },
  );

  test('four work runs with their breaks make one cycle, then it begins again', () => {
    let focus = { cycleRuns: 0, longBreakAfter: 4 };
    let mode: TimerMode = 'work';
    const seen: string[] = [];
    // Eight steps make a full cycle of four runs and four breaks; the two extra ones show the
    // numbering starting again at 1.
    for (let step = 0; step < 10; step += 1) {
      if (mode === 'work') seen.push(`run ${cycleRunNumber(focus)} of 4`);
      const result = cycleStep(mode, focus);
      mode = result.next;
      // The count must be carried forward, including the 0 that a finished long break returns.
      focus = { ...focus, cycleRuns: result.cycleRuns };
      if (mode !== 'work') seen.push(`${mode} after ${cycleRunsDone(focus)} done`);
    }
    expect(seen).toEqual([
      'run 1 of 4',
      'shortBreak after 1 done',
      'run 2 of 4',
      'shortBreak after 2 done',
      'run 3 of 4',
      'shortBreak after 3 done',
      'run 4 of 4',
      'longBreak after 4 done',
      'run 1 of 4',
      'shortBreak after 1 done',
    ]);
  });
});

describe('cycle position', () => {
  // With 4 runs of 4, the next run is 4 % 4 + 1 = 1, yet 3 % 4 + 1 = 4 are done: the cycle stays
  // full until its long break ends. With 9 of 8, the results are 2 and 1.
  test.each([
    [0, 4, 1, 0],
    [1, 4, 2, 1],
    [3, 4, 4, 3],
    [4, 4, 1, 4],
    [5, 4, 2, 1],
    [9, 8, 2, 1],
    [3, 2, 2, 1],
  ])('%p runs with a long break after %p: run %p next, %p done', (cycleRuns, longBreakAfter, next, done) => {
    expect(cycleRunNumber({ cycleRuns, longBreakAfter })).toBe(next);
    expect(cycleRunsDone({ cycleRuns, longBreakAfter })).toBe(done);
  });
});
