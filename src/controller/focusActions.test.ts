/*
 * Runs the app controller on fake services under a controlled clock and checks the focus countdown
 * from outside. A test typically starts a controller, optionally with a stored document, calls the
 * actions a screen would call, moves time with elapse, and then reads the controller's state, the
 * saved writes and what the fakes collected: alerts, spoken lines, reminders and blocker calls.
 * Reminder work is asynchronous, so elapse(0) stands between an action and a check on its
 * reminder. The first suite crosses starting states with events in one table; the later ones
 * follow single rules such as recorded minutes, late completion, restarts, a clock set back and
 * the cycle.
 */
import { defaultData } from '@/core/defaults';
import type { FocusSession, TimerMode } from '@/core/model';
import type { AppController } from './AppController';
import type { FakeServices } from '@/test/fakeServices';
import { START, elapse, savedWrites, startController, setUpControllerClock } from '@/test/controllerHarness';
import { createFakeServices } from '@/test/fakeServices';

setUpControllerClock();

type From = 'ready' | 'paused' | 'running' | 'runningBreak';

/** Brings the focus countdown into a state; every run lasts one minute before the event. */
async function reach(controller: AppController, from: From): Promise<void> {
  // The mode has to be chosen before the start, because choosing a mode stops a run that is
  // counting down.
  if (from === 'runningBreak') controller.selectFocusMode('shortBreak');
  // A fresh timer needs no step at all. The other states run for one minute, which leaves 1440 of
  // 1500 seconds for work and 240 of 300 for the short break.
  if (from !== 'ready') {
    controller.startFocusTimer();
    await elapse(60000);
  }
  if (from === 'paused') controller.pauseFocusTimer();
  // Lets the reminder calls begun above settle, so that they cannot land among the effects of the
  // event under test.
  await elapse(0);
}

const BLOCKING_RUN = { packageNames: ['com.video'], ambientNoise: true };

/**
 * The keys do more than name the cases: the test looks for 'blocking' in them and compares two of
 * them as whole strings, so renaming a key can change what is expected of it.
 */
const events: Record<string, (controller: AppController, services: FakeServices) => void> = {
  start: (c) => c.startFocusTimer(),
  'start, blocking started': (c) => c.startFocusTimer(BLOCKING_RUN),
  'start, blocking refused': (c, services) => {
    // Set inside the event and not before it, so the refusal applies to this start and not to the
    // one that brought the timer into its state.
    services.nativeStartResult = false;
    c.startFocusTimer(BLOCKING_RUN);
  },
  pause: (c) => c.pauseFocusTimer(),
  reset: (c) => c.resetFocusTimer(),
  'select work': (c) => c.selectFocusMode('work'),
  'select long break': (c) => c.selectFocusMode('longBreak'),
  'save 30 min work': (c) => {
    // Goes through the form as typed text, so the parsing and the range check take part. 30
    // minutes of work should show as 1800 seconds.
    c.timerLengthsForm.change({ work: '30', short: '5', long: '15' });
    c.timerLengthsForm.submit();
  },
  'quick start': (c) => c.startQuickFocus(),
  'quick start, blocking starts': (c) => c.startQuickFocus(BLOCKING_RUN),
  'quick start, blocking refused': (c, services) => {
    // The refusal arrives after the old run has been stopped, which is why the table expects an
    // interrupted session and 1440 seconds left, not a fresh 1500.
    services.nativeStartResult = false;
    c.startQuickFocus(BLOCKING_RUN);
  },
  'clear all data': (c) => c.clearAllData(),
};

/**
 * What one event must lead to. Times are in seconds, blocker lists the bridge calls in the order
 * they happen, and reminder means exactly one pending reminder, set for the run's end.
 */
interface Row {
  from: From;
  /**
   * The events record is keyed by plain strings, so a misspelt name here still compiles and fails
   * when the test tries to call it.
   */
  event: keyof typeof events;
  mode: TimerMode;
  running: boolean;
  remaining: number;
  recorded: 'nothing' | 'interrupted';
  blocker: ('pause' | 'cancel')[];
  reminder: boolean;
}

/**
 * Takes its values by position to keep each case on one line of the table. Swapping two arguments
 * of the same type, such as running and reminder, would go unnoticed by the compiler.
 */
const row = (
  from: From,
  event: string,
  mode: TimerMode,
  running: boolean,
  remaining: number,
  recorded: Row['recorded'],
  blocker: Row['blocker'],
  reminder: boolean,
): Row => ({ from, event, mode, running, remaining, recorded, blocker, reminder });

/**
 * The seconds follow from the default lengths of 25, 5 and 15 minutes: 1500, 300 and 900 for a
 * full run, and 1440 for work stopped after the first minute. Stopping a work run records it,
 * while stopping a break or acting on a paused timer records nothing more. A start without
 * blocking cancels the blocker and sets a reminder; a start with blocking does neither.
 */
