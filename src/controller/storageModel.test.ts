import fc from 'fast-check';
import type { KeyValueStore } from '@/core/keyValue';
import { RECOVERY_KEY_PREFIX, REPLACED_KEY_PREFIX, STORAGE_KEY, UNSAVED_KEY_PREFIX } from '@/core/model';
import { OPEN_TIMEOUT_MS, createAppStorage } from '@/services/appStorage';
import { SAVE_WAIT_MS, createSaveChain } from '@/services/saveChain';
import type { AppServices } from './ports';
import { AppController, LOAD_FAILED_TAIL, LOAD_WAIT_MS, SAVE_FAILED_TITLE } from './AppController';
import { createFakeServices, type FakeServices } from '@/test/fakeServices';
import { createFakeStore, type FakeStore } from '@/test/fakeStore';
import { SPLASH_MS, START, elapse, setUpControllerClock, storedText } from '@/test/controllerHarness';

// A model of the device's storage over many starts of the app: the real controller, save chain,
// store choice and move out of the old store, over two fake stores that keep their contents from
// one start to the next, with faults injected into each start. Whatever happens, every change that
// was stored stays in the document or in a copy, every copy an alert announces is there, and no
// alert says that a save failed when it did not.

setUpControllerClock();

const runs = Number(process.env.FUZZ_RUNS ?? 40);
const settings = {
  numRuns: runs,
  seed: process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : process.env.FUZZ_RUNS ? undefined : 20261225,
};

type OpenFault = 'none' | 'fails' | 'hangs';
/** 'too long': values past a length read back as failures although they were written, as Android's cursor window does. */
type ReadFault = 'none' | 'fails' | 'hangs' | 'too long';
type WriteFault = 'none' | 'slow' | 'refused' | 'hangs' | 'small';

