import fc from 'fast-check';
import type { KeyValueStore } from '@/core/keyValue';
import { defaultData } from '@/core/defaults';
import { serializeDocument } from '@/core/document';
import { STORAGE_KEY, type AppData } from '@/core/model';
import { alsoKeptKey, copyReasons, parseCopyKey, type CopyKey, type CopyReason } from '@/core/copies';
import { HAND_OVER_WAIT_MS, createAppStorage, handOverAfterWrites, type AppStorage } from '@/services/appStorage';
import { SAVE_WAIT_MS, createSaveChain, type DrainableSaveChain } from '@/services/saveChain';
import { MOVED_KEY } from '@/services/storeMigration';
import type { AppServices } from './ports';
import type { NoteDraft } from './drafts';
import {
  AppController,
  COPY_FAILED_TAIL,
  LOAD_FAILED_TAIL,
  LOAD_WAIT_MS,
  SAVE_FAILED_TITLE,
  SAVE_SLOW_TITLE,
  SESSION_COPY_TITLE,
} from './AppController';
import { createFakeServices, type FakeServices } from '@/test/fakeServices';
import { createFakeStore, type FakeStore } from '@/test/fakeStore';
import { START, elapse, setUpControllerClock } from '@/test/controllerHarness';

// The storage's whole lifecycle against a reference model: two browser tabs of one device, each run
// of the app real (controller, save chain, store choice, read-ahead, hand-over), over stores that
// answer in the order they were asked, as IndexedDB does. The model holds the whole document as
// serialized text and every copy with its reasons, and after each step it holds the app to this:
// every change the user saw is in the document or in exactly one copy, no copy is lost or written
// over, copies are listed newest first, and every alert is true.

setUpControllerClock();

const runs = Number(process.env.FUZZ_RUNS ?? 30);
const settings = {
  numRuns: runs,
  seed: process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : process.env.FUZZ_RUNS ? undefined : 20270104,
};

/** How a write of a run behaves: at once, slower than a save may take, or slower than a hand-over waits. */
type WriteSpeed = 'quick' | 'slow' | 'stuck';
const WRITE_DELAY: Record<WriteSpeed, number> = {
  quick: 0,
  slow: SAVE_WAIT_MS + 4000,
  stuck: HAND_OVER_WAIT_MS + 40000,
};

interface StartFaults {
  /** The stored document is damaged before this start (a cut write): it reads as no document. */
  damaged: boolean;
  /** The document store cannot be opened on this start. */
  open: 'ok' | 'fails';
  /** No copy can be written until the run has loaded (a full store that clears). */
  copies: 'ok' | 'refused at start';
  /** Once read, the stored document cannot be read again (too long to read back). */
  docReads: 'ok' | 'fail after first';
  /** The read of the document made ahead, while the app's code arrives. */
  readAhead: 'none' | 'ok' | 'fails' | 'late';
}

const FAULT_FREE: StartFaults = { damaged: false, open: 'ok', copies: 'ok', docReads: 'ok', readAhead: 'none' };
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/** Every timer a settled app would have run: slow and stuck writes, the hand-over's wait, the splash. */
// A save may take several writes (a copy first), each as slow as the store is.
const SETTLE_MS = 4 * WRITE_DELAY.stuck + HAND_OVER_WAIT_MS + LOAD_WAIT_MS + 4 * SAVE_WAIT_MS;

interface Tab {
  name: 'A' | 'B';
  /** The tab's session storage: what the drafts keep across a reload of this tab. */
  draftText: string | null;
  /** The note typed in this tab and not yet saved. */
  typed: NoteDraft | null;
}

interface Run {
  tab: Tab;
  controller: AppController;
  services: FakeServices;
  storage: AppStorage;
  chain: DrainableSaveChain;
  faults: StartFaults;
  alive: boolean;
  writes: WriteSpeed;
  loadedChecked: boolean;
  /** The document text the store held as this run started, by store. */
  storedAtStart: { documents: string | null; legacy: string | null };
  /** This run's own copy, while the stored document cannot be read. */
  sessionKey: string | null;
  /** Writes this run's store refused: a change may then be told as unsaved instead. */
  refused: number;
  /** Of those, the ones refused once the app was open. */
  refusedOpen: number;
  /** Every document this run has shown. */
  seen: Set<string>;
  alertsChecked: number;
  /** Every copy write is refused while this is on, as a full store does. */
  refuseCopies: boolean;
  /** What it showed as it opened on defaults, the stored data unreadable: nothing of the user's yet. */
  openedClean: string | null;
  /** What the store this run works on held as the document once chosen (and filled from the old one). */
  chosenText: string | null | undefined;
}

