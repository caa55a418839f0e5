/*
 * Pins the values a new document starts with, so changing a default needs a matching change here.
 * The timer is checked for several lengths, then the whole document under a fake clock, because
 * its focus date comes from the current day.
 */
import { createDefaultTimer, defaultData } from './defaults';

describe('createDefaultTimer', () => {
  test.each([
    [undefined, 1500],
    [25, 1500],
    [50, 3000],
    [1, 60],
  ])('of %p minutes holds %p seconds', (mins, seconds) => {
    // The strict comparison also fails on an extra member whose value is undefined.
    expect(createDefaultTimer(mins)).toStrictEqual({
      mode: 'work',
      running: false,
      endsAt: null,
      remainingSeconds: seconds,
      sessionStartedAt: null,
    });
  });
});

describe('defaultData', () => {
  afterEach(() => jest.useRealTimers());

  test('holds every default, today as focus day', () => {
    // Months count from zero, so 6 is July and the focus date becomes '2026-07-04'.
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 9, 0) });
    expect(defaultData()).toStrictEqual({
      alarms: [],
      tasks: [],
      notes: [],
      focusSessions: [],
      focus: {
        workMins: 25,
        shortMins: 5,
        longMins: 15,
        totalFocusMinsToday: 0,
        focusDate: '2026-07-04',
        dailyGoal: 60,
        longBreakAfter: 4,
        autoStartNext: false,
        cycleRuns: 0,
      },
      timer: { mode: 'work', running: false, endsAt: null, remainingSeconds: 1500, sessionStartedAt: null },
      streak: 0,
      lastStreakDate: '',
      theme: 'system',
      timeFormat: '12h',
      notificationsEnabled: true,
      backgroundImage: '',
    });
  });

  test('two calls on different days differ only in focusDate, and share no lists', () => {
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 23, 59) });
    const first = defaultData();
    // Two minutes later, but past local midnight.
    jest.setSystemTime(new Date(2026, 6, 5, 0, 1));
    const second = defaultData();
    expect(first.focus.focusDate).toBe('2026-07-04');
    expect(second.focus.focusDate).toBe('2026-07-05');
    // Blanking focusDate on both sides leaves any other difference visible.
    expect({ ...second, focus: { ...second.focus, focusDate: '' } }).toStrictEqual({
      ...first,
      focus: { ...first.focus, focusDate: '' },
    });
    expect(second.alarms).not.toBe(first.alarms);
  });
});
