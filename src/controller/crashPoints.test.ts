import fc from 'fast-check';
import { parseDocument, serializeDocument } from '@/core/document';
import { STORAGE_KEY } from '@/core/model';
import type { AppData } from '@/core/model';
import { AppController } from './AppController';
import { action, perform } from '@/test/controllerActions';
import type { Action } from '@/test/controllerActions';
import { createFaultyServices, createFaultyStore } from '@/test/faultyServices';
import type { FaultyServices, FaultyStore } from '@/test/faultyServices';
import { SPLASH_MS, START, elapse, storedText, setUpControllerClock } from '@/test/controllerHarness';

setUpControllerClock();

const runs = Number(process.env.FUZZ_RUNS ?? 100);
const settings = { numRuns: runs, seed: process.env.FUZZ_RUNS ? undefined : 20260521 };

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
};

/** One user action, then a pause in which earlier writes may or may not land. */
interface Step {
  action: Action;
  pauseMs: number;
}

const step = fc.record({ action, pauseMs: fc.constantFrom(0, 0, 100, 700, 2500) });
const plan = fc.array(step, { maxLength: 30, size: 'medium' });
/** Each write's own latency, so that writes that were allowed to overlap would land out of order. */
const latencies = fc.array(fc.integer({ min: 0, max: 1500 }), { minLength: 1, maxLength: 20 });

/** Every document the controllers held, in order, as the stored form. */
function recordHistory(controller: AppController, history: string[]): void {
  controller.subscribe(() => {
    const text = serializeDocument(controller.getState().data);
    if (history.at(-1) !== text) history.push(text);
  });
}

async function until(done: () => boolean, limitMs = 600000): Promise<void> {
  for (let waited = 0; !done() && waited < limitMs; waited += 250) await elapse(250);
}

interface Played {
  controller: AppController;
  /** The document right after its start-up, or null when it never got that far. */
  loadedData: AppData | null;
}

async function startAndPlay(services: FaultyServices, steps: Step[], history: string[]): Promise<Played> {
  const controller = new AppController(services);
  recordHistory(controller, history);
  void controller.start();
  await elapse(SPLASH_MS);
  // Its start-up waits for the writes queued before it and for its own save; a dead process never gets past them.
  await until(() => controller.getState().loaded, 20000);
  if (!controller.getState().loaded) return { controller, loadedData: null };
  const loadedData = controller.getState().data;
  for (const { action: act, pauseMs } of steps) {
    await perform(controller, services, act);
    await elapse(pauseMs);
  }
  return { controller, loadedData };
}

/** The stored texts in the order they landed, each a whole readable document, none older than one before it. */
function checkWrites(store: FaultyStore, history: string[], initial: string): void {
  const landed = store.attempts.filter((attempt) => attempt.key === STORAGE_KEY).map((attempt) => attempt.value);
  let at = 0;
  for (const text of landed) {
    expect(() => parseDocument(JSON.parse(text))).not.toThrow();
    const found = history.indexOf(text, at);
    if (found < 0) {
      const older = history.indexOf(text);
      throw new Error(
        older < 0
          ? 'a stored text that no controller held'
          : `a stored text older than one already written (${older} after ${at})`,
      );
    }
    at = found;
  }
  expect(store.items.get(STORAGE_KEY)).toBe(landed.at(-1) ?? initial);
}

/** A new process over what the dead one left: it must read it without the load-failure alert. */
async function restartOver(store: FaultyStore): Promise<AppData> {
  const services = createFaultyServices({ store: createFaultyStore(Object.fromEntries(store.items)) });
  const controller = new AppController(services);
  void controller.start();
  await elapse(SPLASH_MS);
  await until(() => controller.getState().loaded);
  expect(services.alerts.map((shown) => shown.title)).not.toContain('Could not load saved data');
  const { data } = controller.getState();
  controller.dispose();
  return data;
}

