/*
 * Covers the weekday rules for tasks and what happens to them when the day changes. The first
 * groups test the helpers one by one: reading a day's weekday, deciding whether a task is due, and
 * tidying a picked list. The last group follows completed routines through the clearing function
 * and then through withFocusDay, which calls it along with resetting the focus totals.
 */
import type { Task } from './model';
import { isDueOn, isRoutine, normalDays, repeatsEveryDay, weekdayOf, withRoutinesCleared } from './routines';
import { withFocusDay } from './rules';
import { parseDocument } from './document';
import { NOW } from '../test/records';

/**
 * Without weekdays the repeatDays key is left out altogether, which is how a one-off task is
 * stored.
 */
const task = (id: string, completed: boolean, repeatDays?: number[]): Task => ({
  id,
  title: id,
  time: '07:00',
  duration: 15,
  priority: 'Medium',
  category: 'Exercise',
  completed,
  ...(repeatDays === undefined ? {} : { repeatDays }),
});

describe('weekdayOf', () => {
  test.each([
    ['2025-03-03', 1],
    ['2025-03-09', 0],
    ['2026-03-29', 0],
    ['2024-02-29', 4],
    ['2026-12-31', 4],
    ['2026-5-17', null],
    ['someday', null],
    ['', null],
  ])('%p is weekday %p', (day, weekday) => {
    expect(weekdayOf(day)).toBe(weekday);
  });
});

describe('isDueOn', () => {
  // An unreadable day splits the two kinds: a one-off task is still due, because its day is never
  // parsed, while a routine is not.
  test.each([
    ['a one-off task, any day', undefined, '2025-03-03', true],
    ['a one-off task on a day it cannot read', undefined, 'x', true],
    ['every day, a Monday', [0, 1, 2, 3, 4, 5, 6], '2025-03-03', true],
    ['Monday and Friday, a Monday', [1, 5], '2025-03-03', true],
    ['Monday and Friday, the Sunday before', [1, 5], '2025-03-02', false],
    ['Saturday, a Saturday', [6], '2025-03-08', true],
    ['Saturday, a day it cannot read', [6], 'x', false],
    ['an empty list, as a one-off task', [], '2025-03-04', true],
  ])('%s', (_name, days, day, due) => {
    expect(isDueOn(task('t', false, days), day)).toBe(due);
  });
});

describe('routine helpers', () => {
  test('a task is a routine only with some weekdays', () => {
    expect([undefined, [], [3]].map((days) => isRoutine(task('t', false, days)))).toEqual([false, false, true]);
  });

  test('every day means all seven, in any order', () => {
    expect(repeatsEveryDay([6, 5, 4, 3, 2, 1, 0])).toBe(true);
    expect(repeatsEveryDay([0, 1, 2, 3, 4, 5])).toBe(false);
  });

  test('weekdays as picked become ascending, each once, whole days 0 to 6 only', () => {
    // 9 and -1 are out of range, 2.5 is no whole day and the second 5 is a duplicate, which leaves
    // 0, 1 and 5.
    expect(normalDays([5, 1, 5, 9, -1, 2.5, 0])).toEqual([0, 1, 5]);
  });
});

describe('clearing at the day rollover', () => {
  const tasks = [
    task('once done', true),
    task('daily done', true, [0, 1, 2, 3, 4, 5, 6]),
    task('monday open', false, [1]),
  ];

  test('clears the completion of routines only, and changes nothing when none is done', () => {
    const cleared = withRoutinesCleared(tasks);
    expect(cleared.map((t) => [t.id, t.completed])).toEqual([
      ['once done', true],
      ['daily done', false],
      ['monday open', false],
    ]);
    // Tasks that need no change keep their object, and a list with nothing to clear comes back as
    // the same array, so callers can compare by reference.
    expect(cleared[2]).toBe(tasks[2]);
    expect(withRoutinesCleared(cleared)).toBe(cleared);
  });

  test('a new day clears them together with the focus totals; the same day leaves the document alone', () => {
    const data = { ...parseDocument({ focus: { focusDate: '2026-05-16', cycleRuns: 3 } }, NOW), tasks };
    const next = withFocusDay(data, '2026-05-17');
    expect(next.tasks.map((t) => t.completed)).toEqual([true, false, false]);
    expect(next.focus).toMatchObject({ focusDate: '2026-05-17', cycleRuns: 0, totalFocusMinsToday: 0 });
    // The date already matches, so a second call must return the very same document and not reset
    // the totals again.
    expect(withFocusDay(next, '2026-05-17')).toBe(next);
  });
});
