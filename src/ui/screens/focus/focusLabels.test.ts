import { countdownLabel, modeEyebrow } from './focusLabels';

test.each([
  [1500, '25 minutes 0 seconds remaining'],
  [61, '1 minutes 1 seconds remaining'],
  [0, '0 minutes 0 seconds remaining'],
  [86400, '1440 minutes 0 seconds remaining'],
])('countdown label of %p seconds', (seconds, label) => {
  expect(countdownLabel(seconds)).toBe(label);
});

test.each([
  ['work', 'DEEP FOCUS'],
  ['shortBreak', 'SHORT BREAK'],
  ['longBreak', 'LONG BREAK'],
] as const)('eyebrow of %p', (mode, text) => {
  expect(modeEyebrow(mode)).toBe(text);
});