interface ModelCopy {
  text: string;
  reasons: CopyReason[];
  /** The model's own order of copies, by when each appeared. */
  order: number;
}

interface World {
  documents: FakeStore;
  legacy: FakeStore;
  /** Operations on the stores run one at a time, in the order they were asked for. */
  queue: Promise<unknown>;
  tabs: Tab[];
  run: Run | null;
  /** Every run whose page has not gone yet. */
  live: Run[];
  copies: Map<string, ModelCopy>;
  nextOrder: number;
  /** Texts the user saw (or that hold data nobody has read) that must stay in the document or one copy. */
  mustKeep: Set<string>;
  /** Copies the user deleted: their keys may go. */
  deleted: Set<string>;
  trail: string[];
  nextTitle: number;
}

function fail(world: World, problem: string): never {
  throw new Error(`${problem}\n  after: ${world.trail.join(' → ')}`);
}

const isCopy = (key: string) => parseCopyKey(key) !== null;
const isSessionKey = (key: string) => parseCopyKey(key)?.reason === 'session';

/** The store as one run sees it: its faults, in turn with every other run's operations. */
function runView(world: World, base: FakeStore, run: () => Run): KeyValueStore {
  // Counted for this store alone: the move out of the old one reads the old one's document.
  let readsOfDocument = 0;
  let documentRead = false;
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const current = run();
    const gone = Symbol('gone');
    const done = world.queue.then(async (): Promise<T | typeof gone> => {
      // A page that has gone asks nothing more, and hears nothing back.
      if (!current.alive) return gone;
      return work();
    });
    world.queue = done.catch(() => undefined);
    return done.then((value) => (current.alive && value !== gone ? (value as T) : never<T>()));
  };
  return {
    getItem: (key) =>
      inTurn(async () => {
        const current = run();
        if (key === STORAGE_KEY) {
          readsOfDocument += 1;
          const first = readsOfDocument === 1;
          if (first && current.faults.readAhead === 'fails') throw new Error('The early read failed.');
          if (first && current.faults.readAhead === 'late') await sleep(LOAD_WAIT_MS + 5000);
          if (documentRead && current.faults.docReads === 'fail after first') {
            throw new Error('Row too big to fit into CursorWindow.');
          }
          const value = await base.getItem(key);
          // Counted once the store is chosen: the move out of the old store reads and checks its own.
          if (current.chosenText !== undefined) documentRead = true;
          return value;
        }
        return base.getItem(key);
      }),
    getAllKeys: () => inTurn(() => base.getAllKeys()),
    setItem: (key, value) =>
      inTurn(async () => {
        const current = run();
        await sleep(WRITE_DELAY[current.writes]);
        const starting = current.faults.copies === 'refused at start' && !current.controller.getState().loaded;
        if (isCopy(key) && (current.refuseCopies || starting)) {
          current.refused += 1;
          if (!starting) current.refusedOpen += 1;
          throw new Error('QuotaExceededError: the storage is full.');
        }
        await base.setItem(key, value);
      }),
    removeItem: (key) => inTurn(() => base.removeItem(key)),
  };
}

const text = (data: AppData) => serializeDocument(data);

function storeCopies(world: World): Map<string, string> {
  const found = new Map<string, string>();
  for (const store of [world.legacy, world.documents]) {
    for (const [key, value] of store.items) if (isCopy(key)) found.set(key, value);
  }
  return found;
}

function documentTexts(world: World): string[] {
  return [world.documents, world.legacy]
    .map((store) => store.items.get(STORAGE_KEY))
    .filter((value): value is string => value !== undefined);
}

/** Where `value` is kept: in a store's document, or in how many copies. */
function keptAs(world: World, value: string): { document: boolean; copies: number } {
  const holding = [...storeCopies(world)].filter(([, copy]) => copy === value).map(([key]) => key);
  // A session's own copy follows its session and may come to hold what a kept copy holds: it counts
  // only where no other copy holds the text.
  const kept = holding.filter((key) => !isSessionKey(key)).length;
  return { document: documentTexts(world).includes(value), copies: kept > 0 ? kept : Math.min(holding.length, 1) };
}

function keptOnce(world: World, value: string): boolean {
  const kept = keptAs(world, value);
  return kept.document || kept.copies === 1;
}