const table: Row[] = [
  row('ready', 'start', 'work', true, 1500, 'nothing', ['cancel'], true),
  row('paused', 'start', 'work', true, 1440, 'nothing', ['cancel'], true),
  row('ready', 'start, blocking started', 'work', true, 1500, 'nothing', [], false),
  row('paused', 'start, blocking started', 'work', true, 1440, 'nothing', [], false),
  row('paused', 'start, blocking refused', 'work', false, 1440, 'nothing', [], false),
  row('running', 'pause', 'work', false, 1440, 'interrupted', ['pause'], false),
  row('running', 'reset', 'work', false, 1500, 'interrupted', ['cancel', 'pause'], false),
  row('paused', 'reset', 'work', false, 1500, 'nothing', ['cancel'], false),
  row('runningBreak', 'reset', 'shortBreak', false, 300, 'nothing', ['cancel', 'pause'], false),
  row('running', 'select long break', 'longBreak', false, 900, 'interrupted', ['pause'], false),
  row('paused', 'select work', 'work', false, 1500, 'nothing', [], false),
  row('ready', 'select long break', 'longBreak', false, 900, 'nothing', [], false),
  row('running', 'save 30 min work', 'work', false, 1800, 'interrupted', ['pause'], false),
  row('paused', 'save 30 min work', 'work', false, 1800, 'nothing', [], false),
  row('running', 'quick start', 'work', true, 1500, 'interrupted', ['pause', 'cancel'], true),
  row('runningBreak', 'quick start', 'work', true, 1500, 'nothing', ['pause', 'cancel'], true),
  row('ready', 'quick start, blocking starts', 'work', true, 1500, 'nothing', [], false),
  row('running', 'quick start, blocking starts', 'work', true, 1500, 'interrupted', ['pause'], false),
  row('running', 'quick start, blocking refused', 'work', false, 1440, 'interrupted', ['pause'], false),
  row('running', 'clear all data', 'work', false, 1500, 'nothing', [], false),
];

describe('focus countdown states', () => {
  it.each(table)('$event from $from', async (expected) => {
    const { controller, services } = await startController();
    await reach(controller, expected.from);
    // Taken once the state is reached, because pausing on the way to 'paused' already records a
    // session. The differences below then belong to the event alone.
    const before = controller.getState().data;
    // Empties the list in place, dropping the calls made while reaching the state. Without this,
    // 'running' cases would begin with the 'cancel' of their first start.
    services.focusBridgeCalls.length = 0;

    events[expected.event](controller, services);
    // Gives the reminder's scheduling or cancelling time to finish without moving the countdown.
    await elapse(0);

    const state = controller.getState();
    expect({ mode: state.focusMode, running: state.timerRunning, remaining: state.remaining }).toEqual({
      mode: expected.mode,
      running: expected.running,
      remaining: expected.remaining,
    });
    // Mode and running are held twice, in the screen state and in the stored timer. If they
    // drifted apart, a restart would bring back a different timer from the one shown.
    expect(state.data.timer.mode).toBe(state.focusMode);
    expect(state.data.timer.running).toBe(state.timerRunning);
    // A stopped timer keeps its time as remaining seconds and has no end time, so a later start
    // can work out a new end from the seconds left.
    if (!state.timerRunning)
      expect(state.data.timer).toMatchObject({
        endsAt: null,
        sessionStartedAt: null,
        remainingSeconds: state.remaining,
      });

    // Clearing wipes the history, so its result is measured from zero and not from the earlier
    // count. Nothing may be recorded for the run that the clearing ends.
    const added =
      state.data.focusSessions.length - (expected.event === 'clear all data' ? 0 : before.focusSessions.length);
    const addedMinutes =
      state.data.focus.totalFocusMinsToday -
      (expected.event === 'clear all data' ? 0 : before.focus.totalFocusMinsToday);
    if (expected.recorded === 'interrupted') {
      expect(added).toBe(1);
      // Index 0 is the newest session. Its duration is 1 because the run lasted exactly the one
      // minute that reach gave it.
      expect(state.data.focusSessions[0]).toMatchObject({
        duration: 1,
        completed: false,
        mode: 'work',
        endedAt: Date.now(),
      });
      // The day total keeps fractions of a minute, so it is compared with a tolerance and not for
      // exact equality.
      expect(addedMinutes).toBeCloseTo(1, 10);
    } else {
      expect(added).toBe(0);
      expect(addedMinutes).toBe(0);
    }

    // Compares order as well as content: resetting a running timer must give 'cancel' and then
    // 'pause', and a quick start over a run gives them the other way round.
    expect(services.focusBridgeCalls).toEqual(expected.blocker);
    // The device's session is asked for once, and ends when the countdown does.
    const blocking = expected.event.includes('blocking');
    // The blocking session has to end at the same moment as the countdown. After a refusal the
    // stored end time is null again, so there the test can ask just for some number.
    expect(services.nativeStarts).toEqual(
      blocking
        ? [{ ...BLOCKING_RUN, endsAtMs: state.timerRunning ? state.data.timer.endsAt : expect.any(Number) }]
        : [],
    );
    // Ties the end time to the seconds shown: a paused timer resumed with 1440 seconds must end
    // 1,440,000 ms from now, not a full length from now.
    if (blocking && state.timerRunning) expect(state.data.timer.endsAt).toBe(Date.now() + state.remaining * 1000);
    expect(services.alertTitles()).toEqual(
      expected.event === 'start, blocking refused' ? ['Could not start blocking'] : [],
    );
    // The values of this map are the times the reminders are set for, so a leftover from an
    // earlier run would show up as an extra or different entry.
    const reminders = [...services.notifications.reminders.values()];
    expect(reminders).toEqual(expected.reminder ? [state.data.timer.endsAt] : []);
  });
});

/**
 * Reads the last saved document and not the state in memory, so the tests using it also prove that
 * the minutes were written. Callers must let the save settle with elapse(0) first.
 */
