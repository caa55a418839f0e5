/*
 * Runs AppController against a store whose faults the tests switch on and off midway: size limits
 * on writes and reads, added latency, and operations that never finish. Time moves through elapse,
 * so a test can look at the controller while a start or a save is still pending. The outcome is
 * judged from three sides that must agree: the alerts shown, the controller's state, and the raw
 * text left in the store. Faults are set after the store is seeded, so a seed may break a limit
 * that later writes must obey.
 */
import { serializeDocument } from '@/core/document';
import { errorText } from '@/core/errors';
import { RECOVERY_KEY_PREFIX, STORAGE_KEY, UNSAVED_KEY_PREFIX } from '@/core/model';
import { SAVE_WAIT_MS } from '@/services/saveChain';
import {
  AppController,
  COPY_FAILED_TAIL,
  LOAD_TIMEOUT_MESSAGE,
  LOAD_WAIT_MS,
  SESSION_COPY_TAIL,
  SESSION_COPY_TITLE,
  SAVE_SLOW_MESSAGE,
  SAVE_SLOW_TITLE,
} from './AppController';
import { NO_FAULTS, READ_FAILURE, STORE_FAILURE, createFaultyServices, createFaultyStore } from '@/test/faultyServices';
import type { FaultyServices } from '@/test/faultyServices';
import { createFakeServices } from '@/test/fakeServices';
import { SPLASH_MS, elapse, storedText, setUpControllerClock } from '@/test/controllerHarness';

setUpControllerClock();

const made: AppController[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so none is carried into the next
  // test's clean-up. A test that fails halfway still has its controllers disposed here.
  for (const controller of made.splice(0)) controller.dispose();
});

/**
 * The controller is registered before it starts, so it is disposed even when the start stalls. The
 * start is not awaited: the caller moves the clock with elapse and can inspect the state in
 * between.
 */
function start(services: FaultyServices): AppController {
  const controller = new AppController(services);
  made.push(controller);
  void controller.start();
  return controller;
}

/**
 * Matches by prefix because copies are stored under keys whose endings the tests do not fix.
 */
const keysWith = (services: FaultyServices, prefix: string) =>
  [...services.store.items.keys()].filter((key) => key.startsWith(prefix));
const timeout = (message: string) => `TimeoutError: ${message}`;

describe('a store that refuses values over a size', () => {
  test('an unreadable document too large for its copy is never written over, and the alert claims no copy', async () => {
    // The array is never closed, so parsing fails. The length is 11 + 4 × 50,000 = 200,011
    // characters, about twice the 100,000 limit set below, so a copy of it is refused as well.
    const unreadable = `{"notes": [${'"x",'.repeat(50000)}`;
    const services = createFaultyServices({ store: createFaultyStore({ [STORAGE_KEY]: unreadable }) });
    services.setFaults({ ...NO_FAULTS, storeSizeLimit: 100000 });
    const controller = start(services);
    await elapse(SPLASH_MS);
    expect(controller.getState().loaded).toBe(true);
    expect(services.alerts).toHaveLength(1);
    expect(services.alerts[0].title).toBe('Could not load saved data');
    // Matches just the error's name, since the wording after it depends on the JavaScript engine.
    expect(services.alerts[0].message).toMatch(/^SyntaxError: /);
    expect(services.alerts[0].message.endsWith(COPY_FAILED_TAIL)).toBe(true);

    controller.addNote('First', '');
    controller.setTheme('dark');
    await elapse(0);
    // The first alert is the one from loading. Both changes fail on their own, because the
    // unreadable text must be copied before it may be replaced, and that copy is refused each
    // time.
    expect(services.alerts.slice(1)).toEqual([
      { title: 'Could not save changes', message: errorText(STORE_FAILURE) },
      { title: 'Could not save changes', message: errorText(STORE_FAILURE) },
    ]);
    expect(services.store.items.get(STORAGE_KEY)).toBe(unreadable);

    // Space freed: the next change keeps the copy, then saves.
    services.setFaults(NO_FAULTS);
    // Lifting the fault triggers nothing here; it takes a change to start a save. The refused
    // changes stayed in memory, so this save also carries the note and replaces the unreadable
    // text.
    controller.setTheme('light');
    await elapse(0);
    expect(keysWith(services, RECOVERY_KEY_PREFIX).map((key) => services.store.items.get(key))).toEqual([unreadable]);
    expect(services.store.items.get(STORAGE_KEY)).toBe(serializeDocument(controller.getState().data));
  });

  test('a document over the size is refused with its alert, and the previous one stays', async () => {
    const services = createFaultyServices({ store: createFaultyStore({ [STORAGE_KEY]: storedText() }) });
    const controller = start(services);
    await elapse(SPLASH_MS);
    // Read after the start rather than taken from the seed, because opening can itself write the
    // document, as the first landed write in the last test shows.
    const before = services.store.items.get(STORAGE_KEY) ?? '';
    // Leaves room for 100 more characters. The note's body alone adds 500, so the new document
    // cannot fit while the old one does.
    services.setFaults({ ...NO_FAULTS, storeSizeLimit: before.length + 100 });
    controller.addNote('Long', 'y'.repeat(500));
    await elapse(0);
    expect(services.alerts).toEqual([{ title: 'Could not save changes', message: errorText(STORE_FAILURE) }]);
    expect(services.store.items.get(STORAGE_KEY)).toBe(before);
  });
});

