/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import type { FocusSession } from './model';
import { useTimeZone } from '@/test/timeZone';
import { monthView } from './focusHistory';

function session(startedAt: number, duration: number): FocusSession {
  return {
    id: `focus-${startedAt}`,
    startedAt,
    endedAt: startedAt + duration * 60000,
    duration,
    mode: 'work',
    completed: true,
  };
}

const nextKey = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
};

describe('the month view across clock changes', () => {
  test.each([
    // New York moves its clocks forward on 8 March 2026 and back on 1 November 2026.
    // Each just after local midnight or just before the next one, where 24-hour strides slip a day.
    ['America/New_York', 'a 23-hour day', Date.UTC(2026, 2, 10, 4, 30), '2026-02-08', '2026-03-14'],
    ['America/New_York', 'a 25-hour day', Date.UTC(2026, 10, 4, 4, 30), '2026-10-04', '2026-11-07'],
    // Santiago skips from 23:59:59 straight to 01:00 on 6 September 2026: that day has no midnight.
    ['America/Santiago', 'a day without midnight', Date.UTC(2026, 8, 8, 3, 30), '2026-08-09', '2026-09-12'],
  ])('in %s, with %s shown, every day is there once, in calendar order', (zone, _case, now, first, last) => {
    useTimeZone(zone);
    const days = monthView([], now).weeks.flat();
    expect(days[0].key).toBe(first);
    expect(days[34].key).toBe(last);
    for (let i = 1; i < days.length; i += 1) expect(days[i].key).toBe(nextKey(days[i - 1].key));
    expect(days.every((day, i) => day.weekday === i % 7)).toBe(true);
  });

  test('a session counts on its local day on either side of the change, and in the local month', () => {
    useTimeZone('America/New_York');
    const now = Date.UTC(2026, 2, 10, 16); // Tuesday 10 March 2026, 12:00 local
    const days = monthView(
      [
        session(Date.UTC(2026, 2, 8, 4, 30), 20), // 23:30 on Saturday 7 March, local
        session(Date.UTC(2026, 2, 8, 5, 30), 40), // 00:30 on Sunday 8 March, local
        session(Date.UTC(2026, 2, 1, 3, 0), 15), // 22:00 on 28 February, local; 1 March in UTC
      ],
      now,
    );
    const shown = days.weeks.flat().filter((day) => day.minutes > 0);
    expect(shown.map((day) => [day.key, day.minutes])).toEqual([
      ['2026-02-28', 15],
      ['2026-03-07', 20],
      ['2026-03-08', 40],
    ]);
    expect(days.monthMinutes).toBe(60);
  });
});