function work(services: FakeServices): { sessions: FocusSession[]; total: number } {
  const [latest] = savedWrites(services).slice(-1);
  return { sessions: latest.focusSessions, total: latest.focus.totalFocusMinsToday };
}

describe('recorded minutes', () => {
  // An interrupted run becomes a session once it rounds to a whole minute: 29 s gives 0 and no
  // session, 30 s gives 1. The day total takes the exact time in both cases, so 29 s still adds
  // 29/60 of a minute.
  it.each([
    [29, 0],
    [30, 1],
  ])('a work run interrupted after %i s records %i sessions and adds its exact minutes', async (seconds, sessions) => {
    const { controller, services } = await startController();
    controller.startFocusTimer();
    await elapse(seconds * 1000);
    controller.pauseFocusTimer();
    await elapse(0);
    expect(work(services).total).toBeCloseTo(seconds / 60, 12);
    expect(work(services).sessions).toHaveLength(sessions);
    if (sessions)
      expect(work(services).sessions[0]).toMatchObject({ duration: 1, startedAt: Date.now() - seconds * 1000 });
  });

  it('an interrupted break adds nothing', async () => {
    const { controller } = await startController();
    controller.selectFocusMode('longBreak');
    controller.startFocusTimer();
    // Ten of the fifteen minutes pass, which leaves the 300 seconds checked below and is long
    // enough for a work run to have been recorded.
    await elapse(10 * 60000);
    controller.pauseFocusTimer();
    expect(controller.getState().data.focusSessions).toEqual([]);
    expect(controller.getState().data.focus.totalFocusMinsToday).toBe(0);
    expect(controller.getState().remaining).toBe(300);
  });

  it('a run resumed with 12 s left completes as a session of 0 minutes started at the resume', async () => {
    const { controller, services } = await startController();
    controller.startFocusTimer();
    // 1488 of 1500 seconds leave the 12 that the resumed run has to count down.
    await elapse(1488 * 1000);
    controller.pauseFocusTimer();
    // The first stretch is already in the total at this point, so the difference taken later holds
    // just the resumed 12 seconds, which is 0.2 of a minute.
    const totalBefore = controller.getState().data.focus.totalFocusMinsToday;
    // Time spent paused must not count as focus. The five seconds also set the moment of the
    // resume apart from that of the pause, so a wrong session start would be seen.
    await elapse(5000);
    const resumedAt = Date.now();
    controller.startFocusTimer();
    expect(controller.getState().remaining).toBe(12);
    await elapse(12000);
    const [session] = controller.getState().data.focusSessions;
    // A completed run is recorded even when it rounds to 0 minutes, unlike an interrupted one.
    expect(session).toMatchObject({ startedAt: resumedAt, endedAt: resumedAt + 12000, duration: 0, completed: true });
    expect(controller.getState().data.focus.totalFocusMinsToday - totalBefore).toBeCloseTo(0.2, 10);
    expect(services.alertTitles()).toEqual(['Focus session complete']);
  });

  it('a run completed long after its end counts exactly the work length, at the moment the app comes back', async () => {
    const { controller, services } = await startController();
    controller.startFocusTimer();
    const back = Date.now() + 3 * 3600000;
    // Moving the system time fires no intervals, much as a suspended app sees none. The return to
    // the foreground is then what makes the controller read the clock, three hours after the
    // start.
    jest.setSystemTime(back);
    services.foreground();
    const [session] = controller.getState().data.focusSessions;
    // The session ends when the app comes back, and its start is counted back from there by the
    // 25-minute length. Taking the real start would credit three hours of focus.
    expect(session).toMatchObject({ endedAt: back, startedAt: back - 25 * 60000, duration: 25, completed: true });
    expect(controller.getState().data.focus.totalFocusMinsToday).toBe(25);
    expect(services.spoken).toEqual(['Great job! Focus session complete. Time for a break.']);
  });

  // With a start an hour past the end, end minus start is negative. The total begins at 10 so that
  // any subtraction would show.
  it('a stored session start later than the end time never takes minutes off the day total', async () => {
    const { controller, services } = await startController({
      stored: {
        focus: { ...defaultData().focus, totalFocusMinsToday: 10 },
        timer: {
          mode: 'work',
          running: true,
          endsAt: START + 5000,
          remainingSeconds: 5,
          sessionStartedAt: START + 3600000,
        },
      },
    });
    await elapse(2700);
    expect(services.alertTitles()).toEqual(['Focus session complete']);
    expect(controller.getState().data.focus.totalFocusMinsToday).toBe(10);
    expect(controller.getState().data.focusSessions).toEqual([]);
    // A run that records nothing does not count towards the cycle either, so the timer stays on
    // work and no break is offered.
    expect(controller.getState().data.focus.cycleRuns).toBe(0);
    expect(controller.getState().focusMode).toBe('work');
  });

  // Without a start there is no length to record, yet the user was still waiting for the end, so
  // the alert and the spoken line must come.
  it('a running work timer without a session start completes with its alert but records nothing', async () => {
    const { controller, services } = await startController({
      stored: {
        timer: { mode: 'work', running: true, endsAt: START + 5000, remainingSeconds: 5, sessionStartedAt: null },
      },
    });
    await elapse(2700);
    expect(services.alertTitles()).toEqual(['Focus session complete']);
    expect(services.spoken).toHaveLength(1);
    expect(controller.getState().data.focusSessions).toEqual([]);
    expect(controller.getState().data.focus.totalFocusMinsToday).toBe(0);
    // What the cycle counts is what Stats records: no break, the cycle where it was.
    expect(controller.getState().data.focus.cycleRuns).toBe(0);
    expect(controller.getState()).toMatchObject({ focusMode: 'work', timerRunning: false });
  });

  it('keeps at most 200 sessions, newest first', async () => {
    // Fills the history to its limit, so that one more session has to push another out.
    const old = Array.from({ length: 200 }, (_, index): FocusSession => ({
      id: `old-${index}`,
      startedAt: START - 1e7,
      endedAt: START - 1e6,
      duration: 5,
      mode: 'work',
      completed: true,
    }));
    const { controller } = await startController({ stored: { focusSessions: old } });
    controller.startFocusTimer();
    await elapse(60000);
    // Pausing after a minute records an interrupted session, which goes in at the front.
    controller.pauseFocusTimer();
    const sessions = controller.getState().data.focusSessions;
    expect(sessions).toHaveLength(200);
    expect(sessions[0].completed).toBe(false);
    // All old entries move down by one: old-0 is now at index 1, old-198 takes the last place and
    // old-199 is dropped.
    expect(sessions[199].id).toBe('old-198');
  });
});

