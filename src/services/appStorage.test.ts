/*
 * Exercises createAppStorage from choosing a store to handing it over, with in-memory stores in
 * place of the browser's. The cases cover the move from the old store to the document store, the
 * fall-back when the latter does not open, the request to keep the data, the hand-over between
 * tabs and the early read. Most build their storage through setup and then look both at what the
 * storage answers and at what the fake stores hold.
 */
import type { KeyValueStore } from '@/core/keyValue';
import { STORAGE_KEY } from '@/core/model';
import { createFakeStore } from '@/test/fakeStore';
import { OPEN_FAILED_TAIL, OPEN_FAILED_TITLE, createAppStorage } from './appStorage';
import { FALLBACK_KEY, MOVED_KEY, MOVED_OUT_KEY } from './storeMigration';

/**
 * Creating the storage already starts choosing a store, so `open` may run before a test's first
 * operation. The stores, alerts and persistence mocks are new for each call, and the 50 ms limit
 * lets the case that never opens fail quickly instead of after the default 10 seconds.
 */
function setup(open: () => Promise<KeyValueStore>, legacyEntries: Record<string, string> = {}) {
  const legacyStore = createFakeStore(legacyEntries);
  const alerts: [string, string][] = [];
  const persistence = { isPersisted: jest.fn(async () => false), requestPersistence: jest.fn(async () => true) };
  const storage = createAppStorage({
    legacyStore,
    openDatabase: open,
    persistence,
    alert: (title, message) => alerts.push([title, message]),
    openTimeoutMs: 50,
  });
  return { legacyStore, alerts, persistence, storage };
}

describe('the store of a run', () => {
  test("moves the old store's document into the document store and works there", async () => {
    const documents = createFakeStore();
    const { storage, legacyStore, alerts } = setup(async () => documents, { [STORAGE_KEY]: '{"theme":"dark"}' });
    await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBe('{"theme":"dark"}');
    await storage.store.setItem(STORAGE_KEY, '{"theme":"light"}');
    expect(await storage.chosen()).toBe('document');
    expect(documents.entries()[STORAGE_KEY]).toBe('{"theme":"light"}');
    // The old document is gone and only the mark of the move stays, which later forbids falling
    // back to this store.
    expect(Object.keys(legacyStore.entries())).toEqual([MOVED_OUT_KEY]);
    expect(alerts).toEqual([]);
  });

  test.each([
    ['cannot be opened', () => Promise.reject(new Error('IndexedDB is blocked.')), 'Error: IndexedDB is blocked.'],
    ['never opens', () => new Promise<KeyValueStore>(() => undefined), 'Error: The storage did not open in time.'],
  ])(
    'a document store that %s: an alert, and the run works on the old store, which then counts',
    async (_name, open, failure) => {
      // The old store may stand in here because it holds the document and no MOVED_OUT_KEY. With
      // that mark, the same failure would make every operation fail instead.
      const { storage, legacyStore, alerts } = setup(open, { [STORAGE_KEY]: '{"theme":"dark"}' });
      await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBe('{"theme":"dark"}');
      await storage.store.setItem(STORAGE_KEY, '{"theme":"light"}');
      expect(await storage.chosen()).toBe('legacy');
      expect(alerts).toEqual([[OPEN_FAILED_TITLE, `${failure} ${OPEN_FAILED_TAIL}`]]);
      expect(legacyStore.entries()).toMatchObject({
        [STORAGE_KEY]: '{"theme":"light"}',
        [FALLBACK_KEY]: expect.any(String),
      });
    },
  );

  test.each([
    ['after the move out of it', { [MOVED_OUT_KEY]: '1', [STORAGE_KEY]: '{"stale":true}' }],
    ['when it holds nothing to tell whether the move was made', {}],
  ])(
    'a document store that cannot be opened %s: the old store is no source, nothing is written, and the next call opens again',
    async (_name, legacyEntries) => {
      // The first opening fails and leaves the choice at none. The first getItem rejects with that
      // error and records that it was told; only an operation after that opens again, so the
      // second getItem gets the document store.
      let opens = 0;
      const documents = createFakeStore({ [STORAGE_KEY]: '{"theme":"dark"}', [MOVED_KEY]: '1' });
      const { storage, legacyStore, alerts } = setup(async () => {
        opens += 1;
        if (opens === 1) throw new Error('IndexedDB is blocked.');
        return documents;
      }, legacyEntries);
      await expect(storage.store.getItem(STORAGE_KEY)).rejects.toThrow('IndexedDB is blocked.');
      // Asking for the choice does not try again, so it still reports none between the two reads.
      expect(await storage.chosen()).toBe('none');
      // No FALLBACK_KEY may appear: with it, the next start would copy the old store over the
      // newer document.
      expect(legacyStore.entries()).toEqual(legacyEntries);
      expect(alerts).toEqual([]);
      await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBe('{"theme":"dark"}');
      expect(await storage.chosen()).toBe('document');
    },
  );

  test('a browser with no document store at all works on the old store, even when empty', async () => {
    // The error's name alone decides: NotSupportedError permits the old store before its keys are
    // looked at, so an empty one answers null where another error would reject.
    const missing = Object.assign(new Error('This browser offers no IndexedDB storage.'), {
      name: 'NotSupportedError',
    });
    const { storage } = setup(() => Promise.reject(missing));
    await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBeNull();
    expect(await storage.chosen()).toBe('legacy');
  });

  // FALLBACK_KEY in the old store outweighs MOVED_KEY in the document store, since the session
  // that set it worked on the old store and left the newer text there.
  test('the next start after such a run copies the old store again, over an earlier move', async () => {
    const documents = createFakeStore({ [STORAGE_KEY]: '{"old":true}', [MOVED_KEY]: '1' });
    const { storage, legacyStore } = setup(async () => documents, {
      [STORAGE_KEY]: '{"fallback":true}',
      [FALLBACK_KEY]: '1',
    });
    await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBe('{"fallback":true}');
    expect(Object.keys(legacyStore.entries())).toEqual([MOVED_OUT_KEY]);
  });

  test('asks the browser to keep the data once there is some, and only once', async () => {
    // The read finds null, so the first save counts as one write and asks nothing. The second save
    // brings the count to two and asks; the third is stopped because the request was already made.
    const empty = setup(async () => createFakeStore());
    await empty.storage.store.getItem(STORAGE_KEY);
    await empty.storage.store.setItem(STORAGE_KEY, '{}');
    // The defaults written by a first start are not yet the user's data.
    expect(empty.persistence.requestPersistence).not.toHaveBeenCalled();
    await empty.storage.store.setItem(STORAGE_KEY, '{"tasks":[1]}');
    await empty.storage.store.setItem(STORAGE_KEY, '{"tasks":[1,2]}');
    expect(empty.persistence.requestPersistence).toHaveBeenCalledTimes(1);

    // Here the read finds a document, so the very first save is enough to ask.
    const found = setup(async () => createFakeStore({ [STORAGE_KEY]: '{}', [MOVED_KEY]: '1' }));
    await found.storage.store.getItem(STORAGE_KEY);
    await found.storage.store.setItem(STORAGE_KEY, '{}');
    expect(found.persistence.requestPersistence).toHaveBeenCalledTimes(1);
  });

  test('after a take-over, nothing is opened or read until the tab taken over from has had its turn', async () => {
    const documents = createFakeStore({ [STORAGE_KEY]: 'first', [MOVED_KEY]: '1' });
    let opens = 0;
    let endTurn: () => void = () => undefined;
    const turn = new Promise<void>((done) => {
      endTurn = done;
    });
    const storage = createAppStorage({
      legacyStore: createFakeStore(),
      openDatabase: async () => {
        opens += 1;
        return documents;
      },
      persistence: { isPersisted: async () => false, requestPersistence: async () => true },
      alert: () => undefined,
      storeTurn: () => turn,
    });
    const read = storage.store.getItem(STORAGE_KEY);
    // Waits long enough for an opening that ignored the turn to show up in `opens`; the read stays
    // pending meanwhile.
    await new Promise((done) => setTimeout(done, 20));
    expect(opens).toBe(0);
    // The other tab's last queued save lands before it goes.
    documents.items.set(STORAGE_KEY, 'second');
    endTurn();
    await expect(read).resolves.toBe('second');
  });

  test('after another tab took over, nothing written here reaches the store', async () => {
    const documents = createFakeStore();
    const { storage } = setup(async () => documents);
    await storage.store.setItem(STORAGE_KEY, 'mine');
    storage.handOver();
    // Both late calls resolve without an error and are dropped, so 'mine' surviving shows that
    // neither the write nor the removal got through.
    await storage.store.setItem(STORAGE_KEY, 'stale');
    await storage.store.removeItem(STORAGE_KEY);
    expect(documents.entries()[STORAGE_KEY]).toBe('mine');
  });
});

