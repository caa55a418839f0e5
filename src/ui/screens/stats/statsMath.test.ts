import type { FocusSession } from '../../../core/model';
import { goalPercent, sessionTotals, WEEK_MS } from './statsMath';

describe('goalPercent', () => {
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
  return { id: `focus-${startedAt}`, startedAt, endedAt: startedAt + duration * 60000, duration, mode: 'work', completed };
}

describe('sessionTotals', () => {
  const openedAt = 1_700_000_000_000;

  test('with no sessions everything is zero', () => {
    expect(sessionTotals([], openedAt)).toEqual({ weekMinutes: 0, totalMinutes: 0, count: 0, completedCount: 0 });
  });

  test.each([
    ['exactly seven days before opening', openedAt - WEEK_MS, 0],
    ['a millisecond inside the week', openedAt - WEEK_MS + 1, 25],
    ['after opening', openedAt + 5, 25],
  ])('a session started %s counts %p this week', (_case, startedAt, week) => {
    expect(sessionTotals([session(startedAt, 25)], openedAt).weekMinutes).toBe(week);
  });

  test('totals, counts and completed counts cover all sessions', () => {
    const sessions = [session(openedAt - 1000, 10, false), session(openedAt - 2 * WEEK_MS, 30), session(openedAt - 5, 0)];
    expect(sessionTotals(sessions, openedAt)).toEqual({ weekMinutes: 10, totalMinutes: 40, count: 3, completedCount: 2 });
  });
});
