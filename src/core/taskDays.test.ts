/*
 * Pins the rules for tasks with a planned day, from calendar arithmetic to the dates a user types.
 * Small tasks are compared with one fixed day, first through the list and section rules and then
 * inside a whole document. There a tick goes through `withTaskToggled` and the change of day
 * through `withFocusDay`, and the resulting document is given back to the list rules. The last
 * suite covers reading typed dates in a locale's order and showing them, which must agree with
 * each other.
 */
import type { Task } from './model';
import { dueTally, isOnToday, isOverdueOn } from './routines';
import { addDays, dateOrderOf, dayGroupOf, groupByDay, readTypedDay, type DateOrder } from './taskDays';
import { withTaskToggled } from './documentChanges';
import { withFocusDay } from './rules';
import { defaultData } from './defaults';
import { dateRefusal, dayName, numericDate } from './dayTexts';

/**
 * A Sunday, weekday 0, which the routine cases below depend on.
 */
const TODAY = '2027-03-14';
/**
 * Without changes the task is open, does not repeat and has no planned day, so it belongs to any
 * day. The changes are spread last and win over these values.
 */
const make = (id: string, changes: Partial<Task> = {}): Task => ({
  id,
  title: id,
  time: '09:00',
  duration: 30,
  priority: 'Medium',
  category: 'Work',
  completed: false,
  ...changes,
});

describe('calendar days', () => {
  // 28 February leads to 1 March in 2027 but to the 29th in 2028, a leap year. A day that does not
  // exist, or one not written year first, gives null instead of rolling over.
  test.each([
    ['2027-03-14', 1, '2027-03-15'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    // A day is a day on the calendar: the spring and autumn changes of many zones lie between these.
    ['2027-03-13', 2, '2027-03-15'],
    ['2027-10-30', 2, '2027-11-01'],
    ['2027-02-30', 1, null],
    ['14.3.2027', 1, null],
  ])('%s and %i day(s) is %p', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });
});