/** Whether the run told the user that a change could not be saved (or not yet). */
function told(run: Run): boolean {
  return run.services.alerts.some((shown) => shown.title === SAVE_FAILED_TITLE || shown.title === SAVE_SLOW_TITLE);
}

/** The copies in the stores against the model's: none lost, none written over, each new one in order. */
function checkCopies(world: World): void {
  const found = storeCopies(world);
  for (const [key, copy] of world.copies) {
    const now = found.get(key);
    if (now === undefined) {
      if (world.deleted.has(key)) {
        world.copies.delete(key);
        continue;
      }
      fail(world, `the copy ${key} is gone`);
    }
    if (now !== copy.text) {
      // A session's own copy follows its changes, while that session lasts.
      if (world.live.some((run) => run.sessionKey === key)) copy.text = now;
      else fail(world, `the copy ${key} was written over`);
    }
  }
  const fresh = [...found.keys()].filter((key) => !world.copies.has(key));
  // After the copies there are now (a deleted one leaves its place free).
  let highest = Math.max(0, ...[...world.copies.keys()].map((key) => (parseCopyKey(key) as CopyKey).sequence));
  for (const key of fresh) {
    const parsed = parseCopyKey(key) as CopyKey;
    const value = found.get(key) as string;
    if (parsed.sequence <= highest) {
      fail(world, `the new copy ${key} does not come after the copies before it`);
    }
    highest = parsed.sequence;
    // (A session's own copy follows the session, and may come to hold what another copy does.)
    const same = [...world.copies].filter(([other, copy]) => copy.text === value && !isSessionKey(other));
    if (parsed.reason !== 'session' && same.length > 0) {
      fail(world, `the new copy ${key} holds the same text as a copy already kept`);
    }
    if (parsed.reason === 'session') {
      // The session it belongs to: the one (of a tab standing aside and the one taking over) that showed it.
      const run =
        world.live.find((candidate) => candidate.sessionKey === null && candidate.seen.has(value)) ?? world.run;
      if (!run?.alive) fail(world, `a session copy ${key} with no session`);
      if (run.sessionKey !== null) fail(world, `a second copy ${key} for one session`);
      run.sessionKey = key;
    }
    world.copies.set(key, { text: value, reasons: [parsed.reason], order: world.nextOrder++ });
  }
}

/** The further reasons the stores hold for `key`, as written. */
function storeReasons(world: World, key: string): string[] {
  const also = world.documents.items.get(alsoKeptKey(key)) ?? world.legacy.items.get(alsoKeptKey(key));
  return also === undefined ? [] : (JSON.parse(also) as string[]);
}

/** Every copy's reasons as the model has them, and the list shown newest first with each reason. */
async function checkListing(world: World): Promise<void> {
  const run = world.run;
  for (const [key, copy] of world.copies) {
    const items = world.documents.items.has(key) ? world.documents.items : world.legacy.items;
    const reader = { getItem: async (name: string) => items.get(name) ?? null } as KeyValueStore;
    const reasons = await copyReasons(reader, parseCopyKey(key) as CopyKey);
    if (reasons.join() !== copy.reasons.join()) {
      fail(world, `the copy ${key} is kept for ${reasons.join(', ')}, not for ${copy.reasons.join(', ')}`);
    }
  }
  if (!run?.alive || !run.controller.getState().loaded) return;
  await waitFor(run.controller.refreshRecoveryCopies());
  const listed = run.controller.getState().recoveryCopies;
  if (listed === null) return;
  const chosen = await run.storage.chosen();
  const here = chosen === 'legacy' ? world.legacy : world.documents;
  const expected = [...world.copies]
    .filter(([key]) => here.items.has(key))
    .sort(([, a], [, b]) => b.order - a.order)
    .map(([key, copy]) => `${key}:${copy.reasons.join('+')}`);
  const shown = listed.map((copy) => `${copy.key}:${copy.reasons.join('+')}`);
  if (shown.join() !== expected.join()) fail(world, `the copies are listed as ${shown.join(', ')}`);
}

function sawNow(run: Run): void {
  if (run.controller.getState().loaded) run.seen.add(text(run.controller.getState().data));
}