describe('reading the document ahead, while the app starts', () => {
  const stored = { [STORAGE_KEY]: '{"theme":"dark"}', [MOVED_KEY]: '1' };

  test('the first reader gets the early read; later readers read the store again', async () => {
    const documents = createFakeStore(stored);
    const { storage } = setup(async () => documents);
    await storage.readAhead(STORAGE_KEY);
    // Counted after the early read, so the first getItem must add nothing and the second exactly
    // one. The text is then changed directly in the fake, because setItem would drop the early
    // read.
    const readsAhead = documents.reads;
    documents.items.set(STORAGE_KEY, '{"theme":"light"}');
    // The text read early is what the store held when the first reader asked for it to be read.
    await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBe('{"theme":"dark"}');
    expect(documents.reads).toBe(readsAhead);
    await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBe('{"theme":"light"}');
    expect(documents.reads).toBe(readsAhead + 1);
  });

  test.each([
    ['written', (store: KeyValueStore) => store.setItem(STORAGE_KEY, '{"theme":"light"}')],
    ['removed', (store: KeyValueStore) => store.removeItem(STORAGE_KEY)],
  ])('a key %s after the early read is read afresh', async (_name, change) => {
    const documents = createFakeStore(stored);
    const { storage } = setup(async () => documents);
    // Not awaited yet, so the change starts while the early read is still pending. setItem and
    // removeItem drop it before they first wait, and the getItem below therefore has to ask the
    // store: it gets the light theme after the write and null after the removal.
    const early = storage.readAhead(STORAGE_KEY);
    await change(storage.store);
    await early;
    const now = documents.items.get(STORAGE_KEY) ?? null;
    await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBe(now);
  });

  test('an early read that failed is made again for the reader, and other keys are not answered by it', async () => {
    const documents = createFakeStore({ ...stored, other: 'x' });
    const { storage } = setup(async () => documents);
    // The choice is settled first, so that the failure set up next meets the early read and not a
    // read made while the store is being chosen.
    expect(await storage.chosen()).toBe('document');
    documents.failReads(1);
    // Resolves although the read fails: the failure stays with the kept read. Reading 'other'
    // leaves that in place, and the getItem of its own key then meets the failure and reads the
    // store once more.
    await storage.readAhead(STORAGE_KEY);
    await expect(storage.store.getItem('other')).resolves.toBe('x');
    await expect(storage.store.getItem(STORAGE_KEY)).resolves.toBe('{"theme":"dark"}');
  });
});