describe("today's list, the one rule for Home, its counts and the streak", () => {
  // Each row gives the changes, whether the task is on today's list, and its Planner section. The
  // two answers are separate: an overdue task ticked today stays on the list, yet its section
  // becomes `earlier`.
  test.each([
    ['planned for today, open', { date: TODAY }, true, 'today'],
    ['planned for today, done earlier in the day', { date: TODAY, completed: true, completedOn: TODAY }, true, 'today'],
    ['planned for tomorrow', { date: '2027-03-15' }, false, 'tomorrow'],
    [
      'planned for tomorrow, ticked ahead',
      { date: '2027-03-15', completed: true, completedOn: TODAY },
      false,
      'tomorrow',
    ],
    ['planned for a later day', { date: '2027-04-01' }, false, 'later'],
    ['planned for yesterday, open: overdue', { date: '2027-03-13' }, true, 'overdue'],
    ['planned for a year ago, open: overdue', { date: '2026-03-14' }, true, 'overdue'],
    ['overdue and ticked today', { date: '2027-03-13', completed: true, completedOn: TODAY }, true, 'earlier'],
    [
      'planned for yesterday and done then',
      { date: '2027-03-13', completed: true, completedOn: '2027-03-13' },
      false,
      'earlier',
    ],
    ['any day, open', {}, true, 'anyDay'],
    ['any day, ticked today', { completed: true, completedOn: TODAY }, true, 'anyDay'],
    ['any day, ticked yesterday', { completed: true, completedOn: '2027-03-13' }, false, 'anyDay'],
    // A build before ticks kept their day ticked it on the document's day, which is today here.
    ['any day, ticked before ticks kept their day', { completed: true }, true, 'anyDay'],
    ['a Sunday routine on a Sunday', { repeatDays: [0] }, true, 'today'],
    ['a Monday routine on a Sunday', { repeatDays: [1] }, false, 'anyDay'],
  ] as const)('%s: on the list %p, Planner section %p', (_name, changes, onList, group) => {
    // The cast is needed because `as const` makes `repeatDays` a readonly tuple, which does not
    // fit the task's mutable array.
    const task = make('t', changes as Partial<Task>);
    // The third argument is the document's own day, used for a tick that carries no day of its
    // own.
    expect(isOnToday(task, TODAY, TODAY)).toBe(onList);
    expect(dayGroupOf(task, TODAY)).toBe(group);
    // Checked on every row, so the overdue rule and the Planner's section cannot drift apart.
    expect(isOverdueOn(task, TODAY)).toBe(group === 'overdue');
  });

  test('the counts follow the list: tomorrow and a day gone by that was done count nowhere', () => {
    const tasks = [
      make('today', { date: TODAY, completed: true, completedOn: TODAY }),
      make('tomorrow', { date: '2027-03-15' }),
      make('overdue', { date: '2027-03-10' }),
      make('done then', { date: '2027-03-10', completed: true, completedOn: '2027-03-10' }),
      make('any', {}),
    ];
    // Due are `today`, `overdue` and `any`; only `today` is done. The task finished on 10 March is
    // left out of both numbers, so it does not raise the done count.
    expect(dueTally(tasks, TODAY, TODAY)).toEqual({ due: 3, done: 1 });
  });

  test('the Planner keeps its sections in order, later by day and each day by time, and leaves out empty ones', () => {
    // The tasks arrive in time order, not day order: `b` at 09:00 must still come before `a` at
    // 08:00, because its day is a month earlier.
    const tasks = [
      make('a', { time: '08:00', date: '2027-05-01' }),
      make('b', { time: '09:00', date: '2027-04-01' }),
      make('c', { time: '10:00', date: '2027-05-01' }),
      make('d', { time: '11:00', date: '2027-03-01' }),
      make('e', { time: '12:00' }),
    ];
    // Comparing the full array checks the order of the sections too, and that no empty `today`,
    // `tomorrow` or `earlier` section appears.
    expect(groupByDay(tasks, TODAY).map(({ group, tasks: inGroup }) => [group, inGroup.map((t) => t.id)])).toEqual([
      ['overdue', ['d']],
      ['later', ['b', 'a', 'c']],
      ['anyDay', ['e']],
    ]);
  });
});

