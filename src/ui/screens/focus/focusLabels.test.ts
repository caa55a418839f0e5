/*
 * Checks the focus texts against tables of inputs and exact strings, so a change of wording has to
 * be made here too.
 */
import { countdownLabel, cycleLine, modeEyebrow } from './focusLabels';

test.each([
  [1500, '25 minutes 0 seconds remaining'],
  [61, '1 minutes 1 seconds remaining'],
  [0, '0 minutes 0 seconds remaining'],
  [86400, '1440 minutes 0 seconds remaining'],
])('countdown label of %p seconds', (seconds, label) => {
  // Minutes are not split into hours, so 86400 seconds read as 1440 minutes.
  expect(countdownLabel(seconds)).toBe(label);
});

test.each([
  ['work', 'DEEP FOCUS'],
  ['shortBreak', 'SHORT BREAK'],
  ['longBreak', 'LONG BREAK'],
] as const)('eyebrow of %p', (mode, text) => {
  expect(modeEyebrow(mode)).toBe(text);
});

test.each([
  ['work', 0, 4, 'Run 1 of 4'],
  ['work', 3, 4, 'Run 4 of 4'],
  ['work', 4, 4, 'Run 1 of 4'],
  ['shortBreak', 2, 4, 'Short break · 2 of 4 runs done'],
  ['longBreak', 4, 4, 'Long break · 4 of 4 runs done'],
  ['longBreak', 0, 2, 'Long break · 0 of 2 runs done'],
  ['work', 9, 8, 'Run 2 of 8'],
] as const)('cycle line in %s after %p runs of %p', (mode, cycleRuns, longBreakAfter, line) => {
  // After 4 of 4 runs, work mode wraps to run 1 while a long break still shows 4 done.
  expect(cycleLine(mode, { cycleRuns, longBreakAfter })).toBe(line);
});
