/*
 * Checks the stats arithmetic against results worked out by hand. The totals and chart cases feed
 * in records from the `session` helper, and it is mainly their start time that decides where the
 * minutes land. Reference times are passed in, never read from the clock, and the chart cases
 * build theirs from local date parts to match the local day keys they expect.
 */
import type { FocusSession } from '@/core/model';
import { goalPercent, sessionTotals, WEEK_MS, lastSevenDays } from './statsMath';

describe('goalPercent', () => {
  // 22.5 of 60 is exactly 37.5 and 7 of 200 exactly 3.5, so both round up; 90 of 60 would be 150
  // and is capped, and a goal of 0 must return before the division.
  test.each([
    [0, 60, 0],
    [30, 0, 0],
    [90, 60, 100],
    [22.5, 60, 38],
    [7, 200, 4],
    [59.4, 60, 99],
    [60, 60, 100],
  ])('%p of %p minutes is %p%%', (total, goal, percent) => {
    expect(goalPercent(total, goal)).toBe(percent);
  });
});

function session(startedAt: number, duration: number, completed = true): FocusSession {
  return {
    id: `focus-${startedAt}`,
    startedAt,
    endedAt: startedAt + duration * 60000,
    duration,
    mode: 'work',
    completed,
  };
}

describe('sessionTotals', () => {
  const openedAt = 1_700_000_000_000;

  test('with no sessions everything is zero', () => {
    expect(sessionTotals([], openedAt)).toEqual({ weekMinutes: 0, totalMinutes: 0, count: 0, completedCount: 0 });
  });

  // The lower edge is exclusive and there is no upper one, so a start 5 ms after opening still
  // counts.
  test.each([
    ['exactly seven days before opening', openedAt - WEEK_MS, 0],
    ['a millisecond inside the week', openedAt - WEEK_MS + 1, 25],
    ['after opening', openedAt + 5, 25],
  ])('a session started %s counts %p this week', (_case, startedAt, week) => {
    expect(sessionTotals([session(startedAt, 25)], openedAt).weekMinutes).toBe(week);
  });

  test('totals, counts and completed counts cover all sessions', () => {
    // The unfinished session still adds its 10 minutes, the old one adds only to the total, and
    // the empty one only to the counts.
    const sessions = [
      session(openedAt - 1000, 10, false),
      session(openedAt - 2 * WEEK_MS, 30),
      session(openedAt - 5, 0),
    ];
    expect(sessionTotals(sessions, openedAt)).toEqual({
      weekMinutes: 10,
      totalMinutes: 40,
      count: 3,
      completedCount: 2,
    });
  });
});

describe('lastSevenDays', () => {
  // Tuesday 10 March 2026, 15:00 local.
  const now = new Date(2026, 2, 10, 15, 0).getTime();
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();

  test('seven local days, oldest first, today last and marked', () => {
    const days = lastSevenDays([], now);
    expect(days.map((d) => d.key)).toEqual([
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
    ]);
    expect(days.map((d) => d.weekday)).toEqual([3, 4, 5, 6, 0, 1, 2]);
    expect(days.map((d) => d.today)).toEqual([false, false, false, false, false, false, true]);
    expect(days.every((d) => d.minutes === 0 && d.share === 0)).toBe(true);
  });

  test('sessions are summed on the local day they started and scaled to the largest day', () => {
    // The 10th gets 25 + 50 + 40 = 115; the 500 minutes fall one minute before the first day and
    // must not affect the scale either.
    const sessions = [
      session(at(10, 9), 25),
      session(at(10, 0, 0), 50),
      session(at(9, 23, 59), 30),
      session(at(4, 0, 0), 15),
      session(at(3, 23, 59), 500),
      session(at(10, 16), 40),
      session(at(6, 12), 0),
    ];
    const days = lastSevenDays(sessions, now);
    expect(days.map((d) => d.minutes)).toEqual([15, 0, 0, 0, 0, 30, 115]);
    expect(days.map((d) => d.share)).toEqual([15 / 115, 0, 0, 0, 0, 30 / 115, 1]);
  });

  test('sessions later today count, sessions in a later day or before the week do not', () => {
    const days = lastSevenDays([session(at(11, 0, 5), 60), session(at(1, 12), 60), session(at(10, 23, 59), 5)], now);
    expect(days.map((d) => d.minutes)).toEqual([0, 0, 0, 0, 0, 0, 5]);
    expect(days[6].share).toBe(1);
  });
});
