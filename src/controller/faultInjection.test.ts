/*
 * Runs an AppController through sequences of user actions while its store, notifications, file
 * deletion, speech and sharing fail on demand, and holds it against a second controller that gets
 * the same actions without failures. runWithFaults builds the pair from the same stored text, and
 * drive starts them, applies each step to both and runs its inner check after the start and after
 * every step. Both share one fake clock, so time may only be moved for the two together. The
 * action sequences come from fast-check and from one fixed day, and a separate test covers a store
 * that stays unreadable through a retry.
 */
import fc from 'fast-check';
import { serializeDocument } from '@/core/document';
import { errorText } from '@/core/errors';
import { MAX_FOCUS_SESSIONS, STORAGE_KEY, UNSAVED_KEY_PREFIX } from '@/core/model';
import type { Alarm, AppData } from '@/core/model';
import { documentProblems } from '@/test/documentProblems';
import { triggersForAlarm } from '@/services/notifications';
import type { NotificationOperation } from '@/test/fakeLocalNotifications';
import { AppController, LOAD_FAILED_TAIL, SESSION_COPY_TAIL, SESSION_COPY_TITLE } from './AppController';
import type { ShownState } from './state';
import { action, perform } from '@/test/controllerActions';
import type { Action } from '@/test/controllerActions';
import type { ShownAlert } from '@/test/alertRecorder';
import {
  BACKGROUNDS,
  NOTIFICATION_FAILURE,
  NOTIFICATION_OPERATIONS,
  NO_FAULTS,
  READ_FAILURE,
  SHARE_FAILURE,
  STORE_FAILURE,
  createFaultyServices,
  createFaultyStore,
} from '@/test/faultyServices';
import type { FaultyServices, Faults } from '@/test/faultyServices';
import { SPLASH_MS, START, elapse, storedText, setUpControllerClock } from '@/test/controllerHarness';

// Unhandled rejections need no listener of their own here: jest-circus fails the running test on any.

setUpControllerClock();

const runs = Number(process.env.FUZZ_RUNS ?? 100);
/**
 * FUZZ_SEED wins when it is set. With only FUZZ_RUNS set the seed is undefined, so fast-check
 * picks a new one for each run; with neither set the fixed seed makes ordinary runs repeat the
 * same cases.
 */
const settings = {
  numRuns: runs,
  seed: process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : process.env.FUZZ_RUNS ? undefined : 20260520,
};

/**
 * The faults are switched on just before the action and stay in force through the check after it,
 * until the next step replaces them.
 */
interface Step {
  action: Action;
  faults: Faults;
}

/**
 * The weights leave about two steps in five without faults, so a run mixes failures with
 * recoveries. Passing NO_FAULTS itself matters, because drive compares by identity to decide
 * whether a step is marked as faulty in its trail.
 */
const faults: fc.Arbitrary<Faults> = fc.oneof(
  { arbitrary: fc.constant(NO_FAULTS), weight: 2 },
  {
    arbitrary: fc.record({
      latencyMs: fc.constantFrom(0, 0, 300, 2000),
      storeReads: fc.boolean(),
      storeWrites: fc.boolean(),
      notifications: fc.subarray([...NOTIFICATION_OPERATIONS] as NotificationOperation[]),
      fileDeletion: fc.boolean(),
      speech: fc.boolean(),
      share: fc.boolean(),
      // Now and then a store that takes only small values: the document grows past it as the day goes on.
      storeSizeLimit: fc.constantFrom(undefined, undefined, undefined, 1500, 4000),
    }),
    weight: 3,
  },
);

/**
 * Without the medium size fast-check would keep the arrays far shorter than maxLength allows, and
 * state that builds up over a long day would rarely be reached.
 */
const steps = fc.array(fc.record({ action, faults }), { minLength: 1, maxLength: 60, size: 'medium' });

/**
 * Titles listed here accept only these exact messages, and alertProblem looks here before its
 * switch. A title whose message carries an error text belongs in the switch instead, since an
 * entry here would hide its case.
 */