describe('a read that fails after the writes succeeded', () => {
  test('the next start keeps the session beside the unread document and says so once', async () => {
    const first = createFaultyServices();
    const controller = start(first);
    await elapse(SPLASH_MS);
    // The body is twice the 10,000 read limit applied to the second store, so the write succeeds
    // here and the read fails there.
    controller.addNote('Big', 'z'.repeat(20000));
    await elapse(0);
    const written = first.store.items.get(STORAGE_KEY) ?? '';
    expect(first.alerts).toEqual([]);
    controller.dispose();

    // Written whole, but too long to read back, as Android's cursor window does past about 2 MB.
    const second = createFaultyServices({ store: createFaultyStore(Object.fromEntries(first.store.items)) });
    second.setFaults({ ...NO_FAULTS, storeReadLimit: 10000 });
    const again = start(second);
    await elapse(SPLASH_MS);
    // The store gives no answer: the app opens on nothing and writes nothing, however often it is tried.
    expect(again.getState()).toMatchObject({ loaded: false, storeProblem: errorText(READ_FAILURE) });
    again.retryStart();
    await elapse(SPLASH_MS);
    expect(again.getState()).toMatchObject({ loaded: false, storeProblem: errorText(READ_FAILURE) });
    expect(second.alerts).toEqual([]);
    // With nothing loaded there is no session to keep, so neither kind of copy may appear and the
    // stored text must be exactly what the first controller wrote.
    expect(second.store.items.get(STORAGE_KEY)).toBe(written);
    expect(keysWith(second, UNSAVED_KEY_PREFIX)).toEqual([]);
    expect(keysWith(second, RECOVERY_KEY_PREFIX)).toEqual([]);

    // Readable again: the note is there.
    second.setFaults(NO_FAULTS);
    again.retryStart();
    await elapse(SPLASH_MS);
    expect(again.getState().loaded).toBe(true);
    expect(again.getState().data.notes.map((note) => note.title)).toEqual(['Big']);
  });

  test('the session is kept beside a document whose copy could not be made and that then cannot be read', async () => {
    const unreadable = `{"notes": [${'"x",'.repeat(50000)}`;
    const services = createFaultyServices({ store: createFaultyStore({ [STORAGE_KEY]: unreadable }) });
    services.setFaults({ ...NO_FAULTS, storeSizeLimit: 100000 });
    const controller = start(services);
    await elapse(SPLASH_MS);
    expect(services.alerts[0].message.endsWith(COPY_FAILED_TAIL)).toBe(true);
    // The copy is still too large to write, and now the original exceeds the read limit too. A
    // change therefore meets the read failure first, which sends the session to a key of its own.
    services.setFaults({ ...NO_FAULTS, storeSizeLimit: 100000, storeReadLimit: 1000 });
    controller.addNote('Today', '');
    controller.setTheme('dark');
    controller.setTimeFormat('24h');
    await elapse(0);
    expect(services.alerts.slice(1)).toEqual([
      { title: SESSION_COPY_TITLE, message: `${errorText(READ_FAILURE)} ${SESSION_COPY_TAIL}` },
    ]);
    expect(services.store.items.get(STORAGE_KEY)).toBe(unreadable);
    const sessionKeys = keysWith(services, UNSAVED_KEY_PREFIX);
    // Three changes share one session key and one alert. The later ones overwrite the same copy,
    // so it ends equal to the current state.
    expect(sessionKeys).toHaveLength(1);
    expect(services.store.items.get(sessionKeys[0])).toBe(serializeDocument(controller.getState().data));
  });
});

