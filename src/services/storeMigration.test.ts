import type { KeyValueStore } from '@/core/keyValue';
import { BLOCKED_APPS_KEY, REPLACED_KEY_PREFIX, STORAGE_KEY } from '@/core/model';
import { createFakeStore, type FakeStore } from '@/test/fakeStore';
import { FALLBACK_KEY, MOVED_KEY, MOVED_OUT_KEY, migrateStore } from './storeMigration';

const DOCUMENT = '{"tasks":[{"id":"task-1"}]}';
const OLD_KEYS = {
  [STORAGE_KEY]: DOCUMENT,
  [BLOCKED_APPS_KEY]: '["com.example.game"]',
  'vantrel-unreadable-1700000000000': '{"broken',
  'another-apps-key': 'not ours',
};
const APP_ENTRIES = Object.entries(OLD_KEYS).filter(([key]) => key.startsWith('vantrel-'));

/** Both stores stop answering for good after `operations` calls between them, as a killed process does. */
function dyingAfter(operations: number, ...stores: FakeStore[]): KeyValueStore[] {
  let left = operations;
  const never = new Promise<never>(() => undefined);
  const step = <T>(call: () => Promise<T>): Promise<T> => {
    if (left <= 0) return never;
    left -= 1;
    return call();
  };
  return stores.map((store) => ({
    getItem: (key) => step(() => store.getItem(key)),
    setItem: (key, value) => step(() => store.setItem(key, value)),
    removeItem: (key) => step(() => store.removeItem(key)),
    getAllKeys: () => step(() => store.getAllKeys()),
  }));
}

/** The entries of the store the app would work on now: the new one once the move was made, else the old one. */
function counting(from: FakeStore, to: FakeStore): Record<string, string> {
  const old = from.entries();
  const fresh = to.entries();
  return MOVED_KEY in fresh && !(FALLBACK_KEY in old) ? fresh : old;
}

const MARKERS = [MOVED_KEY, FALLBACK_KEY, MOVED_OUT_KEY];
/** The app's data in a store; copies kept before a replacement by their prefix alone (their keys hold a time). */
const appEntries = (entries: Record<string, string>, withCopies = false) =>
  Object.fromEntries(
    Object.entries(entries)
      .filter(([key]) => key.startsWith('vantrel-') && !MARKERS.includes(key))
      .filter(([key]) => withCopies || !key.startsWith(REPLACED_KEY_PREFIX))
      .map(([key, value]) => [key.startsWith(REPLACED_KEY_PREFIX) ? REPLACED_KEY_PREFIX : key, value]),
  );

/** How many store calls a full move makes in a scenario, counted on a run that is never stopped. */
async function operationsOf(oldEntries: Record<string, string>, newEntries: Record<string, string>): Promise<number> {
  let count = 0;
  const counted = (store: FakeStore): KeyValueStore => ({
    getItem: (key) => {
      count += 1;
      return store.getItem(key);
    },
    setItem: (key, value) => {
      count += 1;
      return store.setItem(key, value);
    },
    removeItem: (key) => {
      count += 1;
      return store.removeItem(key);
    },
    getAllKeys: () => {
      count += 1;
      return store.getAllKeys();
    },
  });
  await migrateStore(counted(createFakeStore(oldEntries)), counted(createFakeStore(newEntries)));
  return count;
}

const scenarios: [
  string,
  Record<string, string>,
  Record<string, string>,
  Record<string, string>,
  Record<string, string>,
][] = [
  ['the first start after the update', OLD_KEYS, {}, Object.fromEntries(APP_ENTRIES), {}],
  [
    'a start after a session that had to work on the old store',
    { ...OLD_KEYS, [STORAGE_KEY]: '{"newer":true}', [FALLBACK_KEY]: '1' },
    { [STORAGE_KEY]: DOCUMENT, [MOVED_KEY]: '1' },
    { ...Object.fromEntries(APP_ENTRIES), [STORAGE_KEY]: '{"newer":true}' },
    // The document the new store held is kept aside before the old store's session replaces it.
    { [REPLACED_KEY_PREFIX]: DOCUMENT },
  ],
  [
    'a start that finds leftovers of a finished move',
    { [STORAGE_KEY]: '{"older":true}' },
    { [STORAGE_KEY]: DOCUMENT, [MOVED_KEY]: '1' },
    { [STORAGE_KEY]: DOCUMENT },
    {},
  ],
];

describe("moving the app's keys into the document store", () => {
  test.each(scenarios)(
    '%s: stopped after any number of store calls, nothing is lost and the next start finishes',
    async (_name, oldEntries, newEntries, expected, keptAside) => {
      const total = await operationsOf(oldEntries, newEntries);
      for (let stopAfter = 0; stopAfter <= total; stopAfter += 1) {
        const from = createFakeStore(oldEntries);
        const to = createFakeStore(newEntries);
        const [dyingFrom, dyingTo] = dyingAfter(stopAfter, from, to);
        void migrateStore(dyingFrom, dyingTo);
        await new Promise((done) => setImmediate(done));
        expect({ stopAfter, kept: appEntries(counting(from, to)) }).toEqual({ stopAfter, kept: expected });

        await migrateStore(from, to);
        expect({ stopAfter, moved: appEntries(to.entries(), true) }).toEqual({
          stopAfter,
          moved: { ...expected, ...keptAside },
        });
        // The old store keeps only the word that its keys were moved out.
        expect(Object.keys(from.entries()).filter((key) => key.startsWith('vantrel-'))).toEqual([MOVED_OUT_KEY]);
        expect(from.entries()['another-apps-key']).toBe(oldEntries['another-apps-key']);
      }
    },
  );

  test('a copy that does not read back the same fails the move and leaves the old store whole', async () => {
    const from = createFakeStore(OLD_KEYS);
    const to = createFakeStore();
    const lossy: KeyValueStore = { ...to, setItem: (key, value) => to.setItem(key, value.slice(0, 5)) };
    await expect(migrateStore(from, lossy)).rejects.toThrow('did not read back the same');
    expect(from.entries()).toEqual(OLD_KEYS);
    expect(MOVED_KEY in to.entries()).toBe(false);
  });

  test('a removal that fails leaves a leftover that never counts again', async () => {
    const from = createFakeStore(OLD_KEYS);
    const to = createFakeStore();
    from.failWrites(1);
    await migrateStore(from, to);
    expect(appEntries(to.entries())).toEqual(Object.fromEntries(APP_ENTRIES));
    // The leftover is older than anything the app writes from now on; the next start only removes it.
    await to.setItem(STORAGE_KEY, '{"later":true}');
    await migrateStore(from, to);
    expect(to.entries()[STORAGE_KEY]).toBe('{"later":true}');
    expect(Object.keys(from.entries()).filter((key) => key.startsWith('vantrel-'))).toEqual([MOVED_OUT_KEY]);
  });
});
