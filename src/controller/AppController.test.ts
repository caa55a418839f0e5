/*
 * Drives the app's controller through start-up, day changes, saving and snapshots, with fake
 * services in place of the device and a clock that the tests move by hand. A typical test puts a
 * document into the fake store, starts a controller, lets an exact time pass, then compares the
 * state shown with the documents written and the alerts raised. Times are often checked in pairs,
 * one millisecond before an event and at it, so a shifted delay fails in either direction. Tests
 * that model a restart give two controllers the same store, which carries the saved text from one
 * run to the next.
 */
import { defaultData } from '@/core/defaults';
import { todayKey } from '@/core/time';
import { RECOVERY_KEY_PREFIX, STORAGE_KEY } from '@/core/model';
import type { AppData, Task } from '@/core/model';
import { createSaveChain } from '@/services/saveChain';
import { createFakeServices } from '@/test/fakeServices';
import { createFakeStore } from '@/test/fakeStore';
import {
  SPLASH_MS,
  START,
  elapse,
  localTime,
  makeController,
  savedDocument,
  savedWrites,
  startController,
  storedText,
  setUpControllerClock,
} from '@/test/controllerHarness';

setUpControllerClock();

/**
 * Spelled out here instead of imported from the controller, which exports a constant of this name,
 * so a change to the words the user sees fails the test.
 */
const LOAD_FAILED_TAIL = 'A recovery copy was kept on this device, and Brevora opened with a clean state.';

/**
 * The title repeats the id. No completion date is set, so the counts judge `completed` against the
 * document's focus day.
 */
function task(id: string, completed: boolean, time = '09:00'): Task {
  return { id, title: id, time, duration: 30, priority: 'Medium', category: 'Work', completed };
}