describe('ticking, the streak and the rollover with planned days', () => {
  // 14 March 2027, noon, local time.
  const NOON = new Date(2027, 2, 14, 12).getTime();
  // The streak stands at 2 and was last counted yesterday, so a day that counts today makes it 3.
  // `focusDate` is already today, so no change of day is pending.
  const data = (tasks: Task[], streak = 2, last = '2027-03-13') => ({
    ...defaultData(),
    focus: { ...defaultData().focus, focusDate: TODAY },
    tasks,
    streak,
    lastStreakDate: last,
  });

  // The task ticked ahead is not on today's list, so the streak stays at 2 although the tick
  // itself is stored.
  test.each([
    ['planned for today', { date: TODAY }, 3],
    ['overdue', { date: '2027-03-01' }, 3],
    ['any day', {}, 3],
    ['planned for tomorrow, ticked ahead', { date: '2027-03-15' }, 2],
  ] as const)('ticking a task %s moves the streak to %i', (_name, changes, streak) => {
    const after = withTaskToggled(data([make('t', changes)]), 't', NOON);
    // `completedOn` is the day of the tick, not the planned day, even for a task that was overdue
    // or planned for tomorrow.
    expect(after.tasks[0]).toMatchObject({ completed: true, completedOn: TODAY });
    expect(after.streak).toBe(streak);
  });

  test('an open task for tomorrow does not break the streak at the rollover, and is on the list the next day', () => {
    const tomorrow = make('t', { date: '2027-03-15' });
    // Only `d` is due today, so ticking it is enough for the streak to reach 3 while the other
    // task stays open.
    const ticked = withTaskToggled(data([make('d', { date: TODAY }), tomorrow]), 'd', NOON);
    expect(ticked.streak).toBe(3);
    const nextDay = withFocusDay(ticked, '2027-03-15');
    expect(nextDay.streak).toBe(3);
    // The change of day leaves one-off tasks as they are when their tick already has its day;
    // which list they belong to is worked out from their dates.
    expect(nextDay.tasks).toEqual(ticked.tasks);
    expect(isOnToday(nextDay.tasks[1], '2027-03-15', nextDay.focus.focusDate)).toBe(true);
    // Yesterday's task, ticked then, has left today's list; an open one from then would stay, overdue.
    expect(isOnToday(nextDay.tasks[0], '2027-03-15', nextDay.focus.focusDate)).toBe(false);
    // The open task is not rewritten either. It becomes overdue only because its planned day is
    // now before the day asked about.
    const open = withFocusDay(data([make('o', { date: TODAY })]), '2027-03-15');
    expect(open.tasks[0]).toEqual(make('o', { date: TODAY }));
    expect(isOverdueOn(open.tasks[0], '2027-03-15')).toBe(true);
  });

  test("a one-off task ticked by a build before ticks kept their day stays on today's list until the day is left", () => {
    // Both ticks lack a day. The second task repeats on Sunday and Monday, so it is due again
    // right after the rollover.
    const old = data([make('o', { completed: true }), make('r', { completed: true, repeatDays: [0, 1] })]);
    expect(isOnToday(old.tasks[0], TODAY, TODAY)).toBe(true);
    const nextDay = withFocusDay(old, '2027-03-15');
    // The one-off tick is stamped with the day being left, 14 March, while the routine is unticked
    // so that it can be done again on Monday.
    expect(nextDay.tasks).toEqual([
      make('o', { completed: true, completedOn: TODAY }),
      make('r', { completed: false, repeatDays: [0, 1] }),
    ]);
    // The stamped day keeps the old tick from being taken for one made on the new day.
    expect(isOnToday(nextDay.tasks[0], '2027-03-15', nextDay.focus.focusDate)).toBe(false);
    // The same day again changes nothing.
    expect(withFocusDay(old, TODAY)).toBe(old);
  });

  test('unticking takes the tick day away, and leaves the planned day', () => {
    const ticked = withTaskToggled(data([make('t', { date: TODAY })]), 't', NOON);
    const unticked = withTaskToggled(ticked, 't', NOON);
    // `toEqual` treats an undefined member as absent, so this holds whether `completedOn` is
    // removed or set to undefined.
    expect(unticked.tasks[0]).toEqual(make('t', { date: TODAY }));
  });
});