describe('completion', () => {
  // Each row gives the mode, its full seconds, the mode that follows and its seconds, then the
  // alert's title and message and the spoken line. The constant assertion keeps the modes as
  // literal types, which selectFocusMode needs.
  it.each([
    [
      'work',
      1500,
      'shortBreak',
      300,
      'Focus session complete',
      'Great work. Time for a break.',
      'Great job! Focus session complete. Time for a break.',
    ],
    [
      'shortBreak',
      300,
      'work',
      1500,
      'Break complete',
      'Ready to focus again?',
      'Break complete. Ready to focus again?',
    ],
    [
      'longBreak',
      900,
      'work',
      1500,
      'Break complete',
      'Ready to focus again?',
      'Break complete. Ready to focus again?',
    ],
  ] as const)(
    'a %s run that reaches zero moves to the next mode at its full length and announces it',
    async (mode, full, next, nextFull, title, message, line) => {
      const { controller, services } = await startController();
      controller.selectFocusMode(mode);
      controller.startFocusTimer();
      await elapse(0);
      expect(services.notifications.reminders.size).toBe(1);
      // Stops one millisecond short, at 1,499,999 ms for work, to show that nothing is announced
      // early. The next millisecond brings the end.
      await elapse(full * 1000 - 1);
      expect(services.alerts).toEqual([]);
      await elapse(1);
      expect(controller.getState()).toMatchObject({ focusMode: next, remaining: nextFull, timerRunning: false });
      // Compares the whole stored timer, so an end time or session start left over from the
      // finished run would fail here.
      expect(controller.getState().data.timer).toEqual({
        mode: next,
        running: false,
        endsAt: null,
        remainingSeconds: nextFull,
        sessionStartedAt: null,
      });
      expect(services.alerts).toEqual([{ title, message }]);
      expect(services.spoken).toEqual([line]);
      // This single 'cancel' comes from the start without blocking; reaching the end must add no
      // bridge call.
      expect(services.focusBridgeCalls).toEqual(['cancel']);
      // The finished run's reminder is cancelled asynchronously, so it is counted after a pause
      // for that.
      await elapse(0);
      expect(services.notifications.reminders.size).toBe(0);
    },
  );

  it('still shows the alert when speaking fails', async () => {
    const { controller, services } = await startController();
    // The alert must not depend on speech: speak swallows the error, and the completion carries
    // on.
    services.failSpeech = true;
    controller.startFocusTimer();
    await elapse(1500 * 1000);
    expect(services.alertTitles()).toEqual(['Focus session complete']);
  });

  it('sets the countdown only when the whole second changes', async () => {
    const { controller } = await startController();
    controller.startFocusTimer();
    const remainingSeen: number[] = [];
    // Subscribed after the start, so the change made by starting is not collected. Six half-second
    // readings fall within the three seconds, but subscribers should hear of three changes.
    controller.subscribe(() => remainingSeen.push(controller.getState().remaining));
    await elapse(3000);
    expect(remainingSeen).toEqual([1499, 1498, 1497]);
  });

  it('starting from a paused zero runs the full length of the mode', async () => {
    const { controller } = await startController();
    controller.selectFocusMode('shortBreak');
    controller.startFocusTimer();
    await elapse(299999);
    // Moves the clock over the last millisecond without firing the interval. The run has then
    // reached zero without being completed, and the pause finds it there.
    jest.setSystemTime(Date.now() + 1);
    controller.pauseFocusTimer();
    expect(controller.getState().remaining).toBe(0);
    controller.startFocusTimer();
    // Resuming with the stored zero would end at once, so a start from zero takes the mode's full
    // 300 seconds.
    expect(controller.getState().remaining).toBe(300);
  });
});