const FIXED_ALERTS: Record<string, readonly string[]> = {
  'Focus session complete': ['Great work. Time for a break.', 'Your focus session finished while the app was closed.'],
  'Break complete': ['Ready to focus again?'],
  'Check the time': ['Enter a time in 24-hour format, for example 07:30.'],
  'Add an alarm name': ['A short label helps you recognize this alarm.'],
  'Add a task name': ['Enter a short title for your task.'],
  'Check task details': ['Use a valid 24-hour time and a duration between 5 and 480 minutes.'],
  'Check timer lengths': ['Each duration must be a whole number between 1 and 120 minutes.'],
  'Notifications are off': [
    'The alarm is saved, but it will not notify you until notification permission is enabled in system settings.',
  ],
  'Timer reminder unavailable': [
    'The timer will continue while the app is open, but notification permission is required for a reminder while it is in the background.',
  ],
};
/** Alerts about the user's input and the timer: the same with and without injected failures. */
const FAULT_FREE_TITLES = new Set([
  'Focus session complete',
  'Break complete',
  'Check the time',
  'Add an alarm name',
  'Add a task name',
  'Check task details',
  'Check timer lengths',
]);

const notificationText = errorText(NOTIFICATION_FAILURE);
const SCHEDULE_PREFIX = 'Your alarm is saved, but its reminder could not be scheduled. ';
/**
 * The same failure text appears twice because scheduling and the clean-up after it both fail with
 * NOTIFICATION_FAILURE. This is the message when cancelling fails too; a failed scheduling alone
 * shows only notificationText after the prefix.
 */
const CLEANUP_TEXT =
  `Error: Notification scheduling failed (${notificationText}); ` +
  `partial scheduled alarms could not be cleared (${notificationText}).`;

/** Why an alert breaks its rule, or null when some rule names it exactly. */
function alertProblem(shown: ShownAlert): string | null {
  const { title, message } = shown;
  const fixed = FIXED_ALERTS[title];
  if (fixed) return fixed.includes(message) ? null : `unexpected message for "${title}": ${message}`;
  switch (title) {
    case 'Could not save changes':
      // Either failure may surface here, because a save can stop at a read that comes before the
      // write as well as at the write itself.
      return [STORE_FAILURE, READ_FAILURE].map(errorText).includes(message)
        ? null
        : `save failure shown as: ${message}`;
    case SESSION_COPY_TITLE:
      return message === `${errorText(READ_FAILURE)} ${SESSION_COPY_TAIL}` ? null : `session copy shown as: ${message}`;
    case 'Could not load saved data':
      return message === `${errorText(READ_FAILURE)} ${LOAD_FAILED_TAIL}` ? null : `load failure shown as: ${message}`;
    case 'Could not schedule timer notification':
      return message === notificationText ? null : `reminder failure shown as: ${message}`;
    case 'Could not schedule alarm notifications':
      return message === SCHEDULE_PREFIX + notificationText || message === SCHEDULE_PREFIX + CLEANUP_TEXT
        ? null
        : `alarm failure shown as: ${message}`;
    case 'Could not export data':
      return message === errorText(SHARE_FAILURE) ? null : `export failure shown as: ${message}`;
    default:
      // An unknown title counts as a problem, so a new alert in the controller makes these tests
      // fail until a rule for it is added above.
      return `an alert no rule names: "${title}" / ${message}`;
  }
}

/** The rules a stopped or running countdown keeps between the shown values and the stored timer. */
function timerProblems(state: ShownState): string[] {
  const { timer, focusSessions } = state.data;
  const problems: string[] = [];
  if (timer.mode !== state.focusMode) problems.push(`stored mode ${timer.mode}, shown ${state.focusMode}`);
  if (timer.running !== state.timerRunning) problems.push('stored and shown running differ');
  // A stopped timer, whether idle or paused, keeps no end and no start, and its stored seconds are
  // the ones on show. A run paused with 90 seconds left must hold endsAt null, sessionStartedAt
  // null and remainingSeconds 90, with 90 shown.
  if (
    !timer.running &&
    (timer.endsAt !== null || timer.sessionStartedAt !== null || timer.remainingSeconds !== state.remaining)
  ) {
    problems.push(`stopped timer stored as ${JSON.stringify(timer)} while ${state.remaining} s show`);
  }
  // The two comparisons must agree: a running work timer has a session start and a running break
  // has none. For a break with a null start both sides are false and it passes; for work with a
  // null start they differ and it is reported.
  if (timer.running && (timer.endsAt === null || (timer.mode === 'work') !== (timer.sessionStartedAt !== null))) {
    problems.push(`running timer stored as ${JSON.stringify(timer)}`);
  }
  if (focusSessions.length > MAX_FOCUS_SESSIONS) problems.push('too many sessions');
  return problems;
}

