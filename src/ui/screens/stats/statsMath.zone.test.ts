/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import type { FocusSession } from '@/core/model';
import { useTimeZone } from '@/test/timeZone';
import { lastSevenDays } from './statsMath';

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

describe('the week chart across clock changes', () => {
  test.each([
    // New York moves its clocks forward on 8 March 2026 and back on 1 November 2026.
    ['America/New_York', 'a 23-hour day', Date.UTC(2026, 2, 10, 4, 30), '2026-03-04', '2026-03-10'],
    ['America/New_York', 'a 25-hour day', Date.UTC(2026, 10, 3, 4, 30), '2026-10-27', '2026-11-02'],
    // Santiago skips from 23:59:59 straight to 01:00 on 6 September 2026: that day has no midnight.
    ['America/Santiago', 'a day without midnight', Date.UTC(2026, 8, 8, 3, 30), '2026-09-02', '2026-09-08'],
  ])('in %s, %s is listed once and the days follow the calendar', (zone, _case, now, first, today) => {
    useTimeZone(zone);
    const keys = lastSevenDays([], now).map((d) => d.key);
    expect(keys[0]).toBe(first);
    expect(keys[6]).toBe(today);
    expect(new Set(keys).size).toBe(7);
    for (let i = 1; i < 7; i += 1) {
      const [y, m, d] = keys[i - 1].split('-').map(Number);
      const next = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
      expect(keys[i]).toBe(next);
    }
  });

  test('a session late in the evening counts on its local day, not on the UTC one', () => {
    useTimeZone('America/New_York');
    const now = Date.UTC(2026, 2, 10, 16, 0); // Tuesday 12:00 local, after the clocks went forward
    const lateSaturday = Date.UTC(2026, 2, 8, 4, 30); // 23:30 on Saturday 7 March, local
    const earlySunday = Date.UTC(2026, 2, 8, 5, 30); // 00:30 on Sunday 8 March, local
    const days = lastSevenDays([session(lateSaturday, 20), session(earlySunday, 40)], now);
    expect(days.map((d) => [d.key, d.minutes])).toEqual([
      ['2026-03-04', 0],
      ['2026-03-05', 0],
      ['2026-03-06', 0],
      ['2026-03-07', 20],
      ['2026-03-08', 40],
      ['2026-03-09', 0],
      ['2026-03-10', 0],
    ]);
  });
});
