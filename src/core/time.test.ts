/*
 * Runs the clock and day functions through tables of inputs and expected results: reading and
 * checking times of day, showing times and durations, naming days and finding the next occurrence
 * of a time. Inputs and expected instants are both built with the local Date constructor, so no
 * zone is named. The expected 12-hour texts are the English ones, and nothing here sets a
 * language. Clock changes are tested with fixed zones in time.zone.test.ts.
 */
import {
  formatCountdown,
  formatDuration,
  formatTime,
  nextTime,
  readClockTime,
  todayKey,
  validTime,
  yesterdayKey,
} from './time';

describe('validTime', () => {
  test.each(['00:00', '23:59', '09:05', '19:30', '20:00'])('accepts %p', (text) => {
    expect(validTime(text)).toBe(true);
  });

  // Several rows have the right length and fail on one detail. The full-width colon is a single
  // code unit but not code 58, the Arabic-Indic digits lie far above the codes of 0 to 9, and
  // 29:00 fails because a first digit of 2 limits the second to 3. The array would pass if it were
  // turned into text first.
  test.each([
    '7:30',
    '24:00',
    '07:60',
    '0730',
    ' 07:30',
    '07:30 ',
    '07-30',
    '7:300',
    '',
    '29:00',
    '0a:00',
    '07:3a',
    '07：30',
    '١٢:٣٠',
    730,
    null,
    undefined,
    ['07:30'],
    { time: '07:30' },
  ])('refuses %p', (text) => {
    expect(validTime(text)).toBe(false);
  });
});

describe('formatTime', () => {
  test.each([
    ['00:05', '12h', '12:05 AM'],
    ['09:30', '12h', '9:30 AM'],
    ['12:00', '12h', '12:00 PM'],
    ['23:59', '12h', '11:59 PM'],
    ['13:05', '12h', '1:05 PM'],
    ['13:05', undefined, '1:05 PM'],
    ['13:05', 'anything', '1:05 PM'],
    ['13:05', '24h', '13:05'],
    ['7:30', '12h', '7:30'],
    ['24:00', undefined, '24:00'],
  ])('%s with %p shows %p', (time, format, shown) => {
    expect(formatTime(time, format)).toBe(shown);
  });
});

describe('formatDuration', () => {
  // Rounding comes before the split into hours, so 59.5 becomes 60 and shows as 1h, not 60m.
  // 0.49999999999999994 plus 0.5 is 1 in floating point, so rounding by adding a half and flooring
  // would fail that row.
  test.each([
    [0, '0m'],
    [0.4, '0m'],
    [0.5, '1m'],
    [45, '45m'],
    [59.5, '1h'],
    [61, '1h 1m'],
    [120, '2h'],
    [-3, '0m'],
    [12.49, '12m'],
    [1439.6, '24h'],
    [1440, '24h'],
    [0.49999999999999994, '0m'],
    [-0.4, '0m'],
  ])('%p minutes show as %p', (minutes, shown) => {
    expect(formatDuration(minutes)).toBe(shown);
  });
});

describe('formatCountdown', () => {
  test.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [1500, '25:00'],
    [6000, '100:00'],
    [7200, '120:00'],
    [86400, '1440:00'],
  ])('%p seconds show as %p', (seconds, shown) => {
    expect(formatCountdown(seconds)).toBe(shown);
  });
});

describe('todayKey and yesterdayKey', () => {
  test.each([
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31', '2026-12-30'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01', '2026-12-31'],
    [new Date(2028, 2, 1, 0, 30), '2028-03-01', '2028-02-29'],
    [new Date(2026, 2, 1, 0, 30), '2026-03-01', '2026-02-28'],
    [new Date(2026, 6, 9, 12, 0), '2026-07-09', '2026-07-08'],
  ])('%p is day %p, after %p', (instant, today, yesterday) => {
    expect(todayKey(instant)).toBe(today);
    expect(todayKey(instant.getTime())).toBe(today);
    expect(yesterdayKey(instant.getTime())).toBe(yesterday);
  });

  test('read the wall clock when no instant is given', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 17, 8, 0) });
    try {
      expect(todayKey()).toBe('2026-05-17');
      expect(yesterdayKey()).toBe('2026-05-16');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('nextTime', () => {
  const now = new Date(2026, 4, 17, 8, 30, 20, 500).getTime();

  test.each([
    ['08:30', new Date(2026, 4, 18, 8, 30)],
    ['08:31', new Date(2026, 4, 17, 8, 31)],
    ['08:29', new Date(2026, 4, 18, 8, 29)],
    ['23:59', new Date(2026, 4, 17, 23, 59)],
    ['00:00', new Date(2026, 4, 18, 0, 0)],
  ])('%s after 08:30:20 is %p', (time, expected) => {
    expect(nextTime(time, now)).toBe(expected.getTime());
  });

  test('an instant exactly at the time counts as past', () => {
    // At exactly 08:30:00.000 the check `today > now` is false, so the search goes on to the next
    // day.
    const exact = new Date(2026, 4, 17, 8, 30).getTime();
    expect(nextTime('08:30', exact)).toBe(new Date(2026, 4, 18, 8, 30).getTime());
  });

  test('crosses the end of a month and of a year', () => {
    expect(nextTime('06:00', new Date(2026, 11, 31, 7, 0).getTime())).toBe(new Date(2027, 0, 1, 6, 0).getTime());
  });
});

describe('times of day as people type them', () => {
  // 930 has no separator, so the digits-only pattern splits it, giving its last two digits to the
  // minute. With a day period the hour is taken modulo 12 before 12 is added for pm: 12 am gives 0
  // and 12 pm gives 12.
  it.each([
    ['9', '09:00'],
    ['9:00', '09:00'],
    ['930', '09:30'],
    ['0930', '09:30'],
    ['9.30', '09:30'],
    ['9,30', '09:30'],
    [' 21:30 ', '21:30'],
    ['00:00', '00:00'],
    ['2359', '23:59'],
    ['9:30 pm', '21:30'],
    ['9:30 PM', '21:30'],
    ['9:30pm', '21:30'],
    ['9 am', '09:00'],
    ['12 am', '00:00'],
    ['12:15 AM', '00:15'],
    ['12 pm', '12:00'],
    ['1230', '12:30'],
    ['7:05 a.m.', '07:05'],
  ])('"%s" reads as %s', (typed, time) => {
    expect(readClockTime(typed)).toBe(time);
  });

  it.each(['', '24', '24:00', '9:60', '960', '13 pm', '0 am', '12345', '9:3', 'nine', '9:30 xm', ':30', '-1'])(
    '"%s" is no time of day',
    (typed) => {
      expect(readClockTime(typed)).toBeNull();
    },
  );
});