describe('completion reminder', () => {
  // The numbers are the order in which the two held schedule calls finish. In reverse order the
  // newer reminder is already in place when the older one arrives, and the older must not replace
  // it.
  it.each([
    ['in the order they were asked', [0, 1]],
    ['in reverse order', [1, 0]],
  ])(
    'start, pause and start again leave one reminder for the last end time when schedules finish %s',
    async (_name, order) => {
      const { controller, services } = await startController();
      const { notifications } = services;
      // Keeps each schedule call pending until the test resolves it, so a pause can fall while the
      // first is still under way.
      notifications.holdSchedules = true;
      controller.startFocusTimer();
      controller.pauseFocusTimer();
      // The timer is paused with its full length left, so starting one second later gives an end
      // time one second later. That difference tells the two reminders apart.
      await elapse(1000);
      controller.startFocusTimer();
      const lastEnd = controller.getState().data.timer.endsAt;
      expect(notifications.heldSchedules).toHaveLength(2);
      for (const index of order) {
        notifications.heldSchedules[index].resolve(`held-${index}`);
        await elapse(0);
      }
      // The pause has made the first schedule outdated, so its reminder is cancelled as soon as
      // its identifier arrives, whichever call finishes first.
      expect([...notifications.reminders.entries()]).toEqual([['held-1', lastEnd]]);
      expect(services.alerts).toEqual([]);
      // Checks that the surviving reminder's identifier was kept, since a later pause relies on it
      // to cancel.
      controller.pauseFocusTimer();
      await elapse(0);
      expect(notifications.reminders.size).toBe(0);
    },
  );

  it('schedules nothing and asks nothing while notifications are off, yet stops and completes as usual', async () => {
    // With notifications off in the document, scheduling returns before it reaches the service, so
    // no permission question can appear.
    const { controller, services } = await startController({ stored: { notificationsEnabled: false } });
    controller.startFocusTimer();
    await elapse(60000);
    controller.pauseFocusTimer();
    controller.startFocusTimer();
    // 1440 seconds are what the first minute left of 1500, so the resumed run completes exactly
    // here.
    await elapse(1440 * 1000);
    expect(services.notifications.scheduleCalls).toEqual([]);
    expect(services.alertTitles()).toEqual(['Focus session complete']);
  });

  it.each([
    [
      'scheduling fails',
      (s: FakeServices) => {
        // The service rejects the call outright. This differs from a refused permission, which
        // comes back as a null identifier and raises no alert.
        s.notifications.failSchedule = new Error('service down');
      },
      {
        title: 'Could not schedule timer notification',
        message: 'Error: service down',
      },
    ],
  ])('tells the user when %s, and the timer runs on', async (_name, arrange, shown) => {
    const { controller, services } = await startController();
    arrange(services);
    controller.startFocusTimer();
    await elapse(0);
    expect(services.alerts).toEqual([shown]);
    expect(controller.getState().timerRunning).toBe(true);
  });

  it("leaves a refused reminder to the Focus screen's line, with no alert over the running timer", async () => {
    const { controller, services } = await startController();
    // A function and not a value, because the state has to be read afresh after each start.
    const blocked = () => controller.getState().focusReminderBlocked;
    services.notifications.reminderPermission = false;
    // Both ways of starting are tried, and each is paused and started again, so a repeated refusal
    // must keep the line up without raising an alert.
    for (const start of [() => controller.startFocusTimer(), () => controller.startQuickFocus(null)]) {
      start();
      await elapse(0);
      controller.pauseFocusTimer();
      start();
      await elapse(0);
      expect(blocked()).toBe(true);
      expect(controller.getState().timerRunning).toBe(true);
    }
    expect(services.alertTitles()).toEqual([]);
    // Permission granted later is noticed at the next start: scheduling then yields an identifier,
    // which takes the line away. The steps after that check that a new refusal brings it back.
    services.notifications.reminderPermission = true;
    controller.pauseFocusTimer();
    controller.startFocusTimer();
    await elapse(0);
    expect(blocked()).toBe(false);
    services.notifications.reminderPermission = false;
    controller.pauseFocusTimer();
    controller.startFocusTimer();
    await elapse(0);
    expect(blocked()).toBe(true);
    expect(services.alertTitles()).toEqual([]);
  });

  it('reports a superseded reminder that cannot be cancelled, but not a failed cancel of the current one', async () => {
    const { controller, services } = await startController();
    const { notifications } = services;
    controller.startFocusTimer();
    await elapse(0);
    // This cancel concerns the reminder already known by its identifier. Its failure is dropped,
    // since the worst result is a stale notification.
    notifications.failCancel = new Error('busy');
    controller.pauseFocusTimer();
    await elapse(0);
    expect(services.alerts).toEqual([]);

    // Here the pause comes while the schedule is still pending, so there is no identifier to
    // cancel yet. Once 'late' arrives, the scheduling call itself cancels it; that failure lands
    // in its catch and is reported under the scheduling title.
    notifications.holdSchedules = true;
    controller.startFocusTimer();
    controller.pauseFocusTimer();
    notifications.heldSchedules[0].resolve('late');
    await elapse(0);
    expect(services.alerts).toEqual([{ title: 'Could not schedule timer notification', message: 'Error: busy' }]);
  });
});