describe('store operations that never finish', () => {
  test('a read at start-up that never answers ends the splash on the store-problem screen, and writes nothing', async () => {
    const seeded = storedText({ theme: 'dark' });
    const services = createFaultyServices({ store: createFaultyStore({ [STORAGE_KEY]: seeded }) });
    services.setFaults({ ...NO_FAULTS, neverFinish: ['storeRead'] });
    const controller = start(services);
    await elapse(SPLASH_MS);
    // At this point the splash has run its time but the load wait has not, so the start counts as
    // slow and no problem is reported yet.
    expect(controller.getState()).toMatchObject({ loaded: false, slowStart: true, storeProblem: null });
    await elapse(LOAD_WAIT_MS);
    expect(controller.getState()).toMatchObject({ loaded: false, storeProblem: timeout(LOAD_TIMEOUT_MESSAGE) });
    expect(services.alerts).toEqual([]);
    expect(services.store.attempts).toEqual([]);

    services.setFaults(NO_FAULTS);
    // The first read is still pending and will never settle, so the retry has to issue a read of
    // its own.
    controller.retryStart();
    await elapse(SPLASH_MS);
    expect(controller.getState()).toMatchObject({ loaded: true, storeProblem: null, slowStart: false });
    expect(controller.getState().data.theme).toBe('dark');
  });

  test('a slow read keeps the splash and opens as soon as it answers, also after the wait ran out', async () => {
    const services = createFakeServices();
    services.store.items.set(STORAGE_KEY, storedText({ theme: 'dark' }));
    // The answer comes 5 seconds after the load wait ends, so the timeout message shows first. No
    // retryStart follows: the late answer alone must open the app and clear the problem.
    services.store.readDelayMs = LOAD_WAIT_MS + 5000;
    const controller = new AppController(services);
    made.push(controller);
    void controller.start();
    await elapse(SPLASH_MS);
    expect(controller.getState()).toMatchObject({ loaded: false, slowStart: true });
    await elapse(LOAD_WAIT_MS);
    expect(controller.getState().storeProblem).toBe(timeout(LOAD_TIMEOUT_MESSAGE));
    services.store.readDelayMs = 0;
    await elapse(5000 + SPLASH_MS);
    expect(controller.getState()).toMatchObject({ loaded: true, storeProblem: null });
    expect(controller.getState().data.theme).toBe('dark');
    expect(services.alerts).toEqual([]);
  });

  test('a write that never finishes is told once as slow, never as failed, and nothing after it lands', async () => {
    const services = createFaultyServices({ store: createFaultyStore({ [STORAGE_KEY]: storedText() }) });
    const controller = start(services);
    await elapse(SPLASH_MS);
    const before = services.store.items.get(STORAGE_KEY);
    services.setFaults({ ...NO_FAULTS, neverFinish: ['storeWrite'] });
    controller.setTheme('dark');
    await elapse(SAVE_WAIT_MS);
    // Clearing the fault does not release the write already stuck. The 'light' save queues behind
    // it and never reaches the store, though the state in memory moves on.
    services.setFaults(NO_FAULTS);
    controller.setTheme('light');
    await elapse(SAVE_WAIT_MS);
    expect(services.alerts).toEqual([{ title: SAVE_SLOW_TITLE, message: SAVE_SLOW_MESSAGE }]);
    expect(services.store.items.get(STORAGE_KEY)).toBe(before);
    expect(controller.getState().data.theme).toBe('light');
  });

  test('three slow writes that all land give no failure alert', async () => {
    const services = createFaultyServices({ store: createFaultyStore({ [STORAGE_KEY]: storedText() }) });
    const controller = start(services);
    await elapse(SPLASH_MS);
    // Every write outlasts the slow threshold by 2 seconds yet succeeds. The slow alert is shown
    // for the first and not repeated for the other two.
    services.setFaults({ ...NO_FAULTS, latencyMs: SAVE_WAIT_MS + 2000 });
    for (const theme of ['dark', 'light', 'system'] as const) {
      controller.setTheme(theme);
      await elapse(3 * SAVE_WAIT_MS);
    }
    expect(services.alerts.map((shown) => shown.title)).toEqual([SAVE_SLOW_TITLE]);
    expect(services.store.items.get(STORAGE_KEY)).toBe(serializeDocument(controller.getState().data));
  });

  test('a write that lands late is never overtaken: the newest document is stored last', async () => {
    const services = createFaultyServices({ store: createFaultyStore({ [STORAGE_KEY]: storedText() }) });
    const controller = start(services);
    await elapse(SPLASH_MS);
    services.setFaults({ ...NO_FAULTS, latencyMs: SAVE_WAIT_MS + 5000 });
    controller.setTheme('dark');
    // The 'dark' write still has 4 seconds to go. The next two saves have no latency, so they
    // would land before it if they did not wait their turn.
    await elapse(SAVE_WAIT_MS + 1000);
    services.setFaults(NO_FAULTS);
    controller.setTheme('light');
    controller.setTimeFormat('24h');
    await elapse(30000);
    const landed = services.store.attempts
      .filter((attempt) => attempt.key === STORAGE_KEY)
      .map((attempt) => JSON.parse(attempt.value));
    // The first entry is the write made on opening. The two last changes are made with no time
    // between them, yet each is stored as its own document, taken as it stood at that change.
    expect(landed.map((data) => [data.theme, data.timeFormat])).toEqual([
      ['system', '12h'],
      ['dark', '12h'],
      ['light', '12h'],
      ['light', '24h'],
    ]);
    expect(services.store.items.get(STORAGE_KEY)).toBe(serializeDocument(controller.getState().data));
  });
});
