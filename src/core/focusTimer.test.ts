import { idleTimer, isTimerLength, modeMinutes, workSession, withSession } from './focusTimer';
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
  test('has an id of the stored form, made from its end, and whole minutes', () => {
    const session = workSession(1000, 1_501_000, 25.4, false, () => 0.5);
    expect(session).toStrictEqual({
      id: 'focus-1501000-iiiii',
      startedAt: 1000,
      endedAt: 1_501_000,
      duration: 25,
      mode: 'work',
      completed: false,
    });
    expect(session.id).toMatch(/^focus-\d+-[0-9a-z]{5}$/);
  });

  test('goes in front of the history, which keeps the newest 200', () => {
    const old = Array.from({ length: 200 }, (_, i) => workSession(i, i + 1, 1, true, () => 0));
    const fresh = workSession(5000, 6000, 1, true, () => 0.1);
    const sessions = withSession({ ...defaultData(), focusSessions: old }, fresh);
    expect(sessions).toHaveLength(200);
    expect(sessions[0]).toBe(fresh);
    expect(sessions[199]).toBe(old[198]);
  });
});