interface StartFaults {
  open: OpenFault;
  read: ReadFault;
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const COPY_PREFIXES = [RECOVERY_KEY_PREFIX, REPLACED_KEY_PREFIX, UNSAVED_KEY_PREFIX];
/** A store that takes only small values refuses anything past this, as a full quota does. */
const SMALL_LIMIT = 1200;
/** Past this, a store with the 'too long' fault fails to read a value back. */
const READ_LIMIT = 1500;

/** One start of the app: its own view of the device's stores, which dies with it. */
interface Run {
  controller: AppController;
  services: FakeServices;
  alive: boolean;
  faults: StartFaults;
  writeFault: WriteFault;
  /** Writes of this run that the store refused. */
  refused: number;
  /** A write of this run never finished: every later one waits behind it, and "taking longer" was said once. */
  hung: boolean;
}

/** The device: what its stores hold survives every start. */
interface Device {
  legacy: FakeStore;
  documents: FakeStore;
  run: Run | null;
  /** Every note title a change added, and whether a store has held it since. */
  stored: Set<string>;
  added: { title: string; alertsBefore: number; run: Run }[];
  /** Texts an alert said were kept as a copy. */
  announced: string[];
  trail: string[];
  nextTitle: number;
}

function fail(device: Device, problem: string): never {
  throw new Error(`${problem}\n  after: ${device.trail.join(' → ')}`);
}

/** The document store as one run sees it: its faults, and nothing at all once the run is over. */
function runView(base: FakeStore, run: () => Run): KeyValueStore {
  const gate = async <T>(work: () => Promise<T>): Promise<T> => {
    const value = await work();
    // A page reloaded while this was under way: the answer goes nowhere.
    if (!run().alive) return never();
    return value;
  };
  return {
    getItem: (key) => {
      const { read } = run().faults;
      if (read === 'hangs') return never();
      if (read === 'fails') return Promise.reject(new Error('The storage could not be read.'));
      return gate(async () => {
        const value = await base.getItem(key);
        if (read === 'too long' && value !== null && value.length > READ_LIMIT) {
          throw new Error('Row too big to fit into CursorWindow.');
        }
        return value;
      });
    },
    getAllKeys: () => gate(() => base.getAllKeys()),
    setItem: async (key, value) => {
      const current = run();
      const fault = current.writeFault;
      if (fault === 'hangs') return never();
      if (fault === 'slow') await sleep(SAVE_WAIT_MS + 4000);
      if (!current.alive) return never();
      if (fault === 'refused' || (fault === 'small' && value.length > SMALL_LIMIT)) {
        current.refused += 1;
        throw new Error('QuotaExceededError: the storage is full.');
      }
      await base.setItem(key, value);
    },
    removeItem: (key) => gate(() => base.removeItem(key)),
  };
}

/** Every text the document store holds under a copy's key. */
function copyTexts(device: Device): string[] {
  return [...device.documents.items]
    .filter(([key]) => COPY_PREFIXES.some((prefix) => key.startsWith(prefix)))
    .map(([, text]) => text);
}

/** Every text the stores hold under the document's key or a copy's. */
function keptTexts(device: Device, stores: FakeStore[] = [device.documents, device.legacy]): string[] {
  return stores.flatMap((store) =>
    [...store.items]
      .filter(([key]) => key === STORAGE_KEY || COPY_PREFIXES.some((prefix) => key.startsWith(prefix)))
      .map(([, text]) => text),
  );
}

/** Lets every timer run that a settled app would have run: waits, slow writes, the splash. */
async function settle(): Promise<void> {
  await elapse(OPEN_TIMEOUT_MS + LOAD_WAIT_MS + 3 * SAVE_WAIT_MS + SPLASH_MS);
}

/** After the app settled: what was stored is noted, and what was not stored must have been told. */
function checkRun(device: Device): void {
  const { run } = device;
  if (!run) return;
  const texts = keptTexts(device);
  for (const change of device.added) {
    if (texts.some((text) => text.includes(`"${change.title}"`))) device.stored.add(change.title);
  }
  const alerts = run.services.alerts;
  const saveFailures = alerts.filter((shown) => shown.title === SAVE_FAILED_TITLE).length;
  if (saveFailures > run.refused)
    fail(device, `${saveFailures} "${SAVE_FAILED_TITLE}" for ${run.refused} refused writes`);
  for (const text of device.announced) {
    if (!copyTexts(device).includes(text)) fail(device, 'a copy that an alert announced is not there');
  }
  // A change neither stored nor told as unsaved was lost silently.
  for (const change of device.added.filter((entry) => entry.run === run && !device.stored.has(entry.title))) {
    const told = alerts.slice(change.alertsBefore).length > 0;
    if (!told && !run.hung) fail(device, `"${change.title}" was neither saved nor told as unsaved`);
  }
}

class StartCommand implements fc.AsyncCommand<object, Device> {
  constructor(readonly faults: StartFaults) {}
  check = () => true;
  async run(_model: object, device: Device): Promise<void> {
    device.trail.push(`start(${this.faults.open}/${this.faults.read})`);
    // A full or slow store stays so across a reload.
    const writeFault = device.run?.writeFault ?? 'none';
    if (device.run) {
      device.run.alive = false;
      device.run.controller.dispose();
    }
    const fake = createFakeServices({ saveChain: createSaveChain() });
    const run: Run = {
      controller: undefined as unknown as AppController,
      services: fake,
      alive: true,
      faults: this.faults,
      writeFault,
      refused: 0,
      hung: writeFault === 'hangs',
    };
    const view = runView(device.documents, () => run);
    const storage = createAppStorage({
      legacyStore: device.legacy,
      openDatabase: () => {
        if (this.faults.open === 'fails') return Promise.reject(new Error('The storage could not be opened.'));
        if (this.faults.open === 'hangs') return never();
        return Promise.resolve(view);
      },
      persistence: { isPersisted: async () => null, requestPersistence: async () => null },
      alert: fake.alert,
    });
    const before = device.documents.items.get(STORAGE_KEY);
    // Which store the run works on; a choice still under way (a move stuck on a hung write) is the new store.
    let chosen: string = 'pending';
    void storage.chosen().then((kind) => {
      chosen = kind;
    });
    const services: AppServices = { ...fake, store: storage.store };
    run.controller = new AppController(services);
    device.run = run;
    void run.controller.start();
    await settle();
    const state = run.controller.getState();
    // An announced copy of the unreadable document must be there right as the alert says so.
    for (const shown of fake.alerts) {
      if (!shown.message.endsWith(LOAD_FAILED_TAIL)) continue;
      if (before === undefined || !copyTexts(device).includes(before)) {
        fail(device, `the alert says "${LOAD_FAILED_TAIL}", but no copy of the document is there`);
      }
      device.announced.push(before);
    }
    if (!state.loaded && state.storeProblem === null) fail(device, 'the start neither opened nor said why');
    const faultFree = this.faults.open === 'none' && this.faults.read === 'none';
    if (faultFree && writeFault === 'none' && !state.loaded) {
      fail(device, `a fault-free start did not open: ${state.storeProblem}`);
    }
    if (faultFree) {
      // What the user can reach: the document and copies of the store this run works on.
      // While no store was chosen (a move stuck on a hung write) the data must still be somewhere.
      const reachable = { document: [device.documents], legacy: [device.legacy] }[chosen] ?? [
        device.documents,
        device.legacy,
      ];
      const texts = keptTexts(device, reachable);
      for (const title of device.stored) {
        if (!texts.some((text) => text.includes(`"${title}"`))) {
          fail(device, `"${title}" is in neither the document nor a copy`);
        }
      }
    }
    checkRun(device);
  }
  toString = () => `start(${this.faults.open}/${this.faults.read})`;
}

class AddNoteCommand implements fc.AsyncCommand<object, Device> {
  check = () => true;
  async run(_model: object, device: Device): Promise<void> {
    const { run } = device;
    if (!run?.controller.getState().loaded) return;
    device.nextTitle += 1;
    const title = `Note ${device.nextTitle}`;
    device.trail.push(`add(${title})`);
    device.added.push({ title, alertsBefore: run.services.alerts.length, run });
    run.controller.addNote(title, 'x'.repeat(device.nextTitle * 40));
    await settle();
    checkRun(device);
  }
  toString = () => 'addNote';
}

class WriteFaultCommand implements fc.AsyncCommand<object, Device> {
  constructor(readonly fault: WriteFault) {}
  check = () => true;
  async run(_model: object, device: Device): Promise<void> {
    device.trail.push(`writes(${this.fault})`);
    if (device.run) {
      device.run.writeFault = this.fault;
      device.run.hung ||= this.fault === 'hangs';
    }
  }
  toString = () => `writes(${this.fault})`;
}

class ClockCommand implements fc.AsyncCommand<object, Device> {
  constructor(readonly hours: number) {}
  check = () => true;
  async run(_model: object, device: Device): Promise<void> {
    device.trail.push(`clock(${this.hours}h)`);
    jest.setSystemTime(Date.now() + this.hours * 3_600_000);
  }
  toString = () => `clock(${this.hours}h)`;
}

/** The document stored is damaged (a cut write, a bad sector): it keeps its notes but reads as nothing. */
class DamageCommand implements fc.AsyncCommand<object, Device> {
  check = () => true;
  async run(_model: object, device: Device): Promise<void> {
    const text = device.documents.items.get(STORAGE_KEY);
    if (text === undefined) return;
    device.trail.push('damage');
    device.documents.items.set(STORAGE_KEY, `${text}}`);
  }
  toString = () => 'damage';
}

/** A backup restored in place of everything, through its confirmation. */
class RestoreCommand implements fc.AsyncCommand<object, Device> {
  check = () => true;
  async run(_model: object, device: Device): Promise<void> {
    const { run } = device;
    if (!run?.controller.getState().loaded) return;
    device.trail.push('restore');
    device.nextTitle += 1;
    const note = { id: `b${device.nextTitle}`, title: `Backup ${device.nextTitle}`, body: '' };
    run.services.pickedBackup = storedText({
      notes: [{ ...note, createdAt: START, updatedAt: START, pinned: false, deletedAt: null }],
    });
    await run.controller.restoreBackup();
    const confirm = run.services.alerts.at(-1);
    confirm?.buttons?.find((button) => button.text === 'Restore')?.onPress?.();
    await settle();
    checkRun(device);
  }
  toString = () => 'restore';
}

const startFaults: fc.Arbitrary<StartFaults> = fc.oneof(
  { arbitrary: fc.constant<StartFaults>({ open: 'none', read: 'none' }), weight: 3 },
  {
    arbitrary: fc.record({
      open: fc.constantFrom<OpenFault>('none', 'fails', 'hangs'),
      read: fc.constantFrom<ReadFault>('none', 'fails', 'hangs', 'too long'),
    }),
    weight: 2,
  },
);

const commands = fc.commands(
  [
    startFaults.map((faults) => new StartCommand(faults)),
    fc.constant(new AddNoteCommand()),
    fc.constant(new AddNoteCommand()),
    fc
      .constantFrom<WriteFault>('none', 'none', 'slow', 'refused', 'hangs', 'small')
      .map((fault) => new WriteFaultCommand(fault)),
    fc.constantFrom(-48, -3, 5, 30).map((hours) => new ClockCommand(hours)),
    fc.constant(new DamageCommand()),
    fc.constant(new RestoreCommand()),
  ],
  { maxCommands: 30 },
);

/** Where the data starts: moved already, or still in the old store from before the move. */
const origin = fc.constantFrom<'moved' | 'old store' | 'new device'>('moved', 'old store', 'new device');

async function modelRun(where: 'moved' | 'old store' | 'new device', plan: Iterable<fc.AsyncCommand<object, Device>>) {
  jest.setSystemTime(START);
  const first = storedText({
    notes: [
      { id: 'n0', title: 'Note 0', body: '', createdAt: START, updatedAt: START, pinned: false, deletedAt: null },
    ],
  });
  const device: Device = {
    legacy: createFakeStore(where === 'old store' ? { [STORAGE_KEY]: first } : {}),
    documents: createFakeStore(where === 'moved' ? { [STORAGE_KEY]: first, 'vantrel-store-moved-v1': '1' } : {}),
    run: null,
    stored: new Set(where === 'new device' ? [] : ['Note 0']),
    added: [],
    announced: [],
    trail: [where],
    nextTitle: 0,
  };
  try {
    await fc.asyncModelRun(
      () => ({ model: {}, real: device }),
      [...plan, new StartCommand({ open: 'none', read: 'none' })],
    );
    // Copies are never removed by the app: the last fault-free start still finds each announced one.
    checkRun(device);
  } finally {
    if (device.run) {
      device.run.alive = false;
      device.run.controller.dispose();
    }
    jest.clearAllTimers();
  }
}

describe('the stored data over many starts with faults', () => {
  test('every stored change survives in the document or a copy, every announced copy exists, no alert overstates', async () => {
    await fc.assert(fc.asyncProperty(origin, commands, modelRun), settings);
  }, 600000);

  test.each([
    [
      'one start on which the new store does not open, after the move',
      [
        new StartCommand({ open: 'none', read: 'none' }),
        new AddNoteCommand(),
        new StartCommand({ open: 'fails', read: 'none' }),
        new AddNoteCommand(),
      ],
    ],
    [
      'a start-up read that never answers, then a change',
      [new StartCommand({ open: 'none', read: 'hangs' }), new AddNoteCommand()],
    ],
    [
      'slow writes that land',
      [
        new StartCommand({ open: 'none', read: 'none' }),
        new WriteFaultCommand('slow'),
        new AddNoteCommand(),
        new AddNoteCommand(),
        new AddNoteCommand(),
      ],
    ],
    [
      'damaged documents and restores with the clock set back',
      [
        new StartCommand({ open: 'none', read: 'none' }),
        new AddNoteCommand(),
        new DamageCommand(),
        new StartCommand({ open: 'none', read: 'none' }),
        new ClockCommand(-48),
        ...[1, 2, 3, 4].flatMap(() => [new AddNoteCommand(), new RestoreCommand()]),
        new AddNoteCommand(),
        new DamageCommand(),
        new StartCommand({ open: 'none', read: 'none' }),
      ],
    ],
  ])('%s', async (_name, plan) => {
    await modelRun('moved', plan);
  });
});