/** What the user saw and every alert, against the stores. */
function checkWorld(world: World): void {
  for (const run of world.live) sawNow(run);
  checkCopies(world);
  for (const value of world.mustKeep) {
    const kept = keptAs(world, value);
    if (!kept.document && kept.copies !== 1) {
      fail(world, `data the user had is in ${kept.copies} copies and not in the document`);
    }
  }
  const run = world.run;
  if (!run?.alive) return;
  const state = run.controller.getState();
  if (state.loaded && !run.loadedChecked) checkLoad(world, run);
  const shown = text(state.data);
  // Only a write the store refused, and said so, may leave what the user sees unsaved.
  const toldRefused = run.refusedOpen > 0 && run.services.alerts.some((entry) => entry.title === SAVE_FAILED_TITLE);
  if (state.loaded && shown !== run.openedClean && !toldRefused && !keptOnce(world, shown)) {
    fail(world, 'what the user sees is in neither the document nor one copy');
  }
  for (const shown of run.services.alerts.slice(run.alertsChecked)) {
    if (shown.message.endsWith(LOAD_FAILED_TAIL)) {
      const unread = run.storedAtStart.documents ?? run.storedAtStart.legacy;
      if (unread === null || keptAs(world, unread).copies !== 1) {
        fail(world, 'an alert says a copy of the unreadable data was kept, and none is');
      }
    }
    if (shown.message.endsWith(COPY_FAILED_TAIL) && run.refused === 0) {
      fail(world, 'an alert says no copy could be kept, and none was refused');
    }
    if (shown.title === SESSION_COPY_TITLE && run.sessionKey === null) {
      fail(world, 'an alert says the changes are kept separately, and no such copy is there');
    }
    if (shown.title === SAVE_FAILED_TITLE && run.refused === 0) {
      fail(world, `"${SAVE_FAILED_TITLE}" with no write refused`);
    }
  }
  run.alertsChecked = run.services.alerts.length;
}

/** A run that opened shows the document it found, and the draft typed in its tab before. */
function checkLoad(world: World, run: Run): void {
  run.loadedChecked = true;
  const shown = text(run.controller.getState().data);
  // What the store held and could be read is what the run shows (a damaged one opens on defaults).
  const stored = run.chosenText;
  if (stored === undefined) fail(world, 'the app opened before its store was chosen');
  if (stored !== null && isDocument(stored) && stored !== shown) {
    fail(world, 'the app opened with other data than the stored document');
  }
  if (stored === null || !isDocument(stored)) run.openedClean = shown;
  // Its data now goes on in what this run shows.
  world.mustKeep.delete(shown);
  const typed = run.tab.typed;
  const draft = run.controller.noteDraft();
  if (typed !== null && (draft?.title !== typed.title || draft.body !== typed.body)) {
    fail(world, `the note typed in tab ${run.tab.name} did not come back`);
  }
}