describe('a typed date', () => {
  // From here 5 January 2028 is 16 days ahead and 5 January 2027 is 349 days back, so `1/5` typed
  // without a year reads as 2028.
  const LATE_DECEMBER = '2027-12-20';
  // The same rule looking back: 30 December 2026 is 5 days ago and 30 December 2027 is 360 days
  // ahead, so `12/30` reads as 2026.
  const EARLY_JANUARY = '2027-01-04';
  // The order matters only when the year is not typed first: `3/4` is 3 April in dmy but 4 March
  // in mdy and ymd, while `2027/3/14` reads the same under dmy. A two-digit 28 means 2028, but
  // three digits are refused. Yearless 29 February is accepted in January 2028 and refused in
  // January 2026, where no nearby year has that day.
  test.each([
    // Typed, the locale's order, today, read as.
    ['2027-03-14', 'mdy', TODAY, '2027-03-14'],
    ['2027-3-4', 'dmy', TODAY, '2027-03-04'],
    [' 2027-03-14 ', 'ymd', TODAY, '2027-03-14'],
    ['14.3.', 'dmy', TODAY, '2027-03-14'],
    ['14.3', 'dmy', TODAY, '2027-03-14'],
    ['14.3.2028', 'dmy', TODAY, '2028-03-14'],
    ['14. 3. 2028', 'dmy', TODAY, '2028-03-14'],
    ['14/03/28', 'dmy', TODAY, '2028-03-14'],
    ['3/14', 'mdy', TODAY, '2027-03-14'],
    ['3/14/2028', 'mdy', TODAY, '2028-03-14'],
    ['3-14-28', 'mdy', TODAY, '2028-03-14'],
    ['3/4', 'dmy', TODAY, '2027-04-03'],
    ['3/4', 'mdy', TODAY, '2027-03-04'],
    ['3/4', 'ymd', TODAY, '2027-03-04'],
    ['2027/3/14', 'dmy', TODAY, '2027-03-14'],
    ['2027. 3. 14.', 'ymd', TODAY, '2027-03-14'],
    // Without a year: the date nearest today.
    ['1/5', 'mdy', LATE_DECEMBER, '2028-01-05'],
    ['12/30', 'mdy', EARLY_JANUARY, '2026-12-30'],
    ['29.2.', 'dmy', '2028-01-10', '2028-02-29'],
    // Refused: no day of the calendar, or no date at all.
    ['14/3', 'mdy', TODAY, null],
    ['3/14', 'dmy', TODAY, null],
    ['30.2.', 'dmy', TODAY, null],
    ['29.2.', 'dmy', '2026-01-10', null],
    ['2027-02-29', 'dmy', TODAY, null],
    ['2027-13-01', 'dmy', TODAY, null],
    ['0.3.', 'dmy', TODAY, null],
    ['14.3.202', 'dmy', TODAY, null],
    ['0999-01-01', 'dmy', TODAY, null],
    ['14', 'dmy', TODAY, null],
    ['tomorrow', 'dmy', TODAY, null],
    ['', 'dmy', TODAY, null],
    ['14.3.2027 9:00', 'dmy', TODAY, null],
  ] as const)('%p in %s order on %s reads as %p', (typed, order, today, expected) => {
    expect(readTypedDay(typed, order as DateOrder, today)).toBe(expected);
  });

  // The region counts as well as the language: US and British English put day and month the other
  // way round.
  test.each([
    ['en-US', 'mdy'],
    ['en-GB', 'dmy'],
    ['de-DE', 'dmy'],
    ['es-ES', 'dmy'],
    ['ja-JP', 'ymd'],
    ['sv-SE', 'ymd'],
  ] as const)('%s writes its dates in %s order', (locale, order) => {
    expect(dateOrderOf(locale)).toBe(order);
  });

  test.each(['en-US', 'en-GB', 'de-DE', 'ja-JP', 'ko-KR'])(
    'in %s the numbers the field shows once left, and its example, read back as the same day',
    (locale) => {
      const order = dateOrderOf(locale);
      // 2 January is the telling case: read in the wrong order it would silently become 1
      // February, whereas 14 and 31 cannot be months.
      for (const day of ['2027-03-14', '2027-01-02', '2028-12-31']) {
        expect(readTypedDay(numericDate(day, locale), order, TODAY)).toBe(day);
      }
      // Takes the example out of the refusal text itself, so the wording around it is part of the
      // check: if the pattern no longer matches, the expectation below fails.
      const example = /such as (.+) or 2027-03-14\./.exec(dateRefusal(locale).line)?.[1] ?? '';
      expect(readTypedDay(example, order, TODAY)).toBe('2027-03-14');
    },
  );

  // Only the days next to today get words. Other days of this year leave the year out, and 5
  // January 2028 shows it because the year differs from today's.
  test.each([
    ['2027-03-14', 'Today'],
    ['2027-03-15', 'Tomorrow'],
    ['2027-03-13', 'Yesterday'],
    ['2027-04-02', 'Apr 2'],
    ['2028-01-05', 'Jan 5, 2028'],
  ])('a row names %s as %p', (day, name) => {
    expect(dayName(day, TODAY, 'en-US')).toBe(name);
  });
});