/** The managed alarm notifications a sound synchronisation with permission leaves for this document. */
function expectedAlarmRequests(data: AppData): string[] {
  // With notifications switched off in the document even active alarms must have nothing
  // scheduled, so the expected list is empty rather than unchecked.
  if (!data.notificationsEnabled) return [];
  return data.alarms
    .filter((alarm: Alarm) => alarm.active)
    .flatMap((alarm) => triggersForAlarm(alarm).map((trigger) => JSON.stringify({ id: alarm.id, trigger })))
    .sort();
}

/**
 * Builds strings with the same key order as expectedAlarmRequests and sorts them too, so the lists
 * can be compared directly. Duplicates are kept on purpose: an alarm scheduled twice makes the
 * lists differ. Requests without a string alarmId, such as focus reminders, are left out.
 */
function scheduledAlarmRequests(services: FaultyServices): string[] {
  return services.platformNotifications
    .scheduled()
    .filter((request) => typeof request.content.data?.alarmId === 'string')
    .map((request) => JSON.stringify({ id: request.content.data?.alarmId, trigger: request.trigger }))
    .sort();
}

const focusReminders = (services: FaultyServices) =>
  services.platformNotifications
    .scheduled()
    .filter((request) => request.content.data?.notificationType === 'focus-timer');

/**
 * Both controllers begin with one task, one note and one active alarm, so actions on existing
 * items have something to work on from the first step. The last test in the file expects the note
 * title back after loading.
 */
const SEEDED: Partial<AppData> = {
  tasks: [
    { id: 'task-1', title: 'Plan', time: '09:00', duration: 30, priority: 'High', category: 'Work', completed: false },
  ],
  notes: [
    {
      id: 'note-1',
      title: 'Ideas',
      body: '',
      createdAt: START - 1000,
      updatedAt: START - 1000,
      pinned: false,
      deletedAt: null,
    },
  ],
  alarms: [
    {
      id: 'alarm-1',
      time: '10:02',
      label: 'Stretch',
      category: 'Personal',
      challenge: 'math',
      days: [1],
      active: true,
    },
  ],
};

/** The stored document: the text of the last write that worked, or the one stored before the start. */
function lastWritten(services: FaultyServices): string | undefined {
  return services.store.items.get(STORAGE_KEY);
}

async function runWithFaults(startFaults: Faults, plan: Step[]): Promise<void> {
  // Each generated case moves the clock forward, so it has to be put back before the next one; the
  // seeded note's times are also relative to START.
  jest.setSystemTime(START);
  const initial = { [STORAGE_KEY]: storedText(SEEDED) };
  const faulty = createFaultyServices({ store: createFaultyStore(initial) });
  // A start-up that cannot read the store opens nothing until "Try again" finds it readable.
  const reference = createFaultyServices({ store: createFaultyStore(initial) });
  faulty.setFaults(startFaults);
  const subject = new AppController(faulty);
  const model = new AppController(reference);
  try {
    await drive(subject, faulty, model, reference, startFaults, plan);
  } finally {
    // This also runs when a rule fails. Timers left behind by one case would otherwise fire in the
    // next one, including the many reruns fast-check makes while shrinking a failure.
    subject.dispose();
    model.dispose();
    jest.clearAllTimers();
  }
}

