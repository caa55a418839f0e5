/*
 * Pins down when a repeating task is due, when its tick counts, and when the tick is cleared. A
 * tick belongs to the day in completedOn, or to the document's focus day when it has none, and
 * most cases here turn on that rule around midnight. The helpers are tested first, then the
 * clearing alone and through withFocusDay, and last the done state and the tally built on the same
 * rules.
 */
import type { Task } from './model';
import {
  dueTally,
  isDoneOn,
  isDueOn,
  isRoutine,
  normalDays,
  repeatsEveryDay,
  weekdayOf,
  withRoutinesCleared,
} from './routines';
import { withFocusDay } from './rules';
import { parseDocument } from './document';
import { NOW } from '@/test/records';

/**
 * Leaves the repeatDays key out when no days are given, as on a stored one-off task, and never
 * sets completedOn; tests that need a tick's day spread it in.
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
  // Weekdays count from 0 for Sunday. The dates include a leap day and 2026-03-29, when clocks in
  // the EU go forward; a month without its leading zero is refused, not guessed at.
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
  // A day that cannot be read leaves a one-off task due but a routine not due, since no weekday
  // can be matched against its list.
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
    // 9 and -1 are out of range, 2.5 is not a whole day and the second 5 is a repeat; the
    // remaining 5, 1, 0 are then sorted.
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
    const cleared = withRoutinesCleared(tasks, '2026-05-17');
    expect(cleared.map((t) => [t.id, t.completed])).toEqual([
      ['once done', true],
      ['daily done', false],
      ['monday open', false],
    ]);
    // toBe asks for the same object: a task that needs no clearing is passed on as it is, and a
    // list with nothing to clear comes back as the same array, so callers can tell by identity
    // that nothing changed.
    expect(cleared[2]).toBe(tasks[2]);
    expect(withRoutinesCleared(cleared, '2026-05-17')).toBe(cleared);
  });

  test('a routine ticked on the new day itself (after midnight, before the rollover ran) stays ticked', () => {
    // The three ticks differ only in their day: on the new day, before it, and unknown. Only the
    // first outlives the rollover.
    const list = [
      { ...task('ticked just after midnight', true, [0, 1, 2, 3, 4, 5, 6]), completedOn: '2026-05-17' },
      { ...task('ticked yesterday', true, [0, 1, 2, 3, 4, 5, 6]), completedOn: '2026-05-16' },
      task('ticked before days were kept', true, [0, 6]),
    ];
    const cleared = withRoutinesCleared(list, '2026-05-17');
    expect(cleared.map((t) => [t.id, t.completed, t.completedOn])).toEqual([
      ['ticked just after midnight', true, '2026-05-17'],
      ['ticked yesterday', false, undefined],
      ['ticked before days were kept', false, undefined],
    ]);
    expect(cleared[0]).toBe(list[0]);
    // The comparison above reads undefined for a missing key and for one set to undefined alike;
    // this makes sure the key itself is gone.
    expect('completedOn' in cleared[1]).toBe(false);
  });

  test('a new day clears them together with the focus totals; the same day leaves the document alone', () => {
    // parseDocument fills in the rest of the document from these two focus fields; the tasks are
    // put in afterwards, so they reach withFocusDay unrepaired.
    const data = { ...parseDocument({ focus: { focusDate: '2026-05-16', cycleRuns: 3 } }, NOW), tasks };
    const next = withFocusDay(data, '2026-05-17');
    expect(next.tasks.map((t) => t.completed)).toEqual([true, false, false]);
    expect(next.focus).toMatchObject({ focusDate: '2026-05-17', cycleRuns: 0, totalFocusMinsToday: 0 });
    // A second call on the same day must return the very same document, or each check of the day
    // would look like a change.
    expect(withFocusDay(next, '2026-05-17')).toBe(next);
  });
});

describe('what shows as done and what Home counts', () => {
  // Saturday 16 May 2026; the document's day is still Friday 15 May.
  const saturday = '2026-05-16';
  const friday = '2026-05-15';
  const weekdays = [1, 2, 3, 4, 5];
  const everyDay = [0, 1, 2, 3, 4, 5, 6];

  test.each([
    ['a ticked one-off task', task('once', true), true],
    ['a routine ticked today', { ...task('r', true, everyDay), completedOn: saturday }, true],
    ['a routine ticked yesterday, rollover not yet run', { ...task('r', true, everyDay), completedOn: friday }, false],
    ['a routine ticked before days were kept, on the document day', task('r', true, everyDay), false],
    ['an unticked routine', task('r', false, everyDay), false],
  ])('%s: done on Saturday %p', (_name, t, expected) => {
    // The second argument is the day asked about, the third the document's day. The fourth routine
    // has no completedOn, so its tick counts for Friday and Saturday shows it as open; a one-off
    // task needs only its tick.
    expect(isDoneOn(t, saturday, friday)).toBe(expected);
  });

  test('a tick without its own day belongs to the document day', () => {
    expect(isDoneOn(task('r', true, everyDay), saturday, saturday)).toBe(true);
  });

  test('on a Saturday a weekday routine is neither due nor counted, ticked or not', () => {
    const tasks = [
      { ...task('weekdays', true, weekdays), completedOn: saturday },
      { ...task('every day', true, everyDay), completedOn: saturday },
      task('every day open', false, everyDay),
      task('once', false),
    ];
    // Saturday is 6, which is not in 1 to 5, so the weekday routine drops out even though it was
    // ticked that day. Three tasks stay due, and only 'every day' among them is done.
    expect(dueTally(tasks, saturday, saturday)).toEqual({ due: 3, done: 1 });
    expect(dueTally([tasks[0], tasks[1]], saturday, saturday)).toEqual({ due: 1, done: 1 });
  });
});
