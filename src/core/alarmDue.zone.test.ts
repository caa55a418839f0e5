/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import fc from 'fast-check';
import type { Alarm } from './model';
import { dueFinder, latestDueIn } from './alarmDue';
import { useTimeZone } from '@/test/timeZone';

const MINUTE = 60000;
// The 2026 clock changes of each zone, in UTC: Lord Howe moves by half an hour.
const CHANGES: [string, number[]][] = [
  ['America/New_York', [Date.UTC(2026, 2, 8, 7), Date.UTC(2026, 10, 1, 6)]],
  ['Australia/Lord_Howe', [Date.UTC(2026, 3, 4, 15), Date.UTC(2026, 9, 3, 15, 30)]],
];

describe.each(CHANGES)('in %s', (zone, changes) => {
  // CHANGES is built with Date.UTC, so its instants hold in whatever zone is active; the local
  // times read inside the tests need the zone set first.
  beforeAll(() => useTimeZone(zone));

  it('finds a weekly time that the spring change skips, at the instant it moves to, in a five-second tick', () => {
    const weeklyAt = (time: string): Alarm => ({
      id: 'gap',
      time,
      label: 'gap',
      category: 'Personal',
      challenge: 'none',
      days: [0, 1, 2, 3, 4, 5, 6],
      active: true,
    });
    // 02:30 in New York and 02:15 on Lord Howe do not exist that night: they ring when the clock shows 03:30 and 02:45.
    const [time, moved] = zone === 'America/New_York' ? ['02:30', 30 * MINUTE] : ['02:15', 15 * MINUTE];
    // Spring comes in March in New York but in October on Lord Howe, so the change to use sits at
    // a different index.
    const spring = zone === 'America/New_York' ? changes[0] : changes[1];
    const at = spring + moved;
    // In New York the range starts at 03:29, past the alarm's 02:30. Taking 120 minutes off makes
    // the lower bound 01:29, so the alarm is not passed over and the weekly rule answers.
    expect(dueFinder(at - 5000, at)(weeklyAt(time))).toBe(at);
    // The start of a range is excluded, so two ticks that share this instant do not both ring it.
    expect(dueFinder(at, at + 5000)(weeklyAt(time))).toBeNaN();
  });

  it("the tick's quick look finds what the rule finds, across the clock changes", () => {
    const pad = (value: number) => String(value).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.constantFrom(...changes),
        fc.integer({ min: -30 * 60, max: 30 * 60 }),
        fc.constantFrom(0, 1, 5000, 70000, 30 * MINUTE, 3 * 60 * MINUTE),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { minLength: 0, maxLength: 7 }),
        (change, offsetSeconds, length, hour, minute, days) => {
          // Ranges end within 30 hours of a change on either side, so some lie in an ordinary day
          // and others reach over the change or midnight. A length of 0 gives an empty range.
          const to = change + offsetSeconds * 1000;
          const from = to - length;
          // With no days the alarm is a one-time one, due two seconds before the range ends:
          // inside a 5000 ms range, outside one of 0 or 1 ms.
          const alarm: Alarm = {
            id: 'a',
            time: `${pad(hour)}:${pad(minute)}`,
            label: 'a',
            category: 'Personal',
            challenge: 'none',
            days,
            active: true,
            ...(days.length === 0 ? { fireAt: to - 2000 } : {}),
          };
          const expected = latestDueIn({ days, hour, minute, fireAt: alarm.fireAt }, from, to);
          // toBe compares with Object.is, so NaN on both sides counts as agreement that nothing is
          // due.
          expect(dueFinder(from, to)(alarm)).toBe(expected);
        },
      ),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 3000) },
    );
  });
});