async function drive(
  subject: AppController,
  faulty: FaultyServices,
  model: AppController,
  reference: FaultyServices,
  startFaults: Faults,
  plan: Step[],
): Promise<void> {
  if (startFaults.storeReads) {
    // A store that cannot be read opens nothing and writes nothing; "Try again" once it reads starts
    // the run, side by side with the failure-free one, so their timers keep step.
    const failed = subject.start();
    // The start is not awaited until the fake clock has moved, since a promise waiting for a timer
    // on that clock could not settle before. The same order is used for every start below.
    await elapse(SPLASH_MS);
    await failed;
    expect(subject.getState()).toMatchObject({ loaded: false, storeProblem: errorText(READ_FAILURE) });
    expect(faulty.store.attempts).toEqual([]);
    // Only reading is repaired, so the retry still meets the other start-up faults. The full set
    // returns once both controllers have started.
    faulty.setFaults({ ...startFaults, storeReads: false });
    subject.retryStart();
    const started = model.start();
    await elapse(SPLASH_MS);
    await started;
    faulty.setFaults(startFaults);
  } else {
    const started = Promise.all([subject.start(), model.start()]);
    await elapse(SPLASH_MS);
    await started;
  }
  let seenAlerts = 0;
  let seenAttempts = 0;
  // Begins at the current count because failed reads during the start have already been dealt
  // with; check would otherwise ask for a set-aside copy for them.
  let seenFailedReads = faulty.store.failedReads;
  let everFailedWrite = false;
  // Once a cancel may have failed, a stale reminder can stay scheduled for the rest of the run, so
  // this flag is never reset and switches off the reminder rules in check.
  let everFailedCancel = startFaults.notifications.includes('cancel');
  const trail: string[] = [];
  const fail = (problem: string): never => {
    throw new Error(`${problem}\n  after: ${trail.join(' → ')}`);
  };

  const check = async (startUp = false) => {
    await elapse(0);
    // Store and notification delays run on the fake clock, so it is moved in 100 ms steps until
    // neither side has work left; one operation delayed by 2000 ms takes about 20 rounds. The
    // limit is ten simulated minutes, which turns a hang into a readable failure.
    for (let waited = 0; faulty.pending() + reference.pending() > 0; waited += 100) {
      if (waited > 600000) fail('store writes or notification operations never finished');
      await elapse(100);
    }
    await Promise.all([faulty.saveChain.idle(), reference.saveChain.idle()]);
    const state = subject.getState();
    // Has to look at the new attempts before seenAttempts is moved on further down. The flag stays
    // set, because one failed write can make the picture differ from the other controller's for
    // good.
    everFailedWrite ||= faulty.store.attempts.slice(seenAttempts).some((attempt) => !attempt.ok);
    // A save set aside beside an unreadable document did not store the document either.
    everFailedWrite ||= [...faulty.store.items.keys()].some((key) => key.startsWith(UNSAVED_KEY_PREFIX));
    // A new picture whose document could not be stored goes back to the previous one, and a failed
    // notification call leaves the last word on permission as it was (and the saved alarm's line that
    // tells it); everything else stays in memory as in the failure-free controller.
    const withoutPicture = (shown: ShownState) => ({
      ...shown,
      alarmNotificationsBlocked: false,
      focusReminderBlocked: false,
      notice: null,
      data: { ...shown.data, backgroundImage: '' },
    });
    expect(withoutPicture(state)).toEqual(withoutPicture(model.getState()));
    if (!everFailedWrite) expect(state.data.backgroundImage).toBe(model.getState().data.backgroundImage);
    const storedPicture =
      lastWritten(faulty) === undefined ? '' : JSON.parse(lastWritten(faulty) ?? '{}').backgroundImage;
    // A picture file must exist while either the document in memory or the stored one refers to
    // it. After a failed save the two can name different files, and deleting the stored one would
    // break the next load.
    for (const picture of [state.data.backgroundImage, storedPicture]) {
      if (typeof picture === 'string' && picture.startsWith(BACKGROUNDS) && !faulty.fileStorage.files.has(picture)) {
        fail(`the picture ${picture} is in use but its copy was deleted`);
      }
    }
    // A one-time alarm may stay active for up to a minute past its instant until the tick ends it.
    const problems = [...timerProblems(state), ...documentProblems(state.data, Number.NEGATIVE_INFINITY)];
    if (problems.length) fail(problems.join('; '));

    const fresh = faulty.alerts.slice(seenAlerts);
    seenAlerts = faulty.alerts.length;
    for (const shown of fresh) {
      const problem = alertProblem(shown);
      if (problem) fail(problem);
    }
    const attempts = faulty.store.attempts.slice(seenAttempts);
    seenAttempts = faulty.store.attempts.length;
    const failedReads = faulty.store.failedReads - seenFailedReads;
    seenFailedReads = faulty.store.failedReads;
    // The start-up save fails silently by rule; every later failed write (of the document, of the copy
    // kept before it, or of the session's own copy while the stored one cannot be read) has its alert.
    const failedSaves = startUp ? 0 : attempts.filter((attempt) => !attempt.ok).length;
    // A failed read before a save must lead to an attempt to write the session under its own key.
    // The attempt is enough, even if that write fails as well; the failed write then needs its
    // alert below.
    if (failedReads > 0 && !startUp && !attempts.some((attempt) => attempt.key.startsWith(UNSAVED_KEY_PREFIX))) {
      fail(`${failedReads} failed reads before a save, yet the session was not kept aside`);
    }
    const saveAlerts = fresh.filter((shown) => shown.title === 'Could not save changes').length;
    // Equality works both ways: a failed write without an alert and an alert without a failed
    // write are both errors.
    if (saveAlerts !== failedSaves) fail(`${failedSaves} failed writes but ${saveAlerts} "Could not save changes"`);
    // Searches the whole history, since a step may write nothing, and looks only at the main key
    // so that a copy kept aside does not count as saving the document. If the last attempt failed,
    // nothing is claimed about the stored text.
    const lastAttempt = faulty.store.attempts.filter((attempt) => attempt.key === STORAGE_KEY).at(-1);
    if (lastAttempt?.ok && lastWritten(faulty) !== serializeDocument(state.data)) {
      fail('the last write worked, yet the stored text is not the document in memory');
    }
    if (reference.store.attempts.length > 0 && lastWritten(reference) !== serializeDocument(model.getState().data)) {
      fail('the failure-free controller stored something else than it holds');
    }
    if (!everFailedCancel) {
      const reminders = focusReminders(faulty);
      if (reminders.length > 1) fail(`${reminders.length} focus reminders scheduled at once`);
      if (!state.timerRunning && reminders.length > 0) fail('a focus reminder outlived its run');
    }
  };

  await check(true);
  for (const step of plan) {
    trail.push(`${step.action.kind}${step.faults === NO_FAULTS ? '' : '!'}`);
    faulty.setFaults(step.faults);
    everFailedCancel ||= step.faults.notifications.includes('cancel');
    // Both actions are begun before the clock moves and awaited only afterwards, so a wait passes
    // for the two controllers at the same moment.
    const done = [perform(subject, faulty, step.action), perform(model, reference, step.action)];
    if (step.action.kind === 'wait') await elapse(step.action.ms);
    await Promise.all(done);
    await check();
  }

  // Everything heals: the next change writes the whole document and the next sync schedules exactly the active alarms.
  faulty.setFaults(NO_FAULTS);
  // Permission may have been refused along the way, and the expected alarm list below assumes it
  // is granted.
  faulty.platformNotifications.granted = true;
  const { timeFormat } = subject.getState().data;
  // Switching to the other format is a real change whatever the run left behind, so it forces a
  // save. The second controller gets it too, or the comparison in check would fail.
  subject.setTimeFormat(timeFormat === '12h' ? '24h' : '12h');
  model.setTimeFormat(timeFormat === '12h' ? '24h' : '12h');
  await check();
  expect(lastWritten(faulty)).toBe(serializeDocument(subject.getState().data));
  expect(scheduledAlarmRequests(faulty)).toEqual(expectedAlarmRequests(subject.getState().data));

  // Failure alerts appear on one side only, so just the titles that do not depend on faults are
  // compared, including their order and number.
  const fixedOnly = (alerts: ShownAlert[]) => alerts.filter((shown) => FAULT_FREE_TITLES.has(shown.title));
  expect(fixedOnly(faulty.alerts)).toEqual(fixedOnly(reference.alerts));
}

