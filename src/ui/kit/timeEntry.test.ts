/*
 * Checks that separators become colons and exactly four digits are split, while three, five or
 * lettered characters stay as typed.
 */
import { typedClockTime } from './timeEntry';

describe('a time typed on a keypad without a colon', () => {
  test.each([
    ['0730', '07:30'],
    ['2359', '23:59'],
    ['07.30', '07:30'],
    ['07,30', '07:30'],
    ['07.', '07:'],
    ['07:30', '07:30'],
    ['073', '073'],
    ['7', '7'],
    ['', ''],
    ['12345', '12345'],
    ['ab12', 'ab12'],
  ])('%p reads as %p', (typed, shown) => {
    expect(typedClockTime(typed)).toBe(shown);
  });
});