describe('timer lengths', () => {
  it('opens with the saved lengths', async () => {
    const { controller } = await startController({
      stored: { focus: { ...defaultData().focus, workMins: 50, shortMins: 10, longMins: 20 } },
    });
    // Leaves junk in the form first, so the test passes only if opening overwrites all three
    // fields with the saved lengths.
    controller.timerLengthsForm.change({ work: 'x', short: 'y', long: 'z' });
    controller.openTimerLengths();
    expect(controller.getState()).toMatchObject({
      modal: 'timerLengths',
      timerLengths: { work: '50', short: '10', long: '20' },
    });
  });

  // 0 and 121 lie just outside the range of 1 to 120. '0x1e' and '1e1' matter because JavaScript's
  // Number reads them as 30 and 10, both in range, so they must be refused for how they are
  // written.
  it.each(['0', '121', '2.5', '', '   ', 'abc', '0x1e', '1e1'])('refuses a length typed as %p', async (typed) => {
    const { controller, services } = await startController();
    controller.openTimerLengths();
    // Counted after the form is open, so the comparison at the end concerns the refused submit
    // alone.
    const writes = services.store.writes.length;
    // Changes one field and leaves the other two valid, which shows that a single bad length is
    // enough to refuse the whole form.
    controller.timerLengthsForm.change((form) => ({ ...form, short: typed }));
    controller.timerLengthsForm.submit();
    expect(services.alerts).toEqual([
      { title: 'Check timer lengths', message: 'Each duration must be a whole number between 1 and 120 minutes.' },
    ]);
    expect(controller.getState().modal).toBe('timerLengths');
    expect(controller.getState().data.focus.shortMins).toBe(5);
    // A save set off by the submit would need this moment to reach the store. Without it the count
    // could match too early.
    await elapse(0);
    expect(services.store.writes.length).toBe(writes);
  });

  // Leading zeros, surrounding spaces and a zero fraction are accepted, as are both ends of the
  // range. What counts is that the text is a plain decimal with a whole value.
  it.each([
    ['007', 7],
    [' 30 ', 30],
    ['120', 120],
    ['1', 1],
    ['45.0', 45],
  ])('takes %p as %i minutes and shows the full new length', async (typed, minutes) => {
    const { controller } = await startController();
    controller.openTimerLengths();
    controller.timerLengthsForm.change((form) => ({ ...form, work: typed }));
    controller.timerLengthsForm.submit();
    expect(controller.getState()).toMatchObject({ modal: null, remaining: minutes * 60 });
    expect(controller.getState().data.focus.workMins).toBe(minutes);
    expect(controller.getState().data.timer.remainingSeconds).toBe(minutes * 60);
  });

  it('interrupting a run and saving new lengths writes twice, the second holding both changes', async () => {
    const { controller, services } = await startController();
    controller.startFocusTimer();
    await elapse(60000);
    // Leaves out the writes made by starting the run, so that the slice below begins with the
    // interruption.
    const before = savedWrites(services).length;
    controller.openTimerLengths();
    controller.timerLengthsForm.change({ work: '40', short: '5', long: '15' });
    controller.timerLengthsForm.submit();
    await elapse(0);
    const writes = savedWrites(services).slice(before);
    // The first write holds the interrupted session with the old 25 minutes, the second adds the
    // new 40. If the second were built from data read before the interruption, the session would
    // be lost again.
    expect(writes).toHaveLength(2);
    expect(writes[0].focusSessions).toHaveLength(1);
    expect(writes[0].focus.workMins).toBe(25);
    expect(writes[1].focusSessions).toHaveLength(1);
    expect(writes[1].focus.workMins).toBe(40);
  });
});

describe('reminders of runs from before a restart', () => {
  // A stored document caught in the middle of a 25-minute run: with the end ten minutes ahead, the
  // work began fifteen minutes ago. While a timer runs, its end time decides when it completes,
  // not the stored seconds.
  const running = (endsAt: number) => ({
    timer: {
      mode: 'work' as const,
      running: true,
      endsAt,
      remainingSeconds: 600,
      sessionStartedAt: endsAt - 25 * 60000,
    },
  });

  // The controller keeps a reminder's identifier in memory, so after a restart these actions can
  // find the old one only by its kind. Each way of ending or replacing the run has to lead to that
  // sweep.
  it.each([
    ['pause', (c: AppController) => c.pauseFocusTimer()],
    ['reset', (c: AppController) => c.resetFocusTimer()],
    ['a new mode', (c: AppController) => c.selectFocusMode('shortBreak')],
    ['a quick start', (c: AppController) => c.startQuickFocus()],
  ])('%s cancels the reminder the run had before the app restarted', async (_name, action) => {
    const endsAt = START + 10 * 60000;
    const services = createFakeServices();
    // Put into the fake before the controller starts, so this reminder's identifier is one the
    // controller never received.
    services.notifications.reminders.set('before-restart', endsAt);
    const { controller } = await startController({ services, stored: running(endsAt) });
    expect(controller.getState().timerRunning).toBe(true);
    action(controller);
    await elapse(0);
    expect(services.notifications.reminders.has('before-restart')).toBe(false);
  });

  it('a run that completes after a restart leaves no reminder behind', async () => {
    const endsAt = START + 3 * 60000;
    const services = createFakeServices();
    // Set a minute past the run's end, so its time is still ahead when the run completes and the
    // completion has to be what removes it.
    services.notifications.reminders.set('before-restart', endsAt + 60000);
    const { controller } = await startController({ services, stored: running(endsAt) });
    await elapse(3 * 60000);
    expect(controller.getState().timerRunning).toBe(false);
    expect(services.notifications.reminders.size).toBe(0);
  });
});

