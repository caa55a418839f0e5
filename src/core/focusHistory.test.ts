/*
 * Checks the weekly category sums, the month calendar and the day shades drawn from recorded focus
 * sessions. Calendar cases use local wall-clock times around early February 2027, because sessions
 * are counted on local days. The week cases step back from a fixed `now` in milliseconds, because
 * that window is a plain span of time. Expected figures are small sums, so a wrong one points to
 * the session that was lost or wrongly counted.
 */
import type { FocusSession, TaskCategory } from './model';
import { CALENDAR_WEEKS, WEEK_MS, monthView, shadeOf, weekByCategory } from './focusHistory';

const MINUTE = 60000;

function session(startedAt: number, duration: number, category?: TaskCategory): FocusSession {
  const recorded: FocusSession = {
    id: `focus-${startedAt}`,
    startedAt,
    endedAt: startedAt + duration * MINUTE,
    duration,
    mode: 'work',
    completed: true,
  };
  // Without a category the member is left off entirely, as in a run recorded without a task.
  return category === undefined ? recorded : { ...recorded, taskId: `task-${category}`, category };
}

/** A local wall-clock instant; months count from 1 here. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe('this week by category', () => {
  const now = at(2027, 2, 3, 10);
  const sessions = [
    session(now - 2 * MINUTE * 60, 25, 'Work'),
    session(now - 3 * 86400000, 30, 'Work'),
    session(now - 86400000, 50, 'Study'),
    // A run without a task, and one recorded before runs had tasks, look alike: no category.
    session(now - 5 * 86400000, 20),
    { ...session(now - 6 * 86400000, 5), taskId: 'task-gone' },
    // Exactly a week before is out, a millisecond later is in, as the "This week" figure counts.
    session(now - WEEK_MS, 99, 'Rest'),
    session(now - WEEK_MS + 1, 10, 'Exercise'),
    session(now - 30 * 86400000, 300, 'Work'),
  ];

  test('sums each category in order, then the runs without one, over the week ending now', () => {
    // Work is 25 + 30, its 300 minutes lying 30 days back. Rest stays at 0 because its 99 minutes
    // start exactly on the excluded edge. The last bar is 20 + 5: a task id without a category
    // still counts as no category.
    expect(weekByCategory(sessions, now)).toEqual([
      { category: 'Work', minutes: 55 },
      { category: 'Study', minutes: 50 },
      { category: 'Exercise', minutes: 10 },
      { category: 'Rest', minutes: 0 },
      { category: null, minutes: 25 },
    ]);
  });

  test('the bars add up to the week as Stats counts it, and an empty history gives five empty bars', () => {
    const total = weekByCategory(sessions, now).reduce((sum, bar) => sum + bar.minutes, 0);
    // Summed without looking at categories, so a session that fell between the bars would make the
    // totals differ. Both come to 140.
    const week = sessions.filter((s) => s.startedAt > now - WEEK_MS).reduce((sum, s) => sum + s.duration, 0);
    expect(total).toBe(week);
    expect(weekByCategory([], now).map((bar) => bar.minutes)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the month view', () => {
  // Wednesday 3 February 2027: the week holding it began on Sunday 31 January.
  const now = at(2027, 2, 3, 10);

  test('shows five weeks of days from a Sunday, the last row holding today', () => {
    const { weeks } = monthView([], now);
    expect(weeks).toHaveLength(CALENDAR_WEEKS);
    expect(weeks.map((row) => row.map((day) => day.weekday))).toEqual(Array(5).fill([0, 1, 2, 3, 4, 5, 6]));
    // Wednesday is 3 days after Sunday, and four more rows make 28, so the first cell lies 31 days
    // before 3 February.
    expect(weeks[0][0].key).toBe('2027-01-03');
    expect(weeks[4].map((day) => day.key)).toEqual([
      '2027-01-31',
      '2027-02-01',
      '2027-02-02',
      '2027-02-03',
      '2027-02-04',
      '2027-02-05',
      '2027-02-06',
    ]);
    // 31 January is shown in the last row but lies outside the month, and today itself is not
    // future.
    expect(weeks[4].map((day) => [day.today, day.future, day.inMonth])).toEqual([
      [false, false, false],
      [false, false, true],
      [false, false, true],
      [true, false, true],
      [false, true, true],
      [false, true, true],
      [false, true, true],
    ]);
  });

  test('weeks may start on another day', () => {
    // With Monday as the start, today is 2 days into its row, so the first cell lies 30 days back,
    // on 4 January.
    const { weeks } = monthView([], now, 1);
    expect(weeks[4][0].key).toBe('2027-02-01');
    expect(weeks[0][0].key).toBe('2027-01-04');
  });

  test.each([
    ['the last minute of the month before', at(2027, 1, 31, 23, 59), '2027-01-31', 0],
    ['the first minute of the month', at(2027, 2, 1, 0, 0), '2027-02-01', 40],
    ['earlier today', at(2027, 2, 3, 8, 0), '2027-02-03', 40],
    ['the first shown day', at(2027, 1, 3, 0, 0), '2027-01-03', 0],
  ])('a session at %s counts on its local day %s; the month total gains %p', (_when, startedAt, key, month) => {
    const view = monthView([session(startedAt, 40, 'Study')], now);
    const days = view.weeks.flat();
    expect(days.filter((day) => day.minutes > 0).map((day) => [day.key, day.minutes])).toEqual([[key, 40]]);
    expect(view.monthMinutes).toBe(month);
    // The busiest day is taken from all shown days, so it is 40 even where the month's total stays
    // 0.
    expect(view.largestDay).toBe(40);
  });

  test('counts runs with and without a category alike, and nothing after today or before the rows', () => {
    const view = monthView(
      [
        session(at(2027, 2, 2, 9), 25, 'Work'),
        session(at(2027, 2, 2, 15), 20),
        // A clock set back can leave a run on a day still to come: no day after today shows one.
        session(at(2027, 2, 5, 9), 60, 'Rest'),
        session(at(2027, 1, 2, 9), 90, 'Work'),
        session(at(2027, 2, 1, 9), 0, 'Work'),
      ],
      now,
    );
    const shown = view.weeks.flat().filter((day) => day.minutes > 0);
    expect(shown.map((day) => [day.key, day.minutes])).toEqual([['2027-02-02', 45]]);
    // 25 + 20. The 60 minutes of 5 February share the month but come after today; counting them
    // would give 105.
    expect(view.monthMinutes).toBe(45);
  });

  test("the month's total holds the days of the month above the rows", () => {
    // Sunday 31 January 2027: the rows begin on 3 January, the month on the 1st.
    const lastDay = at(2027, 1, 31, 20);
    // The last day is a Sunday and opens its own row, so the rows reach back just 28 days. The 30
    // minutes of 1 January lie above them and count only towards the month: 30 + 15 = 45.
    const view = monthView([session(at(2027, 1, 1, 9), 30), session(at(2027, 1, 31, 9), 15, 'Work')], lastDay);
    expect(view.weeks[0][0].key).toBe('2027-01-03');
    expect(view.weeks.flat().reduce((sum, day) => sum + day.minutes, 0)).toBe(15);
    expect(view.monthMinutes).toBe(45);
  });
});

describe('a day shade', () => {
  // Each third of the goal adds a shade. With 60, 19 minutes give 1 + floor(57 / 60) = 1 and 20
  // give 1 + floor(60 / 60) = 2, while 59 stay at 3 because only the full goal earns 4.
  test.each([
    [0, 60, 0, 0],
    [1, 60, 1, 1],
    [19, 60, 19, 1],
    [20, 60, 20, 2],
    [40, 60, 40, 3],
    [59, 60, 59, 3],
    [60, 60, 60, 4],
    [200, 60, 200, 4],
    // Without a goal, the busiest shown day takes its place.
    [30, 0, 90, 2],
    [90, 0, 90, 4],
  ])('%p minutes against a goal of %p (busiest day %p) is shade %p', (minutes, goal, largest, shade) => {
    expect(shadeOf(minutes, goal, largest)).toBe(shade);
  });
});
