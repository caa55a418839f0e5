/*
 * Checks the time rules for streaks, countdowns and alarms by passing a fixed `now` and comparing
 * the returned value with one worked out by hand. Timer cases start from a parsed document with
 * ten focused minutes, overlay a timer, and follow one settlement through the session list, the
 * day's minutes, the focus cycle and the next waiting timer. Alarm cases cover switching on again
 * and the window in which a notification tap still rings. Several cases also compare the input
 * afterwards, because the rules return new objects and must leave the given ones as they were.
 */
import { createDefaultTimer } from './defaults';
import { parseDocument } from './document';
import type { Alarm, AppData, FocusSession, TimerState } from './model';
import { idleTimer } from './focusTimer';
import { effectiveStreak, reactivateAlarm, recoverTimer, shouldRingForNotification } from './rules';
import { MINUTE } from '@/test/records';
import { nextTime } from './time';

/**
 * Takes the month as 1 to 12 and builds a local time, as the rules read local days; the expected
 * day keys therefore hold in whatever zone the tests run.
 */
const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

describe('effectiveStreak', () => {
  const now = at(5, 17, 8);
  // The last two rows depend on the day-key check. As plain text both '2026-5-16' and 'someday'
  // sort after '2026-05-17', so without that check they would pass for days after today and keep
  // the streak. Zero and negative streaks give 0 even when the last day is today.
  test.each([
    [5, '2026-05-16', 5],
    [5, '2026-05-17', 5],
    [5, '2026-05-15', 0],
    [0, '2026-05-17', 0],
    [-2, '2026-05-17', 0],
    [3, '', 0],
    // A last streak day after today is a clock or a zone behind the day counted, not a missed day.
    [3, '2026-05-18', 3],
    [3, '2027-01-01', 3],
    [3, '2026-5-16', 0],
    [3, 'someday', 0],
  ])('streak %p with last day %p gives %p', (streak, last, expected) => {
    expect(effectiveStreak(streak, last, now)).toBe(expected);
  });

  // Yesterday has to be found by calendar across a month's end and a year's end, and in the first
  // and last minutes of a day, when the elapsed time ranges from half an hour to almost 48 hours.
  test.each([
    ['00:30 on 1 March, last day of February', at(3, 1, 0, 30), '2026-02-28'],
    ['00:00 on 1 January, 31 December', new Date(2027, 0, 1, 0, 0).getTime(), '2026-12-31'],
    ['23:59 on 17 May, 16 May', at(5, 17, 23, 59), '2026-05-16'],
  ])('at %s counts as yesterday', (_name, instant, last) => {
    expect(effectiveStreak(7, last, instant)).toBe(7);
  });

  test('reads the wall clock when now is omitted', () => {
    jest.useFakeTimers({ now: at(5, 17) });
    try {
      expect(effectiveStreak(2, '2026-05-16')).toBe(2);
      // One minute past the next midnight, 16 May is two days back and the same streak drops to 0,
      // so the default `now` is read at each call.
      jest.setSystemTime(at(5, 18, 0, 1));
      expect(effectiveStreak(2, '2026-05-16')).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('recoverTimer', () => {
  const now = at(5, 17, 10);
  // The timer is merged last, over both the parsed document and `changes`, so a case names just
  // the timer members it cares about. The focus day equals the day of `now`, which lets a run
  // ended today add to the 10 minutes.
  const withTimer = (timer: Partial<TimerState>, changes: Partial<AppData> = {}): AppData => {
    const data = parseDocument({ focus: { focusDate: '2026-05-17', workMins: 30, totalFocusMinsToday: 10 } }, now);
    return { ...data, ...changes, timer: { ...data.timer, ...timer } };
  };
  // The stored 1500 seconds do not follow from `endsAt`, so a test can tell a recomputed remainder
  // from one left untouched.
  const running = (mode: TimerState['mode'], endsAt: number, sessionStartedAt: number | null) => ({
    mode,
    running: true,
    endsAt,
    remainingSeconds: 1500,
    sessionStartedAt,
  });

  test.each([
    ['stopped', { running: false, endsAt: null }],
    ['marked running without an end', { running: true, endsAt: null }],
  ])('leaves a timer that is %s alone', (_name, timer) => {
    const data = withTimer(timer);
    expect(recoverTimer(data, now)).toEqual({ data, completedSession: null, timerExpired: false, runTask: null });
    // The very same object must come back, not an equal copy, when there is nothing to settle.
    expect(recoverTimer(data, now).data).toBe(data);
  });

  test('a countdown still going gets its remaining seconds rounded up and keeps running', () => {
    // 90400 ms is 90.4 seconds, which rounds up to 91; rounding down would show less time than is
    // really left.
    const data = withTimer(running('work', now + 90400, now - 20 * MINUTE));
    const result = recoverTimer(data, now);
    expect(result.timerExpired).toBe(false);
    expect(result.completedSession).toBeNull();
    expect(result.data.timer).toStrictEqual({ ...data.timer, remainingSeconds: 91 });
    expect(data.timer.remainingSeconds).toBe(1500);
  });

  test('a work run that ended while closed records a session and moves on to the short break', () => {
    // The run ends a minute before `now` and started 25 minutes before that. The session's length
    // and id follow from `endsAt`, not from the moment of recovery, and the total goes from 10 to
    // 35 even though the work length is set to 30.
    const endsAt = now - MINUTE;
    const data = withTimer(running('work', endsAt, endsAt - 25 * MINUTE));
    const result = recoverTimer(data, now);
    const session: FocusSession = {
      id: `focus-${endsAt}`,
      startedAt: endsAt - 25 * MINUTE,
      endedAt: endsAt,
      duration: 25,
      mode: 'work',
      completed: true,
    };
    expect(result).toStrictEqual({
      data: {
        ...data,
        focusSessions: [session],
        focus: { ...data.focus, totalFocusMinsToday: 35, cycleRuns: 1 },
        timer: idleTimer('shortBreak', { workMins: 30, shortMins: 5, longMins: 15 }),
      },
      completedSession: session,
      timerExpired: true,
      runTask: null,
    });
    expect(data.focusSessions).toEqual([]);
  });

  test('a run for a task keeps it while it goes on, and records it when it ended while closed', () => {
    const task = { taskId: 'task-7', taskTitle: 'Write report', taskCategory: 'Study' as const };
    const going = withTimer({ ...running('work', now + 90400, now - 20 * MINUTE), ...task });
    // A countdown that goes on reports no run task in the result; the task stays in the timer's
    // own members.
    expect(recoverTimer(going, now).data.timer).toStrictEqual({ ...going.timer, remainingSeconds: 91 });
    const endsAt = now - MINUTE;
    const ended = recoverTimer(withTimer({ ...running('work', endsAt, endsAt - 25 * MINUTE), ...task }), now);
    expect(ended.completedSession).toMatchObject({ duration: 25, taskId: 'task-7', category: 'Study' });
    // The session handed back is the same object as the first one in the history, not a second
    // copy.
    expect(ended.data.focusSessions[0]).toBe(ended.completedSession);
    expect(ended.runTask).toEqual({ id: 'task-7', title: 'Write report', category: 'Study' });
    // The break that follows is for no task.
    expect(ended.data.timer).toStrictEqual(idleTimer('shortBreak', { workMins: 30, shortMins: 5, longMins: 15 }));
  });

  // Columns: how long ago the run ended, its length, the recorded duration and the day's new
  // total. The rounded length decides whether a run is recorded, but the exact length is added: 30
  // seconds is 0.5, rounds to 1 and is recorded as 1, while the total grows by 0.5 to 10.5. At 24
  // seconds, 0.4 rounds to 0 and nothing is recorded. A negative length is raised to 0, and an end
  // equal to `now` already counts as expired.
  test.each([
    ['ends exactly now', 0, 25 * MINUTE, 25, 35],
    ['ran 24 seconds', MINUTE, 24000, null, 10],
    ['ran 30 seconds, half a minute', MINUTE, 30000, 1, 10.5],
    ['ran 12.49 minutes', MINUTE, 12.49 * MINUTE, 12, 22.49],
    ['ran longer than the work length', MINUTE, 90 * MINUTE, 90, 100],
    ['has a start after its end', MINUTE, -5 * MINUTE, null, 10],
  ])('a work run that %s', (_name, endedAgo, length, duration, total) => {
    const endsAt = now - endedAgo;
    const result = recoverTimer(withTimer(running('work', endsAt, endsAt - length)), now);
    expect(result.timerExpired).toBe(true);
    expect(result.completedSession?.duration ?? null).toBe(duration);
    // Compared approximately because fractional minutes such as 12.49 are sums of floating-point
    // numbers.
    expect(result.data.focus.totalFocusMinsToday).toBeCloseTo(total, 10);
    // What the cycle counts is what Stats records: a run too short to record moves nothing.
    expect(result.data.focus.cycleRuns).toBe(duration === null ? 0 : 1);
    const next = duration === null ? 'work' : 'shortBreak';
    expect(result.data.timer).toStrictEqual(idleTimer(next, { workMins: 30, shortMins: 5, longMins: 15 }));
  });

  test('the fourth recorded work run of the cycle leads to the long break', () => {
    const data = withTimer(running('work', now - MINUTE, now - 26 * MINUTE));
    // Three runs are already counted, so this one makes four and reaches `longBreakAfter`.
    const result = recoverTimer({ ...data, focus: { ...data.focus, cycleRuns: 3, longBreakAfter: 4 } }, now);
    expect(result.completedSession?.duration).toBe(25);
    expect(result.data.focus.cycleRuns).toBe(4);
    expect(result.data.timer.mode).toBe('longBreak');
  });

  test('a run that ended on the day before the focus day records its session but adds nothing', () => {
    // Ten minutes before midnight on 16 May, while the focus day is the 17th: the history takes
    // the session, but the 17th's total and cycle must not.
    const endsAt = at(5, 16, 23, 50);
    const result = recoverTimer(withTimer(running('work', endsAt, endsAt - 25 * MINUTE)), now);
    expect(result.completedSession?.duration).toBe(25);
    expect(result.data.focus.totalFocusMinsToday).toBe(10);
    // Nor does it count in today's cycle: the timer waits at the start of a work run.
    expect(result.data.focus.cycleRuns).toBe(0);
    expect(result.data.timer).toStrictEqual(createDefaultTimer(30));
  });

  // Each row gives the timer, the next mode, the cycle count expected afterwards and, optionally,
  // the count before, which is 3 unless given. A finished short break keeps the count, a finished
  // long break sets it back to 0, and an unrecorded work run leaves it alone. Twenty seconds is a
  // third of a minute and rounds to 0.
  test.each([
    ['a short break', running('shortBreak', now - MINUTE, now - 6 * MINUTE), 'work', 3],
    ['a long break', running('longBreak', now - MINUTE, null), 'work', 0],
    // Nothing recorded, so the cycle stays where it was and the work run waits again.
    ['a work run without a start', running('work', now - MINUTE, null), 'work', 1, 1],
    ['a run of 20 seconds', running('work', now - MINUTE, now - MINUTE - 20000), 'work', 3],
  ] as const)('%s that ran out records nothing and comes back stopped as the next mode', (...row) => {
    const [, timer, mode, cycleRuns, before = 3] = row;
    const data = withTimer(timer);
    const result = recoverTimer({ ...data, focus: { ...data.focus, cycleRuns: before, longBreakAfter: 4 } }, now);
    expect(result).toMatchObject({ completedSession: null, timerExpired: true });
    expect(result.data.focusSessions).toEqual([]);
    expect(result.data.focus.totalFocusMinsToday).toBe(10);
    expect(result.data.focus.cycleRuns).toBe(cycleRuns);
    expect(result.data.timer).toStrictEqual(idleTimer(mode, { workMins: 30, shortMins: 5, longMins: 15 }));
  });

  test('recording into a list of 200 sessions drops the oldest, the last one', () => {
    // The list is newest first: focus-0 is at the front and focus-199 at the end. The new session
    // goes in at index 0, so focus-199 falls off and focus-198 becomes the last.
    const sessions = Array.from({ length: 200 }, (_, i): FocusSession => ({
      id: `focus-${i}`,
      startedAt: i,
      endedAt: i + 1,
      duration: 1,
      mode: 'work',
      completed: true,
    }));
    const endsAt = now - MINUTE;
    const result = recoverTimer(
      withTimer(running('work', endsAt, endsAt - 25 * MINUTE), { focusSessions: sessions }),
      now,
    );
    expect(result.data.focusSessions).toHaveLength(200);
    expect(result.data.focusSessions[0].id).toBe(`focus-${endsAt}`);
    expect(result.data.focusSessions[199].id).toBe('focus-198');
  });
});

describe('reactivateAlarm', () => {
  const now = at(5, 17, 8, 30);
  const oneTime = (changes: Partial<Alarm> = {}): Alarm => ({
    id: 'alarm-1',
    time: '07:00',
    label: 'Run',
    category: 'Exercise',
    challenge: 'none',
    days: [],
    active: false,
    ...changes,
  });

  // An instant equal to `now` counts as passed, since just a later one is kept. With `now` at
  // 08:30, 07:00 has gone by today, so the next occurrence is tomorrow's.
  test.each([
    ['passed an hour ago', { fireAt: now - 60 * MINUTE }, nextTime('07:00', now)],
    ['is due exactly now', { fireAt: now }, nextTime('07:00', now)],
    ['lies tomorrow', { fireAt: now + 24 * 60 * MINUTE }, now + 24 * 60 * MINUTE],
  ])('a one-time alarm whose fireAt %s', (_name, changes, fireAt) => {
    expect(reactivateAlarm(oneTime(changes), now)).toStrictEqual({ ...oneTime(changes), active: true, fireAt });
  });

  test('a one-time alarm without fireAt gets one as its last field', () => {
    const result = reactivateAlarm(oneTime(), now);
    // Key order is checked separately because toStrictEqual ignores it.
    expect(Object.keys(result)).toEqual(['id', 'time', 'label', 'category', 'challenge', 'days', 'active', 'fireAt']);
    expect(result.fireAt).toBe(at(5, 18, 7, 0));
  });

  test.each([
    ['without fireAt', {}],
    ['with a past fireAt', { fireAt: now - 60 * MINUTE }],
  ])('a weekly alarm %s is only switched on', (_name, changes) => {
    // Weekly alarms ring by weekday and time, so a `fireAt` they happen to carry, even a past one,
    // is neither moved nor removed.
    const weekly = oneTime({ days: [1, 3], ...changes });
    const result = reactivateAlarm(weekly, now);
    expect(result).toStrictEqual({ ...weekly, active: true });
    expect(weekly.active).toBe(false);
  });
});

describe('shouldRingForNotification', () => {
  const fireAt = at(5, 17, 7, 0);
  const oneTime: Alarm = {
    id: 'a',
    time: '07:00',
    label: 'L',
    category: 'Personal',
    challenge: 'none',
    days: [],
    active: false,
    fireAt,
  };

  // The window runs from one minute before `fireAt` to one hour after it, both ends included. The
  // alarm is inactive in each row, which shows that `active` has no say for a one-time alarm.
  test.each([
    [-60000, true],
    [-60001, false],
    [0, true],
    [3600000, true],
    [3600001, false],
  ])('a one-time alarm, inactive, %p ms from fireAt: %p', (offset, expected) => {
    expect(shouldRingForNotification(oneTime, fireAt + offset)).toBe(expected);
  });

  test('a one-time alarm without fireAt never rings', () => {
    const { fireAt: _dropped, ...noInstant } = oneTime;
    expect(shouldRingForNotification(noInstant, fireAt)).toBe(false);
  });

  // Set for Tuesdays, while the times below fall on Sunday 17 and Monday 18 May: the tap is
  // measured against the nearest 23:58 on whichever day, not against the alarm's weekdays.
  const weekly: Alarm = { ...oneTime, time: '23:58', days: [2], active: true, fireAt: undefined };
  // Five minutes either way are allowed, inclusive. At 00:03 on the 18th the nearest 23:58 is the
  // day before's, exactly five minutes back; looking at today's occurrence alone would miss it.
  test.each([
    ['00:02 across midnight', at(5, 18, 0, 2), true],
    ['00:03', at(5, 18, 0, 3), true],
    ['00:04', at(5, 18, 0, 4), false],
    ['23:53', at(5, 17, 23, 53), true],
    ['23:52', at(5, 17, 23, 52), false],
    ['23:58 on a Sunday, not one of its days', at(5, 17, 23, 58), true],
    ['12:00', at(5, 17, 12, 0), false],
  ])('a weekly alarm at 23:58, at %s: %p', (_name, now, expected) => {
    expect(shouldRingForNotification(weekly, now)).toBe(expected);
  });

  test('ignores the seconds of now', () => {
    // This is 00:03:59.999, almost six minutes after 23:58. It still rings because `now` is first
    // cut to the start of its minute, leaving a distance of five.
    expect(shouldRingForNotification(weekly, at(5, 18, 0, 3) + 59999)).toBe(true);
  });

  test.each([
    ['inactive', { active: false }],
    ['with a time that is not whole numbers', { time: '23:5x' }],
    ['with a time without colon', { time: '2358' }],
  ])('a weekly alarm %s never rings', (_name, changes) => {
    // Tapped at 23:58 exactly, so the changed member alone can be what stops the alarm: '5x' is no
    // number, and '2358' has no minute part after splitting at the colon.
    expect(shouldRingForNotification({ ...weekly, ...changes }, at(5, 17, 23, 58))).toBe(false);
  });
});