describe('a clock set back during a run', () => {
  it('keeps the minutes already focused and the time left, and moves the reminder with the run', async () => {
    const { controller, services } = await startController();
    controller.startFocusTimer();
    await elapse(10 * 60000);
    // One hour back, ten minutes into the run. Left uncorrected, the unchanged end time would make
    // the 900 seconds left read as about 4500.
    jest.setSystemTime(Date.now() - 3600000);
    // Long enough for the half-second refresh to notice the jump and move the run.
    await elapse(1000);
    // The clock is looked at every 500 ms, so at most that much of the run goes uncounted.
    const state = controller.getState();
    expect(state.remaining).toBeGreaterThanOrEqual(25 * 60 - 601);
    expect(state.remaining).toBeLessThanOrEqual(25 * 60 - 600);
    // The old reminder was set for the end on the old clock, so it has to be replaced by one for
    // the new end, not joined by it.
    expect([...services.notifications.reminders.values()]).toEqual([state.data.timer.endsAt]);
    controller.pauseFocusTimer();
    const { focus, focusSessions } = controller.getState().data;
    // Ten minutes passed before the jump and at most one second after it, so the total lies
    // between 600/60 and 601/60. Measuring from the original start would give a negative length.
    expect(focus.totalFocusMinsToday).toBeGreaterThanOrEqual(600 / 60);
    expect(focus.totalFocusMinsToday).toBeLessThanOrEqual(601 / 60);
    expect(focusSessions[0]).toMatchObject({ duration: 10, completed: false });
  });

  it('a run that goes on after the clock was set back completes with its full length', async () => {
    const { controller } = await startController();
    controller.startFocusTimer();
    await elapse(5 * 60000);
    jest.setSystemTime(Date.now() - 2 * 3600000);
    // Five minutes are done, so twenty remain. Checking one second before and one second after
    // that point leaves room for the part of a refresh interval lost at the jump.
    await elapse(20 * 60000 - 1000);
    expect(controller.getState().timerRunning).toBe(true);
    await elapse(2000);
    expect(controller.getState().timerRunning).toBe(false);
    // One decimal place allows a difference of 0.05 minutes, or three seconds, which covers that
    // same loss.
    expect(controller.getState().data.focus.totalFocusMinsToday).toBeCloseTo(25, 1);
    expect(controller.getState().data.focusSessions[0]).toMatchObject({ duration: 25, completed: true });
  });
});

describe('focus cycles', () => {
  // One-minute lengths keep the cycles quick to run. The date is given because a change of day
  // sets cycleRuns back to 0, which would undo the counts some tests store.
  const oneMinuteRuns = { ...defaultData().focus, focusDate: '2025-03-03', workMins: 1, shortMins: 1, longMins: 1 };
  // The stopped timer carries its own remaining seconds, so shortening the lengths alone would
  // leave the first run at the default length.
  const oneMinuteTimer = { ...defaultData().timer, remainingSeconds: 60 };

  /** Starts whatever the Focus screen shows and lets it run out; gives the mode it moved to and the count. */
  async function runShown(controller: AppController): Promise<[TimerMode, number]> {
    controller.startFocusTimer();
    // Each mode is one minute long here, so the same wait completes work and breaks alike.
    await elapse(60000);
    const state = controller.getState();
    return [state.focusMode, state.data.focus.cycleRuns];
  }

  it('goes work, short break three times, then a long break after the fourth run, and starts again', async () => {
    const { controller, services } = await startController({ stored: { focus: oneMinuteRuns, timer: oneMinuteTimer } });
    const steps: [TimerMode, number][] = [];
    // Nine runs cover one cycle of four work runs and four breaks, plus the first work run of the
    // next.
    for (let run = 0; run < 9; run += 1) steps.push(await runShown(controller));
    // The count rises when a work run ends and holds through short breaks. The fourth run brings
    // the long break, and finishing that break sets the count to 0.
    expect(steps).toEqual([
      ['shortBreak', 1],
      ['work', 1],
      ['shortBreak', 2],
      ['work', 2],
      ['shortBreak', 3],
      ['work', 3],
      ['longBreak', 4],
      ['work', 0],
      ['shortBreak', 1],
    ]);
    expect(controller.getState().timerRunning).toBe(false);
    expect(savedWrites(services).at(-1)?.focus.cycleRuns).toBe(1);
  });

  it('takes the long break after the number of runs set, and keeps that number between 2 and 8', async () => {
    const { controller } = await startController({ stored: { focus: oneMinuteRuns, timer: oneMinuteTimer } });
    // 1 and 9 are just outside the limits, while 2.5 and NaN are not whole numbers. The saved
    // value must stay at 4 after all of them.
    for (const refused of [1, 9, 2.5, Number.NaN]) controller.setLongBreakAfter(refused);
    expect(controller.getState().data.focus.longBreakAfter).toBe(4);
    controller.setLongBreakAfter(2);
    expect(await runShown(controller)).toEqual(['shortBreak', 1]);
    // Runs the short break out, so that the next call is the second work run.
    await runShown(controller);
    expect(await runShown(controller)).toEqual(['longBreak', 2]);
  });

  it('a work run started by hand after skipping the long break still counts towards the next one', async () => {
    const { controller } = await startController({
      stored: { focus: { ...oneMinuteRuns, cycleRuns: 3 }, timer: oneMinuteTimer },
    });
    expect(await runShown(controller)).toEqual(['longBreak', 4]);
    // Skips the long break without finishing it, so the count is not set back. The next work run
    // therefore makes 5, and a short break follows.
    controller.selectFocusMode('work');
    expect(await runShown(controller)).toEqual(['shortBreak', 5]);
  });

  it('interrupting a run moves nothing on', async () => {
    const { controller } = await startController({ stored: { focus: oneMinuteRuns, timer: oneMinuteTimer } });
    controller.startFocusTimer();
    // Half a minute is enough to be recorded as an interrupted session, yet the cycle does not
    // move, because it counts completed runs.
    await elapse(30000);
    controller.pauseFocusTimer();
    expect(controller.getState()).toMatchObject({ focusMode: 'work', timerRunning: false });
    expect(controller.getState().data.focus.cycleRuns).toBe(0);
  });

  it('with the next run starting by itself, each ending starts the next mode with its reminder', async () => {
    const { controller, services } = await startController({ stored: { focus: oneMinuteRuns, timer: oneMinuteTimer } });
    controller.setAutoStartNext(true);
    controller.startFocusTimer();
    await elapse(60000);
    expect(controller.getState()).toMatchObject({ focusMode: 'shortBreak', timerRunning: true, remaining: 60 });
    expect(services.alerts.at(-1)).toEqual({
      title: 'Focus session complete',
      message: 'Great work. Your break has started.',
    });
    // The finished run's reminder is being cancelled while the break's is being scheduled. Once
    // both settle, one must be left.
    await elapse(0);
    expect(services.notifications.reminders.size).toBe(1);
    await elapse(60000);
    expect(controller.getState()).toMatchObject({ focusMode: 'work', timerRunning: true });
    expect(services.alerts.at(-1)).toEqual({ title: 'Break complete', message: 'Your next focus run has started.' });
    expect(controller.getState().data.timer).toMatchObject({ mode: 'work', running: true });
    // Turned off while the second work run is under way. The choice is read when a run ends, so
    // this run still moves on to the break but leaves it stopped.
    controller.setAutoStartNext(false);
    await elapse(60000);
    expect(controller.getState()).toMatchObject({ focusMode: 'shortBreak', timerRunning: false });
    expect(controller.getState().data.focus).toMatchObject({ cycleRuns: 2, autoStartNext: false });
  });

  it('the day rollover starts the cycle afresh', async () => {
    // Must come before the controller starts, so that it opens on the old day. Months count from
    // 0, so this is two minutes before midnight on 3 March.
    jest.setSystemTime(new Date(2025, 2, 3, 23, 58, 0).getTime());
    const { controller } = await startController({
      stored: { focus: { ...oneMinuteRuns, cycleRuns: 3 }, timer: oneMinuteTimer },
    });
    await elapse(3 * 60000);
    expect(controller.getState().data.focus).toMatchObject({ focusDate: '2025-03-04', cycleRuns: 0 });
    // With the stored count of 3 kept, this run would be the fourth and bring a long break. A
    // short break and a count of 1 show that the cycle began again.
    expect(await runShown(controller)).toEqual(['shortBreak', 1]);
  });
});

