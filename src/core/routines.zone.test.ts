/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import type { Task } from './model';
import { isDueOn, weekdayOf } from './routines';
import { todayKey } from './time';
import { useTimeZone } from '@/test/timeZone';

/**
 * A routine for weekday 0 alone, so isDueOn must be true on exactly the rows whose weekday is 0.
 */
const sundays: Task = {
  id: 'task-1',
  title: 'Long run',
  time: '07:00',
  duration: 60,
  priority: 'High',
  category: 'Exercise',
  completed: false,
  repeatDays: [0],
};

describe('the day a routine is due, in zones far from UTC and across clock changes', () => {
  // The instants sit on the edges of local days. New York's 8 March starts at 05:00 UTC and ends
  // after 03:59 UTC on the 9th, 23 hours, since clocks go forward; Auckland's 5 April lasts 25
  // hours. Kiritimati, at UTC+14, is already on 8 March at 10:00 UTC on the 7th.
  test.each([
    // Zone, an instant, its local day and weekday.
    ['America/New_York', Date.UTC(2026, 2, 8, 4, 59), '2026-03-07', 6],
    ['America/New_York', Date.UTC(2026, 2, 8, 5, 0), '2026-03-08', 0],
    ['America/New_York', Date.UTC(2026, 2, 9, 3, 59), '2026-03-08', 0],
    ['America/New_York', Date.UTC(2026, 2, 9, 4, 0), '2026-03-09', 1],
    ['Pacific/Auckland', Date.UTC(2026, 3, 4, 11, 0), '2026-04-05', 0],
    ['Pacific/Auckland', Date.UTC(2026, 3, 5, 11, 59), '2026-04-05', 0],
    ['Pacific/Kiritimati', Date.UTC(2026, 2, 7, 10, 0), '2026-03-08', 0],
  ] as const)('in %s at %p it is %s, weekday %p', (zone, instant, day, weekday) => {
    useTimeZone(zone);
    expect(todayKey(instant)).toBe(day);
    expect(weekdayOf(day)).toBe(weekday);
    expect(isDueOn(sundays, day)).toBe(weekday === 0);
  });
});