function isDocument(value: string): boolean {
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

/** The run stands aside: what its user saw last must be kept, unless the user was told it could not be. */
function keepLastShown(world: World, run: Run): void {
  const state = run.controller.getState();
  if (!state.loaded) return;
  const last = text(state.data);
  if (last === run.openedClean) return;
  if (keptOnce(world, last)) world.mustKeep.add(last);
  else if (!told(run) && run.refused === 0) fail(world, `what tab ${run.tab.name} showed last was lost`);
}

/** The run's page goes, with its timers and whatever it still had under way. */
function closeRun(world: World, run: Run): void {
  if (!run.alive) return;
  world.live = world.live.filter((other) => other !== run);
  run.alive = false;
  run.controller.dispose();
}

function endRun(world: World, run: Run): void {
  if (!run.alive) return;
  keepLastShown(world, run);
  closeRun(world, run);
}

/** Lets the timers run until `work` is done (it may wait behind slow writes), at most as long as settling. */
async function waitFor(work: Promise<unknown>): Promise<void> {
  let done = false;
  const finished = work.finally(() => {
    done = true;
  });
  for (let waited = 0; !done && waited < SETTLE_MS; waited += 1000) await elapse(1000);
  if (done) await finished;
}

async function settle(world: World): Promise<void> {
  await elapse(SETTLE_MS);
  checkWorld(world);
  await checkListing(world);
}

/** Starts a run in `tab`; `turn` holds its store until the tab before has stood aside. */
function startRun(world: World, tab: Tab, faults: StartFaults, turn?: Promise<void>): Run {
  const chain = createSaveChain();
  const services = createFakeServices({ saveChain: chain });
  services.drafts = {
    read: async () => tab.draftText,
    write: (value) => {
      tab.draftText = value;
    },
  };
  const run = {
    tab,
    services,
    chain,
    faults,
    alive: true,
    writes: 'quick',
    loadedChecked: false,
    storedAtStart: {
      documents: world.documents.items.get(STORAGE_KEY) ?? null,
      legacy: world.legacy.items.get(STORAGE_KEY) ?? null,
    },
    sessionKey: null,
    refused: 0,
    refusedOpen: 0,
    seen: new Set(),
    alertsChecked: 0,
    refuseCopies: false,
    openedClean: null,
  } as unknown as Run;
  const view = runView(world, world.documents, () => run);
  const legacyView = runView(world, world.legacy, () => run);
  run.storage = createAppStorage({
    legacyStore: legacyView,
    openDatabase: () =>
      faults.open === 'fails' ? Promise.reject(new Error('The storage could not be opened.')) : Promise.resolve(view),
    persistence: { isPersisted: async () => null, requestPersistence: async () => null },
    alert: services.alert,
    storeTurn: turn ? () => turn : undefined,
  });
  void run.storage.chosen().then((kind) => {
    const store = kind === 'legacy' ? world.legacy : world.documents;
    run.chosenText = store.items.get(STORAGE_KEY) ?? null;
  });
  const appServices: AppServices = { ...services, store: run.storage.store };
  run.controller = new AppController(appServices);
  world.live.push(run);
  if (faults.readAhead !== 'none') void run.storage.readAhead(STORAGE_KEY);
  void run.controller.start();
  return run;
}

function damage(world: World): void {
  const stored = world.documents.items.get(STORAGE_KEY);
  if (stored === undefined) return;
  const damaged = `${stored}}`;
  world.documents.items.set(STORAGE_KEY, damaged);
  // The data is still in there, for the user to save as a file and mend.
  if (world.mustKeep.delete(stored)) world.mustKeep.add(damaged);
}

type Command = fc.AsyncCommand<object, World>;

const faultsText = (faults: StartFaults) =>
  Object.entries(faults)
    .filter(([name, value]) => (FAULT_FREE as unknown as Record<string, unknown>)[name] !== value)
    .map(([name, value]) => `${name}=${String(value)}`)
    .join(',');

/** A reload of the tab in use (or the first start): its page goes, and the app starts again in it. */
class ReloadCommand implements Command {
  constructor(readonly faults: StartFaults) {}
  check = () => true;
  async run(_model: object, world: World): Promise<void> {
    world.trail.push(`reload(${faultsText(this.faults)})`);
    const tab = world.run?.tab ?? world.tabs[0];
    // A reload comes a while after the last change (one while a save is queued loses it, as a page does).
    await elapse(SETTLE_MS);
    checkWorld(world);
    if (world.run) endRun(world, world.run);
    if (this.faults.damaged) damage(world);
    world.run = startRun(world, tab, this.faults);
    await settle(world);
    const state = world.run.controller.getState();
    if (this.faults.open === 'ok' && this.faults.readAhead !== 'late' && !state.loaded) {
      fail(world, `the app did not open: ${String(state.storeProblem)}`);
    }
  }
  toString = () => `reload(${faultsText(this.faults)})`;
}

/** "Use here" in the other tab: the tab in use stands aside once its saves are done, then the other reads. */
class TakeOverCommand implements Command {
  /** `busy`: pressed while the tab in use has two changes in quick succession behind a stuck write. */
  constructor(
    readonly faults: StartFaults,
    readonly busy = false,
  ) {}
  check = () => true;
  async run(_model: object, world: World): Promise<void> {
    const before = world.run;
    const tab = before ? (world.tabs.find((other) => other !== before.tab) as Tab) : world.tabs[1];
    if (this.busy && before?.controller.getState().loaded) {
      await new WriteSpeedCommand('stuck').run({}, world);
      await new AddNoteCommand(true).run({}, world);
      await new AddNoteCommand(true).run({}, world);
    }
    world.trail.push(`take over in ${tab.name}(${faultsText(this.faults)})`);
    let passTurn: () => void = () => undefined;
    const turn = new Promise<void>((done) => {
      passTurn = done;
    });
    if (before) {
      void handOverAfterWrites(before.storage, () => before.chain.drained()).then(() => {
        // The old tab has stood aside: what it showed must be kept by now, or have been told.
        keepLastShown(world, before);
        passTurn();
      });
    } else passTurn();
    world.run = startRun(world, tab, this.faults, turn);
    // The old page goes a little later, with anything it still had under way.
    await elapse(SETTLE_MS);
    checkCopies(world);
    if (before) closeRun(world, before);
    await settle(world);
  }
  toString = () => `takeOver(${faultsText(this.faults)}${this.busy ? ', busy' : ''})`;
}

const noteBody = 'x'.repeat(60);

/** A note added; `atOnce`: the next step follows at once, while its save is still under way. */
class AddNoteCommand implements Command {
  constructor(readonly atOnce = false) {}
  check = () => true;
  async run(_model: object, world: World): Promise<void> {
    const run = world.run;
    if (!run?.alive || !run.controller.getState().loaded) return;
    world.nextTitle += 1;
    // Titles of one length: documents that differ only in them are as long as each other.
    const title = `Note ${String(world.nextTitle).padStart(3, '0')}`;
    world.trail.push(`add(${title}${this.atOnce ? ', at once' : ''})`);
    run.controller.addNote(title, noteBody);
    sawNow(run);
    if (this.atOnce) await elapse(200);
    else await settle(world);
  }
  toString = () => `addNote${this.atOnce ? '(at once)' : ''}`;
}

class WriteSpeedCommand implements Command {
  constructor(readonly speed: WriteSpeed) {}
  check = () => true;
  async run(_model: object, world: World): Promise<void> {
    if (!world.run?.alive) return;
    world.trail.push(`writes(${this.speed})`);
    world.run.writes = this.speed;
  }
  toString = () => `writes(${this.speed})`;
}

/** A note typed and left unsaved; or, when one is typed, saved. */
class DraftCommand implements Command {
  check = () => true;
  async run(_model: object, world: World): Promise<void> {
    const run = world.run;
    if (!run?.alive || !run.controller.getState().loaded) return;
    const typed = run.tab.typed;
    if (typed === null) {
      world.nextTitle += 1;
      const draft = { noteId: null, title: `Draft ${String(world.nextTitle).padStart(3, '0')}`, body: noteBody };
      world.trail.push(`type(${draft.title})`);
      run.controller.setNoteDraft(draft);
      run.tab.typed = draft;
    } else {
      world.trail.push(`save(${typed.title})`);
      run.controller.addNote(typed.title, typed.body);
      sawNow(run);
      run.controller.setNoteDraft(null);
      run.tab.typed = null;
    }
    await settle(world);
  }
  toString = () => 'draft';
}

const BACKUP = serializeDocument({
  ...defaultData(),
  notes: [
    {
      id: 'backup-1',
      title: 'From the backup',
      body: '',
      createdAt: START,
      updatedAt: START,
      pinned: false,
      deletedAt: null,
    },
  ],
});

/** A backup file, or one of the copies, restored in place of everything. */
class RestoreCommand implements Command {
  constructor(
    readonly from: 'backup' | number,
    readonly copyFails: boolean,
  ) {}
  check = () => true;
  async run(_model: object, world: World): Promise<void> {
    const run = world.run;
    if (!run?.alive || !run.controller.getState().loaded || run.sessionKey !== null) return;
    const listed = run.controller.getState().recoveryCopies ?? [];
    const restorable = listed.filter((copy) => copy.restorable);
    if (this.from !== 'backup' && restorable.length === 0) return;
    world.trail.push(`restore(${this.from}${this.copyFails ? ', copy fails' : ''})`);
    const before = text(run.controller.getState().data);
    run.refuseCopies = this.copyFails;
    try {
      if (this.from === 'backup') {
        run.services.pickedBackup = BACKUP;
        await waitFor(run.controller.restoreBackup());
      } else {
        await waitFor(run.controller.restoreRecoveryCopy(restorable[this.from % restorable.length].key));
      }
      run.services.alerts
        .at(-1)
        ?.buttons?.find((button) => button.text === 'Restore')
        ?.onPress?.();
      await elapse(SETTLE_MS);
    } finally {
      run.refuseCopies = false;
    }
    const after = text(run.controller.getState().data);
    if (after === before) {
      // Not restored (its copy refused, or the restored data could not be stored): a copy made on the
      // way stays, with its reason.
      checkCopies(world);
      for (const [key, copy] of world.copies) {
        if (copy.text !== before || copy.reasons.includes('replaced')) continue;
        const listed = (run.controller.getState().recoveryCopies ?? []).find((entry) => entry.key === key);
        if (listed?.reasons.includes('replaced') || storeReasons(world, key).includes('replaced')) {
          copy.reasons.push('replaced');
        }
      }
    } else {
      // The document replaced is kept, with that reason, in the one copy that holds its text.
      const kept = keptAs(world, before).copies;
      if (kept !== 1) fail(world, `the document replaced by a restore is in ${kept} copies`);
      checkCopies(world);
      // The one that holds it (the newest, where a session's copy holds it too) carries the reason.
      const holding = [...world.copies]
        .filter(([, copy]) => copy.text === before)
        .sort(([, a], [, b]) => b.order - a.order);
      const [key, copy] = holding.find(([name]) => !isSessionKey(name)) ?? holding[0];
      if (
        !copy.reasons.includes('replaced') &&
        (holding.length === 1 || storeReasons(world, key).includes('replaced'))
      ) {
        copy.reasons.push('replaced');
      }
      for (const [other, held] of holding) {
        if (!held.reasons.includes('replaced') && storeReasons(world, other).includes('replaced')) {
          held.reasons.push('replaced');
        }
      }
      world.mustKeep.add(before);
      // What was restored goes on in what the user sees (its copy, if any, stays as it is).
      world.mustKeep.delete(after);
    }
    await settle(world);
  }
  toString = () => `restore(${this.from}${this.copyFails ? ', copy fails' : ''})`;
}

class DeleteCopyCommand implements Command {
  constructor(readonly index: number) {}
  check = () => true;
  async run(_model: object, world: World): Promise<void> {
    const run = world.run;
    const listed = run?.alive ? (run.controller.getState().recoveryCopies ?? []) : [];
    if (!run || listed.length === 0) return;
    const copy = listed[this.index % listed.length];
    if (copy.key === run.sessionKey) return;
    world.trail.push(`delete(${copy.key})`);
    run.controller.deleteRecoveryCopy(copy.key);
    run.services.alerts
      .at(-1)
      ?.buttons?.find((button) => button.text === 'Delete')
      ?.onPress?.();
    await elapse(SETTLE_MS);
    const gone = world.copies.get(copy.key);
    if (gone && !storeCopies(world).has(copy.key)) {
      world.deleted.add(copy.key);
      // The user chose to let what only that copy held go.
      if (keptAs(world, gone.text).copies === 0) {
        world.mustKeep.delete(gone.text);
      }
    }
    await settle(world);
  }
  toString = () => `delete(${this.index})`;
}

/** The clock set back, as a user or a network time fix does: copies must keep their order. */
class ClockBackCommand implements Command {
  check = () => true;
  async run(_model: object, world: World): Promise<void> {
    world.trail.push('clock back');
    jest.setSystemTime(Date.now() - 20 * 60000);
  }
  toString = () => 'clockBack';
}

type Origin = 'moved' | 'new device' | 'interrupted move';

function firstDocument(title: string): string {
  return serializeDocument({
    ...defaultData(),
    notes: [
      { id: `n-${title}`, title, body: noteBody, createdAt: START, updatedAt: START, pinned: false, deletedAt: null },
    ],
  });
}

function makeWorld(origin: Origin): World {
  const newest = firstDocument('Seen last');
  const documents = createFakeStore(origin === 'new device' ? {} : { [STORAGE_KEY]: newest, [MOVED_KEY]: '1' });
  // A move that copied the data over but could not yet empty the old store, which holds older data.
  const legacy = createFakeStore(origin === 'interrupted move' ? { [STORAGE_KEY]: firstDocument('Older') } : {});
  return {
    documents,
    legacy,
    queue: Promise.resolve(),
    tabs: [
      { name: 'A', draftText: null, typed: null },
      { name: 'B', draftText: null, typed: null },
    ],
    run: null,
    live: [],
    copies: new Map(),
    nextOrder: 0,
    mustKeep: new Set(origin === 'new device' ? [] : [newest]),
    deleted: new Set(),
    trail: [origin],
    nextTitle: 0,
  };
}

async function lifecycle(origin: Origin, plan: Iterable<Command>): Promise<void> {
  jest.setSystemTime(START);
  const world = makeWorld(origin);
  try {
    await fc.asyncModelRun(() => ({ model: {}, real: world }), [...plan, new ReloadCommand(FAULT_FREE)]);
  } finally {
    if (world.run) {
      world.run.alive = false;
      world.run.controller.dispose();
    }
    jest.clearAllTimers();
  }
}

const startFaults: fc.Arbitrary<StartFaults> = fc.oneof(
  { arbitrary: fc.constant(FAULT_FREE), weight: 2 },
  {
    arbitrary: fc.record({
      damaged: fc.boolean(),
      open: fc.constantFrom<StartFaults['open']>('ok', 'ok', 'ok', 'fails'),
      copies: fc.constantFrom<StartFaults['copies']>('ok', 'refused at start'),
      docReads: fc.constantFrom<StartFaults['docReads']>('ok', 'fail after first'),
      readAhead: fc.constantFrom<StartFaults['readAhead']>('none', 'ok', 'fails', 'late'),
    }),
    weight: 3,
  },
);

/** A session that can keep its work only apart: the document damaged, not copied, and not readable again. */
const APART: StartFaults = { ...FAULT_FREE, copies: 'refused at start', docReads: 'fail after first' };

const commands = fc.commands(
  [
    startFaults.map((faults) => new ReloadCommand(faults)),
    fc.tuple(startFaults, fc.boolean()).map(([faults, busy]) => new TakeOverCommand(faults, busy)),
    fc.constant(new ReloadCommand(APART)),
    fc.constant(new AddNoteCommand()),
    fc.constant(new AddNoteCommand()),
    fc.constant(new AddNoteCommand(true)),
    fc.constantFrom<WriteSpeed>('quick', 'slow', 'stuck').map((speed) => new WriteSpeedCommand(speed)),
    fc.constant(new DraftCommand()),
    fc
      .tuple(fc.oneof(fc.constant<'backup'>('backup'), fc.nat(5)), fc.boolean())
      .map(([from, copyFails]) => new RestoreCommand(from, copyFails)),
    fc.nat(5).map((index) => new DeleteCopyCommand(index)),
    fc.constant(new ClockBackCommand()),
  ],
  { maxCommands: 24 },
);

const origin = fc.constantFrom<Origin>('moved', 'new device', 'interrupted move');

const start = (faults: Partial<StartFaults> = {}) => new ReloadCommand({ ...FAULT_FREE, ...faults });
const add = () => new AddNoteCommand();

describe('the storage lifecycle against its model', () => {
  test('random sequences: every change seen is kept once, no copy lost or written over, every alert true', async () => {
    await fc.assert(fc.asyncProperty(origin, commands, lifecycle), settings);
  }, 1200000);

  // Sequences that reach the states a fault hides in, run on every test run.
  test.each<[string, Origin, Command[]]>([
    [
      'an unreadable document met again, restores with the clock set back, and a copy deleted',
      'moved',
      [
        start(),
        add(),
        start({ damaged: true }),
        start(),
        add(),
        new RestoreCommand('backup', false),
        new ClockBackCommand(),
        add(),
        new RestoreCommand(0, false),
        new DeleteCopyCommand(1),
        add(),
        new RestoreCommand('backup', false),
      ],
    ],
    [
      'restores of documents as long as each other, one of them with its copy refused',
      'moved',
      [
        start(),
        new RestoreCommand('backup', false),
        new RestoreCommand(0, false),
        add(),
        new RestoreCommand('backup', true),
        new RestoreCommand('backup', false),
        // Back to the first document, then a change as long as the one kept before.
        new RestoreCommand(2, false),
        add(),
        new RestoreCommand('backup', false),
      ],
    ],
    [
      'two changes in quick succession behind a write that outlives its wait',
      'moved',
      [start(), new WriteSpeedCommand('stuck'), new AddNoteCommand(true), new AddNoteCommand(true), add()],
    ],
    [
      'a damaged document not copied at start, then changes',
      'moved',
      [start(), add(), start({ damaged: true, copies: 'refused at start' }), add()],
    ],
    [
      'three sessions in a row that each keep their work apart',
      'moved',
      [
        start(),
        add(),
        new ReloadCommand({ ...APART, damaged: true }),
        add(),
        new ReloadCommand(APART),
        add(),
        new ReloadCommand(APART),
        add(),
      ],
    ],
    [
      'read-ahead that fails, and one that answers late',
      'moved',
      [start({ readAhead: 'fails' }), add(), start({ readAhead: 'late' }), add()],
    ],
    [
      'take-overs while writes are slow and stuck, with a note typed',
      'moved',
      [
        start(),
        new DraftCommand(),
        new WriteSpeedCommand('slow'),
        add(),
        add(),
        new TakeOverCommand(FAULT_FREE),
        add(),
        new WriteSpeedCommand('stuck'),
        add(),
        add(),
        new TakeOverCommand(FAULT_FREE),
        add(),
        new WriteSpeedCommand('stuck'),
        new AddNoteCommand(true),
        new AddNoteCommand(true),
        new TakeOverCommand(FAULT_FREE),
        add(),
        new TakeOverCommand(FAULT_FREE),
      ],
    ],
    [
      'a session on the old store after a move that did not finish',
      'interrupted move',
      [start({ open: 'fails' }), add(), start(), add()],
    ],
  ])(
    '%s',
    async (_name, where, plan) => {
      await lifecycle(where, plan);
    },
    120000,
  );
});