describe('a new run while one counts down', () => {
  // Both actions would end the running countdown, which is why the screen passes them through the
  // question first.
  const newRuns: [string, (c: AppController) => void][] = [
    ['a quick run', (c) => c.startQuickFocus(null)],
    ['another mode', (c) => c.selectFocusMode('shortBreak')],
  ];

  it.each(newRuns)('%s asks first, and "Keep it" leaves the run counting with nothing recorded', async (_, next) => {
    const { controller, services } = await startController();
    controller.startFocusTimer();
    // 603 seconds are 10:03, so 897 of the 1500 remain, which the message shows as 14:57.
    await elapse(603000);
    const endsAt = controller.getState().data.timer.endsAt;
    // The action is handed over as a callback, so it can wait for the answer.
    controller.confirmNewRun(() => next(controller));
    expect(services.alerts.at(-1)).toMatchObject({
      title: 'Start a new focus run?',
      message: 'A focus run is counting down (14:57 left). Start a new one?',
    });
    expect(services.alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Keep it', 'cancel'],
      ['Start new', undefined],
    ]);
    services.alerts.at(-1)?.buttons?.[0].onPress?.();
    // One more second brings 897 down to 896, which shows that the run kept counting after the
    // question.
    await elapse(1000);
    expect(controller.getState()).toMatchObject({ timerRunning: true, remaining: 896 });
    // The same end time rules out a pause and restart behind the question.
    expect(controller.getState().data.timer.endsAt).toBe(endsAt);
    expect(controller.getState().data.focusSessions).toEqual([]);
  });

  it('"Start new" replaces the run, recording the minutes done as interrupted', async () => {
    const { controller, services } = await startController();
    controller.startFocusTimer();
    await elapse(603000);
    controller.confirmNewRun(() => controller.startQuickFocus(null));
    services.alerts
      .at(-1)
      ?.buttons?.find((b) => b.text === 'Start new')
      ?.onPress?.();
    expect(controller.getState()).toMatchObject({ timerRunning: true, remaining: 1500 });
    // The 603 seconds of the replaced run round to 10 minutes.
    expect(controller.getState().data.focusSessions).toMatchObject([{ duration: 10, completed: false }]);
  });

  it('with no countdown running (paused, or a fresh timer) the new run starts without a question', async () => {
    const { controller, services } = await startController();
    // The timer is fresh here, so the callback must run at once. The minute that follows belongs
    // to the run it starts.
    controller.confirmNewRun(() => controller.startQuickFocus(null));
    await elapse(60000);
    controller.pauseFocusTimer();
    // Paused time is already recorded and nothing is counting down, so there is nothing to ask
    // about and the mode changes straight away.
    controller.confirmNewRun(() => controller.selectFocusMode('longBreak'));
    expect(controller.getState()).toMatchObject({ focusMode: 'longBreak', timerRunning: false, remaining: 900 });
    expect(services.alertTitles()).not.toContain('Start a new focus run?');
  });
});
