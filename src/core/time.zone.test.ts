/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { effectiveStreak } from './rules';
import { useTimeZone } from '../test/timeZone';
import { nextTime, todayKey, yesterdayKey } from './time';

const HOUR = 3600000;

describe('in New York', () => {
  beforeAll(() => useTimeZone('America/New_York'));

  test('a moment late on 31 December keeps its local day although UTC is already in the new year', () => {
    const lateEvening = Date.UTC(2027, 0, 1, 4, 30); // 23:30 on 31 December, local
    expect(todayKey(lateEvening)).toBe('2026-12-31');
  });

  test.each([
    // Clocks go forward on 8 March 2026 and back on 1 November 2026.
    ['spring forward', Date.UTC(2026, 2, 7, 12), Date.UTC(2026, 2, 8, 11), 23],
    ['fall back', Date.UTC(2026, 9, 31, 11), Date.UTC(2026, 10, 1, 12), 25],
  ])('across the %s, nextTime keeps 07:00 on the wall clock', (_name, sevenToday, expected, hours) => {
    const at = nextTime('07:00', sevenToday + 60000);
    expect(at).toBe(expected);
    expect(at - sevenToday).toBe(hours * HOUR);
  });

  test('a time inside the skipped hour lands on the first instant after the gap', () => {
    const evening = Date.UTC(2026, 2, 8, 1, 0); // 20:00 on 7 March, local
    const at = nextTime('02:30', evening);
    expect(new Date(at).getDate()).toBe(8);
    expect(at).toBe(Date.UTC(2026, 2, 8, 7, 30)); // 03:30 daylight time
  });

  test('the streak of yesterday survives the short day of the spring change', () => {
    const earlyMorning = Date.UTC(2026, 2, 9, 4, 30); // 00:30 on 9 March, local
    expect(yesterdayKey(earlyMorning)).toBe('2026-03-08');
    expect(effectiveStreak(4, '2026-03-08', earlyMorning)).toBe(4);
  });
});

describe('where the clock change happens at midnight', () => {
  // Santiago skips 00:00-00:59 on 6 September 2026.
  beforeAll(() => useTimeZone('America/Santiago'));

  test('yesterday of the morning after the skipped midnight is the day before it', () => {
    const morning = Date.UTC(2026, 8, 7, 3, 30); // 00:30 on 7 September, local
    expect(todayKey(morning)).toBe('2026-09-07');
    expect(yesterdayKey(morning)).toBe('2026-09-06');
    const afterGap = Date.UTC(2026, 8, 6, 4, 30); // 01:30 on 6 September, local
    expect(yesterdayKey(afterGap)).toBe('2026-09-05');
    expect(effectiveStreak(2, '2026-09-05', afterGap)).toBe(2);
  });

  test('nextTime for midnight on the day without one gives the first instant of that day', () => {
    const evening = Date.UTC(2026, 8, 6, 1, 0); // 21:00 on 5 September, local
    const at = nextTime('00:00', evening);
    expect(todayKey(at)).toBe('2026-09-06');
    expect(new Date(at).getHours()).toBe(1);
  });
});