const lasting = (data: AppData) => ({
  tasks: data.tasks,
  notes: data.notes,
  theme: data.theme,
  timeFormat: data.timeFormat,
  notificationsEnabled: data.notificationsEnabled,
  backgroundImage: data.backgroundImage,
});

/** What a later start-up keeps of an earlier document; it may add the session of a run that ran out meanwhile. */
function expectKept(later: AppData, earlier: AppData): void {
  expect(lasting(later)).toEqual(lasting(earlier));
  expect(later.focusSessions.slice(later.focusSessions.length - earlier.focusSessions.length)).toEqual(
    earlier.focusSessions,
  );
  expect(later.focusSessions.length - earlier.focusSessions.length).toBeLessThanOrEqual(1);
}

async function crashRun(
  delays: number[],
  writesBeforeCrash: number,
  first: Step[],
  second: Step[] | null,
): Promise<void> {
  jest.setSystemTime(START);
  const initial = storedText(SEEDED);
  const store = createFaultyStore({ [STORAGE_KEY]: initial });
  store.latencyOf = (index) => delays[index % delays.length];
  store.writesBeforeCrash = writesBeforeCrash;
  const history: string[] = [];
  const made: AppController[] = [];
  try {
    const firstServices = createFaultyServices({ store });
    const a = await startAndPlay(firstServices, first, history);
    made.push(a.controller);
    if (second) {
      // The error screen takes the first controller away; "Try again" builds a second one on the same chain.
      const aFinal = a.controller.getState().data;
      a.controller.dispose();
      const b = await startAndPlay(
        createFaultyServices({ store, saveChain: firstServices.saveChain }),
        second,
        history,
      );
      made.push(b.controller);
      // Once the process has died its writes never land, and a start-up that waited for them in vain
      // reads what the store holds; only a live store must hand the second controller everything.
      if (a.loadedData && b.loadedData && store.writesBeforeCrash > 0) expectKept(b.loadedData, aFinal);
    }
    await until(() => store.pending.count === 0);
    checkWrites(store, history, initial);
    const last = made.at(-1);
    if (store.writesBeforeCrash > 0 && last?.getState().loaded) {
      // The process never died: what it holds is what it stored.
      expect(store.items.get(STORAGE_KEY)).toBe(serializeDocument(last.getState().data));
    }
    expectKept(await restartOver(store), parseDocument(JSON.parse(store.items.get(STORAGE_KEY) ?? '{}')));
  } finally {
    for (const controller of made) controller.dispose();
    jest.clearAllTimers();
  }
}

describe('a process that dies after any number of completed writes', () => {
  test('leaves the latest written document whole, never an older one after a newer', async () => {
    await fc.assert(
      fc.asyncProperty(latencies, fc.nat(15), plan, (delays, crashAfter, steps) =>
        crashRun(delays, crashAfter, steps, null),
      ),
      settings,
    );
  }, 600000);

  test('also across the error screen, when a second controller shares the chain of the first', async () => {
    await fc.assert(
      fc.asyncProperty(latencies, fc.nat(15), plan, plan, (delays, crashAfter, first, second) =>
        crashRun(delays, crashAfter, first, second),
      ),
      settings,
    );
  }, 600000);

  test.each([0, 1, 2, 5])('dying after %i writes of a quick burst of changes', async (crashAfter) => {
    const burst: Step[] = [
      { action: { kind: 'addNote', title: 'One', body: '' }, pauseMs: 0 },
      { action: { kind: 'theme', theme: 'dark' }, pauseMs: 0 },
      { action: { kind: 'addTask', title: 'Two', time: '08:00', duration: '30', category: 'Work' }, pauseMs: 0 },
      { action: { kind: 'toggleTask', pick: 0 }, pauseMs: 0 },
      { action: { kind: 'pinNote', pick: 0 }, pauseMs: 3000 },
    ];
    await crashRun([900, 10, 400], crashAfter, burst, burst);
  });
});