describe('the controller under injected failures', () => {
  test('keeps every change in memory, shows only named alerts and saves everything once the store works', async () => {
    await fc.assert(fc.asyncProperty(faults, steps, runWithFaults), settings);
  }, 600000);

  test.each([
    ['every write fails from the start', { ...NO_FAULTS, storeWrites: true }],
    ['every notification operation fails from the start', { ...NO_FAULTS, notifications: NOTIFICATION_OPERATIONS }],
    [
      'everything fails from the start, slowly',
      {
        latencyMs: 300,
        storeReads: true,
        storeWrites: true,
        notifications: NOTIFICATION_OPERATIONS,
        fileDeletion: true,
        speech: true,
        share: true,
      },
    ],
  ])('a long day in which %s', async (_name, always: Faults) => {
    // The waits are fitted to the actions: 150000 ms passes the alarm set two minutes ahead before
    // it is answered and snoozed, and 25 and 5 minutes follow the starts of the work and break
    // timers. A task is added after clearing so that the emptied document changes once more.
    const day: Action[] = [
      { kind: 'addTask', title: 'Write', time: '11:00', duration: '45', category: 'Work' },
      { kind: 'toggleTask', pick: 0 },
      { kind: 'addAlarm', inMinutes: 2, label: 'Tea', days: [], challenge: 'math' },
      { kind: 'wait', ms: 150000 },
      { kind: 'answer', right: false },
      { kind: 'snooze' },
      { kind: 'toggleTimer', nativeStarted: false },
      { kind: 'wait', ms: 1_500_000 },
      { kind: 'selectMode', mode: 'shortBreak' },
      { kind: 'toggleTimer', nativeStarted: false },
      { kind: 'wait', ms: 300000 },
      { kind: 'addNote', title: 'Later', body: 'Buy milk' },
      { kind: 'pinNote', pick: 0 },
      { kind: 'background', choice: 'copy', pick: 1 },
      { kind: 'background', choice: 'none', pick: 0 },
      { kind: 'notifications', enabled: false },
      { kind: 'notifications', enabled: true },
      { kind: 'shareDocument' },
      { kind: 'clearAll' },
      { kind: 'addTask', title: 'Again', time: '12:00', duration: '30', category: 'Rest' },
    ];
    // Every step carries the same faults, so nothing recovers until the healing at the end of
    // drive.
    await runWithFaults(
      always,
      day.map((act) => ({ action: act, faults: always })),
    );
  });
});

