/*
 * Checks the building blocks of the focus timer: mode lengths, the idle countdown, accepted
 * lengths, and how a finished work run is identified, recorded and put into the history. Inputs
 * are fixed numbers, with the random source replaced where an id needs one.
 */
import {
  idleTimer,
  isTimerLength,
  liveSessionId,
  modeMinutes,
  settledSessionId,
  workSession,
  withSession,
} from './focusTimer';
import { defaultData } from './defaults';

describe('idleTimer', () => {
  test.each([
    ['work', 1500],
    ['shortBreak', 300],
    ['longBreak', 900],
  ] as const)('%s with 25, 5, 15 gives %p seconds', (mode, seconds) => {
    expect(idleTimer(mode, { workMins: 25, shortMins: 5, longMins: 15 })).toStrictEqual({
      mode,
      running: false,
      endsAt: null,
      remainingSeconds: seconds,
      sessionStartedAt: null,
    });
  });
});

describe('modeMinutes', () => {
  test.each([
    ['work', 50],
    ['shortBreak', 10],
    ['longBreak', 30],
  ] as const)('%s reads its own length', (mode, minutes) => {
    expect(modeMinutes(mode, { workMins: 50, shortMins: 10, longMins: 30 })).toBe(minutes);
  });
});

describe('isTimerLength', () => {
  // Covers both ends of the range and the values just outside it, plus a fraction and NaN, which
  // the whole-number test rejects.
  test.each([
    [1, true],
    [120, true],
    [0, false],
    [121, false],
    [2.5, false],
    [Number.NaN, false],
  ])('%p gives %p', (value, accepted) => {
    expect(isTimerLength(value)).toBe(accepted);
  });
});

describe('workSession', () => {
  // The constant random source makes the suffix repeatable. The settled form has no suffix, so the
  // same end instant gives the same id again.
  test.each([
    ['a run ended in front of the user', liveSessionId(1_501_000, () => 0.5), 'focus-1501000-iiiii'],
    ['a run that ran out while the app was closed', settledSessionId(1_501_000), 'focus-1501000'],
  ])('%s has its own id form', (_name, id, expected) => {
    expect(id).toBe(expected);
  });

  test('keeps its id and whole minutes', () => {
    // The minutes are passed in, not derived from the two instants; 25.4 rounds to 25.
    const session = workSession('focus-1501000-iiiii', 1000, 1_501_000, 25.4, false);
    expect(session).toStrictEqual({
      id: 'focus-1501000-iiiii',
      startedAt: 1000,
      endedAt: 1_501_000,
      duration: 25,
      mode: 'work',
      completed: false,
    });
  });

  test('goes in front of the history, which keeps the newest 200', () => {
    const old = Array.from({ length: 200 }, (_, i) => workSession(`focus-${i}`, i, i + 1, 1, true));
    const fresh = workSession('focus-6000-aaaaa', 5000, 6000, 1, true);
    const sessions = withSession({ ...defaultData(), focusSessions: old }, fresh);
    expect(sessions).toHaveLength(200);
    expect(sessions[0]).toBe(fresh);
    // 201 entries are cut to 200, so old[199] drops out. Position decides this, not time: old[199]
    // has the latest start of the old entries.
    expect(sessions[199]).toBe(old[198]);
  });
});
