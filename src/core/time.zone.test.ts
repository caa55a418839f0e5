/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { effectiveStreak, shouldRingForNotification } from './rules';
import { useTimeZone } from '@/test/timeZone';
import { nextTime, nextWeeklyTime, todayKey, yesterdayKey } from './time';

const HOUR = 3600000;

describe('in New York', () => {
  // Instants here are written with Date.UTC because Jest builds the test tables before any
  // beforeAll runs; a local Date in a table would be read in the zone in force at that moment, not
  // in this one.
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
    // One minute past 07:00 rules out today's time, so the answer is tomorrow's. Adding a plain 24
    // hours to 07:00 would give 08:00 after the spring change and 06:00 after the autumn one.
    const at = nextTime('07:00', sevenToday + 60000);
    expect(at).toBe(expected);
    expect(at - sevenToday).toBe(hours * HOUR);
  });

  test('a time inside the skipped hour lands on the first instant after the gap', () => {
    const evening = Date.UTC(2026, 2, 8, 1, 0); // 20:00 on 7 March, local
    // 02:30 read at the winter offset of UTC-5 is 07:30 UTC, an instant the clock already shows as
    // 03:30 at UTC-4.
    const at = nextTime('02:30', evening);
    expect(new Date(at).getDate()).toBe(8);
    expect(at).toBe(Date.UTC(2026, 2, 8, 7, 30)); // 03:30 daylight time
  });

  test('the streak of yesterday survives the short day of the spring change', () => {
    const earlyMorning = Date.UTC(2026, 2, 9, 4, 30); // 00:30 on 9 March, local
    // Going back 24 hours from here gives 23:30 on 7 March, because 8 March had only 23 hours;
    // stepping by calendar day from noon gives the 8th.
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
    // Setting the clock to 00:00 on 6 September meets the gap, so the result is shifted to 01:00,
    // still on the 6th.
    const at = nextTime('00:00', evening);
    expect(todayKey(at)).toBe('2026-09-06');
    expect(new Date(at).getHours()).toBe(1);
  });
});

describe.each([
  // Zone, the day of the autumn change, the repeated wall hour and the UTC hour at which its first pass begins.
  ['America/New_York', Date.UTC(2026, 10, 1, 5), 1],
  ['Europe/Berlin', Date.UTC(2026, 9, 25, 0), 2],
])('on the repeated hour of the autumn change in %s', (zone, firstPass, hour) => {
  beforeAll(() => useTimeZone(zone));
  const time = `0${hour}:30`;
  // The clock goes back by one hour in both zones, so each wall time of this hour comes again
  // exactly that much later.
  const secondPass = firstPass + HOUR;

  // In the second row the first pass of the wall time is ten minutes gone, so nextTime has to fall
  // through to repeatedPass. In the third row setting the clock still yields the first pass, and
  // again only repeatedPass finds the one ahead.
  test.each([
    ['10 minutes into the first pass', firstPass + 10 * 60000, firstPass + 30 * 60000],
    ['40 minutes into the first pass', firstPass + 40 * 60000, secondPass + 30 * 60000],
    ['10 minutes into the second pass', secondPass + 10 * 60000, secondPass + 30 * 60000],
  ])('at %s, nextTime gives the next pass of the wall time that is still ahead', (_when, now, expected) => {
    expect(new Date(now).getHours()).toBe(hour);
    expect(nextTime(time, now)).toBe(expected);
  });

  test('after the second pass the next one is a day later', () => {
    const after = secondPass + 45 * 60000;
    const at = nextTime(time, after);
    // Counted from the second pass, since both ends are then in winter time; from the first pass
    // the distance would be 25 hours.
    expect(at - (secondPass + 30 * 60000)).toBe(24 * HOUR);
  });
});

describe.each([
  ['America/New_York', Date.UTC(2026, 2, 8, 7), 2],
  ['Europe/Berlin', Date.UTC(2026, 2, 29, 1), 2],
])('on the skipped hour of the spring change in %s', (zone, gapEnd, hour) => {
  beforeAll(() => useTimeZone(zone));

  test('a weekly alarm inside the gap is near enough to be rung from its notification at the shifted time', () => {
    const alarm = {
      id: 'w',
      time: `0${hour}:30`,
      label: 'w',
      category: 'Personal' as const,
      challenge: 'none' as const,
      days: [0],
      active: true,
    };
    // The notification scheduler resolves 02:30 to 03:30, half an hour after the gap.
    expect(shouldRingForNotification(alarm, gapEnd + 32 * 60000)).toBe(true);
    // These two calls bracket the limit: two minutes after the shifted 03:30 still rings, six
    // minutes after it no longer does.
    expect(shouldRingForNotification(alarm, gapEnd + 36 * 60000)).toBe(false);
    expect(nextTime(alarm.time, gapEnd - 2 * HOUR)).toBe(gapEnd + 30 * 60000);
  });
});

describe.each([
  // Both zones change on a Sunday: New York on 8 March and 1 November 2026 at 02:00, Berlin on 29
  // March (02:00 → 03:00) and 25 October 2026 (03:00 → 02:00).
  [
    'America/New_York',
    Date.UTC(2026, 2, 7, 17),
    Date.UTC(2026, 2, 8, 7, 30),
    Date.UTC(2026, 9, 31, 16),
    Date.UTC(2026, 10, 1, 5, 30),
    '01:30',
  ],
  [
    'Europe/Berlin',
    Date.UTC(2026, 2, 28, 11),
    Date.UTC(2026, 2, 29, 1, 30),
    Date.UTC(2026, 9, 24, 10),
    Date.UTC(2026, 9, 25, 0, 30),
    '02:30',
  ],
])('nextWeeklyTime in %s', (zone, springSaturday, springAt, autumnSaturday, autumnFirstPass, repeated) => {
  beforeAll(() => useTimeZone(zone));

  test('a Sunday alarm inside the skipped hour rings just after the gap, shifted by it', () => {
    // 02:30 does not exist that night in either zone: it rings at 03:30 summer time.
    expect(nextWeeklyTime([0], 2, 30, springSaturday)).toBe(springAt);
  });

  test('a Sunday alarm in the repeated hour rings once, at its first pass, then a week later', () => {
    const [hour, minute] = repeated.split(':').map(Number);
    const first = nextWeeklyTime([0], hour, minute, autumnSaturday);
    expect(first).toBe(autumnFirstPass);
    // Between the two passes the next ring is a week later, not the second pass an hour on.
    const next = nextWeeklyTime([0], hour, minute, first + 30 * 60000);
    expect(new Date(next).getDay()).toBe(0);
    // The clocks have gone back in between, so the distance is seven days and one hour; rounding
    // takes up the hour. nextWeeklyTime reaches this instant only because its loop runs to offset
    // 7, the same weekday again.
    expect(Math.round((next - first) / 86400000)).toBe(7);
  });

  test('days without any weekday give no instant; the current minute is never "next"', () => {
    expect(nextWeeklyTime([], 7, 0, springSaturday)).toBeNaN();
    const saturdaySeven = nextWeeklyTime([6], 7, 0, springSaturday - 86400000);
    // The next Saturday 07:00 is seven days less one hour away, as the spring change lies between,
    // so the bound is six days, not seven.
    expect(nextWeeklyTime([6], 7, 0, saturdaySeven)).toBeGreaterThan(saturdaySeven + 6 * 86400000);
  });
});