describe('a document the start-up could not read at all', () => {
  // The empty store matters as well: while reads fail, the controller cannot tell it from one that
  // holds a document, so it must not open defaults there either.
  test.each([
    ['a stored document', { [STORAGE_KEY]: storedText(SEEDED) }, ['Ideas']],
    ['an empty store', {}, []],
  ])('is never opened on defaults nor written over: %s', async (_name, initial, notes) => {
    const services = createFaultyServices({ store: createFaultyStore(initial) });
    services.setFaults({ ...NO_FAULTS, storeReads: true });
    const controller = new AppController(services);
    try {
      void controller.start();
      await elapse(SPLASH_MS);
      expect(controller.getState()).toMatchObject({ loaded: false, storeProblem: errorText(READ_FAILURE) });
      controller.retryStart();
      await elapse(SPLASH_MS);
      expect(controller.getState()).toMatchObject({ loaded: false, storeProblem: errorText(READ_FAILURE) });
      // Neither the start nor the failed retry may write, since that could replace a document that
      // merely could not be read. The problem is told through storeProblem alone, without an
      // alert.
      expect(services.store.attempts).toEqual([]);
      expect(services.alerts).toEqual([]);

      services.setFaults(NO_FAULTS);
      controller.retryStart();
      await elapse(SPLASH_MS);
      expect(controller.getState().loaded).toBe(true);
      expect(controller.getState().data.notes.map((note) => note.title)).toEqual(notes);
      controller.addNote('New day', '');
      await elapse(0);
      // Once the store reads again, the first change goes straight to the main key; any other key
      // would mean that a copy was set aside although nothing was in doubt.
      expect([...services.store.items.keys()].filter((key) => key !== STORAGE_KEY)).toEqual([]);
      expect(lastWritten(services)).toBe(serializeDocument(controller.getState().data));
    } finally {
      controller.dispose();
    }
  });
});