describe('start-up', () => {
  it('shows defaults after the splash and writes them once, directly, while the splash shows', async () => {
    const services = createFakeServices();
    const controller = makeController(services);
    const done = controller.start();
    // Zero time lets the pending promises run without moving the clock, so the write seen next
    // came before any of the splash time had passed.
    await elapse(0);
    expect(savedWrites(services)).toEqual([defaultData()]);
    await elapse(SPLASH_MS - 1);
    expect(controller.getState().loaded).toBe(false);
    await elapse(1);
    await done;
    expect(controller.getState().loaded).toBe(true);
    expect(controller.getState().data).toEqual(defaultData());
    // Reaching the loaded state adds no second write: the day check that runs then finds today's
    // document and leaves it alone.
    expect(savedWrites(services)).toHaveLength(1);
    expect(services.alerts).toEqual([]);
  });

  // The columns are the read delay, how long before `start` the splash came up, and when loading
  // must end, counted from `start`. With 400 ms of splash already gone, SPLASH_MS - 400 remain; a
  // 3000 ms read outlasts the minimum and so decides the moment itself.
  it.each([
    ['a quick load waits for the rest of the minimum', 100, 0, SPLASH_MS],
    ['a slow load is marked loaded as soon as it ends', 3000, 0, 3000],
    // The app's code may arrive after the splash came up; the minimum counts from the splash.
    ['a splash shown before the start counts from when it came up', 100, 400, SPLASH_MS - 400],
    ['a splash time in the future counts as now', 100, -5000, SPLASH_MS],
  ])('%s', async (_name, readDelayMs, splashAheadMs, loadedAt) => {
    const services = createFakeServices();
    services.store.readDelayMs = readDelayMs;
    const controller = makeController(services);
    // A negative lead gives a time ahead of the clock: -5000 becomes now plus 5 seconds. Taken
    // literally it would lengthen the splash, so the full minimum from now is expected instead.
    void controller.start(splashAheadMs === 0 ? undefined : Date.now() - splashAheadMs);
    await elapse(loadedAt - 1);
    expect(controller.getState().loaded).toBe(false);
    await elapse(1);
    expect(controller.getState().loaded).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"alarms": [', /^SyntaxError: /],
    ['a top level that is not an object', '[]', /^Error: Saved Brevora data has an invalid format\. /],
  ])('reports %s, keeps a copy and opens on defaults without saving', async (_name, text, start) => {
    const services = createFakeServices({ store: createFakeStore({ [STORAGE_KEY]: text }) });
    const { controller } = await startController({ services });
    expect(services.alerts).toHaveLength(1);
    expect(services.alerts[0].title).toBe('Could not load saved data');
    // Only the start and the tail of the message are pinned. The words between come from the JSON
    // parser or the format check and may differ between engines.
    expect(services.alerts[0].message).toMatch(start);
    expect(services.alerts[0].message.endsWith(` ${LOAD_FAILED_TAIL}`)).toBe(true);
    expect(controller.getState().loaded).toBe(true);
    expect(controller.getState().data).toEqual(defaultData());
    // The unreadable text must stay under its own key. Writing the defaults there would replace
    // the user's data merely because the app was opened.
    expect(services.store.items.get(STORAGE_KEY)).toBe(text);
    expect(savedWrites(services)).toEqual([]);
  });

  it('fails the same way at every restart until something is saved, keeping one copy of the same text', async () => {
    // Both runs get their own services but share this store, so the second start meets just what
    // the first one left behind.
    const store = createFakeStore({ [STORAGE_KEY]: 'nonsense' });
    const first = await startController({ services: createFakeServices({ store }) });
    first.controller.dispose();
    const second = await startController({ services: createFakeServices({ store }) });
    expect(second.services.alertTitles()).toEqual(['Could not load saved data']);
    // Copies are found by key prefix, and their texts are compared as a list, so a second copy of
    // the same text would fail here as well.
    const copies = [...store.items.keys()].filter((key) => key.startsWith(RECOVERY_KEY_PREFIX));
    expect(copies.map((key) => store.items.get(key))).toEqual(['nonsense']);
  });

  it('a store that cannot be read opens nothing and writes nothing, and "Try again" reads again', async () => {
    const services = createFakeServices();
    services.store.items.set(STORAGE_KEY, storedText({ theme: 'dark' }));
    // One read fails and the next succeeds. Unlike unreadable text, a failed read says nothing
    // about what is stored, so the app stays closed instead of opening on defaults.
    services.store.failReads(1, new TypeError('storage offline'));
    const { controller } = await startController({ services });
    expect(controller.getState()).toMatchObject({ loaded: false, storeProblem: 'TypeError: storage offline' });
    expect(services.alerts).toEqual([]);
    // A write at this point could replace a good document that merely could not be read.
    expect(services.store.writes).toEqual([]);

    controller.retryStart();
    // The problem is cleared in the same call, before the new read has finished, so the error
    // display does not linger during the retry.
    expect(controller.getState().storeProblem).toBeNull();
    await elapse(SPLASH_MS);
    expect(controller.getState()).toMatchObject({ loaded: true, storeProblem: null });
    expect(controller.getState().data.theme).toBe('dark');
    expect(services.alerts).toEqual([]);
  });

  it('ignores a failed start-up save without a message', async () => {
    const services = createFakeServices();
    // Every write fails, including the one made at start-up. That one stays silent, while failed
    // saves of later changes raise an alert, as the saving tests below check.
    services.store.failWrites('always', new Error('disk full'));
    const { controller } = await startController({ services, stored: { theme: 'dark' } });
    expect(services.alerts).toEqual([]);
    expect(controller.getState().data.theme).toBe('dark');
  });

  // The clock starts on 3 March, so a last day of 2 March is yesterday and the streak of 4 stands.
  // With 28 February, two whole days were missed and it drops to 0; the stored date stays as it
  // was in both cases.
  it.each([
    ['three days old falls to 0', localTime(9, 0, 0, 0) /* 28 Feb */, 0],
    ['yesterday keeps it', localTime(9, 0, 0, 2), 4],
  ])('a stored streak whose last day is %s', async (_name, lastDay, expected) => {
    const lastStreakDate = todayKey(lastDay);
    const { controller, services } = await startController({ stored: { streak: 4, lastStreakDate } });
    expect(controller.getState().data.streak).toBe(expected);
    expect(controller.getState().data.lastStreakDate).toBe(lastStreakDate);
    // The first write already holds the corrected streak, so the correction happens before the
    // start-up save, not after it.
    expect(savedWrites(services)[0].streak).toBe(expected);
  });

  it('comes back running from a countdown that is still going, with the seconds left rounded up', async () => {
    const services = createFakeServices();
    // 90400 ms is 90.4 seconds, shown as 91. After the 2300 ms splash 88.1 seconds are left, shown
    // as 89. The stored 1500 is only an upper limit for the value shown.
    const endsAt = START + 90400;
    services.store.items.set(
      STORAGE_KEY,
      storedText({
        timer: { mode: 'work', running: true, endsAt, remainingSeconds: 1500, sessionStartedAt: START - 60000 },
      }),
    );
    const controller = makeController(services);
    void controller.start();
    await elapse(0);
    expect(controller.getState()).toMatchObject({
      timerRunning: true,
      remaining: 91,
      focusMode: 'work',
      loaded: false,
    });
    expect(savedWrites(services)[0].timer).toMatchObject({ running: true, endsAt, remainingSeconds: 91 });
    await elapse(SPLASH_MS);
    expect(controller.getState()).toMatchObject({ loaded: true, timerRunning: true, remaining: 89 });
    // Picking up a running countdown is not a new start: scheduling again or calling the focus
    // bridge would repeat what was done when the run began.
    expect(services.notifications.scheduleCalls).toEqual([]);
    expect(services.focusBridgeCalls).toEqual([]);
  });

  it('tells about a work run that finished while the app was closed 350 ms after the start-up save', async () => {
    const services = createFakeServices();
    const endsAt = START - 1000;
    services.store.items.set(
      STORAGE_KEY,
      storedText({
        timer: { mode: 'work', running: true, endsAt, remainingSeconds: 1500, sessionStartedAt: endsAt - 25 * 60000 },
      }),
    );
    // The slow write separates the two possible starting points of the delay. Counted from the end
    // of the save the alert is due at 200 + 350 = 550 ms; counted from the start of loading it
    // would already show at 350.
    services.store.writeDelayMs = 200;
    const controller = makeController(services);
    void controller.start();
    await elapse(200 + 349);
    expect(services.alerts).toEqual([]);
    await elapse(1);
    expect(services.alerts).toEqual([
      { title: 'Focus session complete', message: 'Your focus session finished while the app was closed.' },
    ]);
    // At 550 ms the splash is still up, so the alert does not wait for the loaded state.
    expect(controller.getState().loaded).toBe(false);
    const saved = savedWrites(services)[0];
    // The session's id and length come from the stored times, not from the moment of reopening: 25
    // minutes lie between `sessionStartedAt` and `endsAt`.
    expect(saved.focusSessions[0]).toMatchObject({ id: `focus-${endsAt}`, duration: 25, completed: true });
    // The cycle moved on while the app was closed: the short break waits to be started.
    expect(saved.timer).toEqual({
      mode: 'shortBreak',
      running: false,
      endsAt: null,
      remainingSeconds: 300,
      sessionStartedAt: null,
    });
    expect(saved.focus.totalFocusMinsToday).toBe(25);
    expect(saved.focus.cycleRuns).toBe(1);
  });

  // The work run lasted from START - 25000 to START - 1000, which is 24 seconds. Both rows end on
  // a stopped work countdown of 1500 seconds.
  it.each([
    ['a break', 'shortBreak' as const, START - 5 * 60000, 'work', 1500],
    // Too short to record, so it moves nothing in the cycle: the work run waits again.
    ['a work run shorter than half a minute', 'work' as const, START - 25000, 'work', 1500],
  ])('gives no alert for %s that ran out while closed', async (_name, mode, sessionStartedAt, next, seconds) => {
    const { services, controller } = await startController({
      stored: { timer: { mode, running: true, endsAt: START - 1000, remainingSeconds: 300, sessionStartedAt } },
    });
    // Gives a late alert time to appear; without this wait the empty list below could pass too
    // early.
    await elapse(1000);
    expect(services.alerts).toEqual([]);
    expect(controller.getState()).toMatchObject({ timerRunning: false, focusMode: next, remaining: seconds });
    expect(controller.getState().data.focusSessions).toEqual([]);
  });

  // The end falls 1000 ms into the splash, after the document was read, so this is a live
  // completion with the usual message, not the one for a closed app. From START - 59000 to START +
  // 1000 is 60 seconds, recorded as 1 minute.
  it('completes a run that ends during the splash once loaded', async () => {
    const { services, controller } = await startController({
      stored: {
        timer: {
          mode: 'work',
          running: true,
          endsAt: START + 1000,
          remainingSeconds: 60,
          sessionStartedAt: START - 59000,
        },
      },
    });
    expect(services.alertTitles()).toEqual(['Focus session complete']);
    expect(services.alerts[0].message).toBe('Great work. Time for a break.');
    expect(controller.getState()).toMatchObject({ timerRunning: false, focusMode: 'shortBreak', remaining: 300 });
    expect(controller.getState().data.focusSessions[0]).toMatchObject({ duration: 1, completed: true });
  });

  it.each([
    ['a readable document', null],
    ['an unreadable document', 'not json'],
  ])('a controller that goes away during the start-up of %s sets nothing and shows nothing', async (_name, text) => {
    const services = createFakeServices();
    services.store.items.set(STORAGE_KEY, text ?? storedText({ theme: 'dark' }));
    // The controller is disposed at 500 ms, halfway through this read, so the result arrives when
    // nobody may use it any more.
    services.store.readDelayMs = 1000;
    const controller = makeController(services);
    void controller.start();
    await elapse(500);
    controller.dispose();
    await elapse(5000);
    expect(controller.getState().loaded).toBe(false);
    expect(controller.getState().data).toEqual(defaultData());
    expect(services.alerts).toEqual([]);
    expect(savedWrites(services)).toEqual([]);
    expect(services.notifications.syncCalls).toEqual([]);
  });

  it('runs the start-up only once', async () => {
    const services = createFakeServices();
    const controller = makeController(services);
    void controller.start();
    void controller.start();
    await elapse(SPLASH_MS);
    expect(services.store.reads).toBe(1);
  });
});

describe('after loading', () => {
  it('re-syncs the loaded alarms without asking, then ticks and listens for taps until it goes away', async () => {
    const alarm = {
      id: 'a1',
      time: '07:30',
      label: 'Run',
      category: 'Work' as const,
      challenge: 'none' as const,
      days: [1],
      active: true,
    };
    const { controller, services } = await startController({ stored: { alarms: [alarm] } });
    // `mayAsk` is false because opening the app must not bring up a permission question by itself.
    expect(services.notifications.syncCalls).toEqual([{ alarms: [alarm], mayAsk: false, timeFormat: '12h' }]);
    expect(services.notifications.tapListeners.size).toBe(1);
    controller.dispose();
    expect(services.notifications.tapListeners.size).toBe(0);
    // A timer left behind by `dispose` would keep working on a controller that is gone. The count
    // covers both the repeated checks and one-off timers.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rolls the day over within seconds of midnight, with one save', async () => {
    jest.setSystemTime(localTime(23, 58, 30));
    const { controller, services } = await startController({
      stored: { focus: { ...defaultData().focus, focusDate: '2025-03-03', totalFocusMinsToday: 40 } },
    });
    // Start-up writes are subtracted later, so the result counts just the save of the new day.
    const writesBefore = savedWrites(services).length;
    // Loaded at 23:58:32.3; the check runs every 5 s, so the first after midnight comes at 00:00:02.3.
    await elapse(localTime(0, 0, 2, 4) + 300 - Date.now() - 1);
    expect(controller.getState().data.focus).toMatchObject({ focusDate: '2025-03-03', totalFocusMinsToday: 40 });
    await elapse(1);
    expect(controller.getState().data.focus).toMatchObject({ focusDate: '2025-03-04', totalFocusMinsToday: 0 });
    expect(savedWrites(services).length - writesBefore).toBe(1);
  });
});

describe('a clock set back across midnight', () => {
  it('keeps the minutes of the day already counted, and the next real day still starts afresh', async () => {
    jest.setSystemTime(localTime(0, 30, 0, 4));
    const { controller } = await startController({
      stored: { focus: { ...defaultData().focus, focusDate: '2025-03-04', totalFocusMinsToday: 30 } },
    });
    jest.setSystemTime(localTime(23, 50, 0, 3));
    // The day check runs many times in these two minutes and sees 3 March against a document dated
    // 4 March. Treating any different date as a new day would wipe the 30 minutes here, and again
    // once the clock was right.
    await elapse(2 * 60000);
    expect(controller.getState().data.focus).toMatchObject({ focusDate: '2025-03-04', totalFocusMinsToday: 30 });
    jest.setSystemTime(localTime(0, 10, 0, 5));
    await elapse(60000);
    expect(controller.getState().data.focus).toMatchObject({ focusDate: '2025-03-05', totalFocusMinsToday: 0 });
  });
});

describe('saving', () => {
  it('a change whose update ends a run saves the ended run, not the document from before it', async () => {
    const { controller, services } = await startController({
      stored: {
        tasks: [task('t1', false)],
        timer: { mode: 'work', running: true, endsAt: START + 60000, remainingSeconds: 60, sessionStartedAt: START },
      },
    });
    // The clock passes the end with no timer run yet: the tap's update is the first to see it.
    jest.setSystemTime(START + 5 * 60000);
    // The tap patches the document, the fresh snapshot shows 0 seconds left, and the completion
    // check ends the run and queues its own save before the tap queues one. The tap must therefore
    // save the newest document; saving the one it computed itself would land last and bring the
    // running timer back.
    controller.toggleTask('t1');
    await elapse(0);
    const saved = savedDocument(services);
    expect(saved.timer.running).toBe(false);
    expect(saved.focusSessions).toHaveLength(1);
    expect(saved.tasks[0].completed).toBe(true);
    expect(saved).toEqual(controller.getState().data);
  });

  it('writes every update whole, one at a time, in the order of the updates', async () => {
    const { controller, services } = await startController();
    services.store.writeDelayMs = 50;
    controller.setTheme('dark');
    controller.addNote('First', '');
    controller.setTheme('light');
    await elapse(150);
    // The first write belongs to start-up and is skipped. The three updates at 50 ms each fill the
    // 150 ms exactly when they are written one after another.
    const [, ...queued] = savedWrites(services);
    expect(queued.map((doc) => [doc.theme, doc.notes.length])).toEqual([
      ['dark', 0],
      ['dark', 1],
      ['light', 1],
    ]);
    expect(services.store.maxWritesAtOnce).toBe(1);
  });

  it('reports each failed write and keeps trying the later ones', async () => {
    const { controller, services } = await startController();
    services.store.failWrites('always', new Error('disk full'));
    controller.setTheme('dark');
    controller.setTimeFormat('24h');
    await elapse(0);
    const saveAlerts = services.alerts.filter((shown) => shown.title === 'Could not save changes');
    expect(saveAlerts).toEqual([
      { title: 'Could not save changes', message: 'Error: disk full' },
      { title: 'Could not save changes', message: 'Error: disk full' },
    ]);
    // A failed save does not undo the change on screen; it stays in memory and goes out with the
    // next save.
    expect(controller.getState().data.theme).toBe('dark');
    services.store.failWrites(0);
    controller.setTheme('light');
    await elapse(0);
    // The 24-hour format was set while writes failed, yet it is stored now, because each save
    // holds the whole document and not just the latest change.
    expect(savedDocument(services)).toMatchObject({ theme: 'light', timeFormat: '24h' });
  });

  it('a controller made after the error screen waits for the queued writes of the one before', async () => {
    const store = createFakeStore();
    const saveChain = createSaveChain();
    // The save chain is shared along with the store. With a chain of its own, the second
    // controller could read before the first one's queued writes had landed and later save over
    // them.
    const first = await startController({ services: createFakeServices({ store, saveChain }) });
    store.writeDelayMs = 1000;
    first.controller.setTheme('dark');
    first.controller.addNote('Keep me', '');
    first.controller.dispose();

    const services = createFakeServices({ store, saveChain });
    const second = makeController(services);
    void second.start();
    // Two queued writes of 1000 ms each finish at 2000 ms. `dispose` does not cancel them, and the
    // second controller's read starts only then; the one read counted so far belongs to the first
    // controller.
    await elapse(1999);
    expect(store.reads).toBe(1);
    await elapse(1);
    expect(store.reads).toBe(2);
    await elapse(SPLASH_MS);
    expect(second.getState().loaded).toBe(true);
    expect(second.getState().data.theme).toBe('dark');
    expect(second.getState().data.notes.map((note) => note.title)).toEqual(['Keep me']);
    await elapse(1000);
    const writes = savedWrites(services);
    // These are the first controller's start-up save, its theme change and its note, then the
    // second controller's start-up save.
    expect(writes).toHaveLength(4);
    expect(writes[3]).toMatchObject({ theme: 'dark' });
    expect(savedDocument(services).notes).toHaveLength(1);
  });
});

describe('snapshot', () => {
  // Progress is a rounded percentage: 1 of 3 gives 33 and 2 of 3 gives 67. The row without tasks
  // guards against dividing by zero, which would show NaN.
  it.each([
    [5, 2, 2, 40],
    [3, 1, 1, 33],
    [3, 2, 2, 67],
    [2, 1, 1, 50],
    [0, 0, 0, 0],
  ])('%i tasks with %i completed give completedCount %i and progress %i', async (total, done, count, progress) => {
    const tasks = Array.from({ length: total }, (_, index) => task(`t${index}`, index < done));
    const { controller } = await startController({ stored: { tasks } });
    expect(controller.getState()).toMatchObject({ completedCount: count, progress });
  });

  it('keeps one snapshot until a shown value changes, then tells every subscriber', async () => {
    const { controller } = await startController();
    const before = controller.getState();
    const seen: AppData[] = [];
    const unsubscribe = controller.subscribe(() => seen.push(controller.getState().data));
    expect(controller.getState()).toBe(before);
    // Setting the tab already shown changes no value, so the same snapshot object stays and no
    // listener is called. Views can thus compare snapshots by identity.
    controller.setTab('home');
    expect(controller.getState()).toBe(before);
    controller.setTab('stats');
    controller.alarmForm.set('days', (days) => [...days, 3]);
    // The function gets the days as the previous call left them, so 1 is added after 3, and the
    // order of choosing is kept.
    controller.alarmForm.set('days', (days) => [...days, 1]);
    expect(controller.getState()).not.toBe(before);
    // A snapshot handed out earlier is left as it was; a change builds a new object.
    expect(before.tab).toBe('home');
    expect(controller.getState()).toMatchObject({ tab: 'stats', alarmForm: { days: [3, 1] } });
    expect(seen).toHaveLength(3);
    unsubscribe();
    controller.setTab('home');
    expect(seen).toHaveLength(3);
  });

  // The counts are carried over from the previous snapshot while the document is the same object
  // on the same day. Toggling makes a new document, which forces a recount: 1 of 2 is 50.
  it('derives the counts again whenever the document changes', async () => {
    const { controller } = await startController({ stored: { tasks: [task('a', false), task('b', false)] } });
    controller.toggleTask('a');
    expect(controller.getState()).toMatchObject({ completedCount: 1, progress: 50 });
  });
});
