import type { KeyValueStore } from '../core/keyValue';
import { BLOCKED_APPS_KEY, STORAGE_KEY } from '../core/model';
import { createMemoryStore, type MemoryStore } from '../platform/memoryStore';
import { FALLBACK_KEY, MOVED_KEY, migrateStore } from './storeMigration';

const DOCUMENT = '{"tasks":[{"id":"task-1"}]}';
const OLD_KEYS = {
  [STORAGE_KEY]: DOCUMENT,
  [BLOCKED_APPS_KEY]: '["com.example.game"]',
  'vantrel-unreadable-1700000000000': '{"broken',
  'another-apps-key': 'not ours',
};
const APP_ENTRIES = Object.entries(OLD_KEYS).filter(([key]) => key.startsWith('vantrel-'));

/** Both stores stop answering for good after `operations` calls between them, as a killed process does. */
function dyingAfter(operations: number, ...stores: MemoryStore[]): KeyValueStore[] {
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
function counting(from: MemoryStore, to: MemoryStore): Record<string, string> {
  const old = from.entries();
  const fresh = to.entries();
  return MOVED_KEY in fresh && !(FALLBACK_KEY in old) ? fresh : old;
}

const appEntries = (entries: Record<string, string>) => Object.fromEntries(
  Object.entries(entries).filter(([key]) => key.startsWith('vantrel-') && key !== MOVED_KEY && key !== FALLBACK_KEY),
);

/** How many store calls a full move makes in a scenario, counted on a run that is never stopped. */
async function operationsOf(oldEntries: Record<string, string>, newEntries: Record<string, string>): Promise<number> {
  let count = 0;
  const counted = (store: MemoryStore): KeyValueStore => ({
    getItem: (key) => { count += 1; return store.getItem(key); },
    setItem: (key, value) => { count += 1; return store.setItem(key, value); },
    removeItem: (key) => { count += 1; return store.removeItem(key); },
    getAllKeys: () => { count += 1; return store.getAllKeys(); },
  });
  await migrateStore(counted(createMemoryStore(oldEntries)), counted(createMemoryStore(newEntries)));
  return count;
}

const scenarios: [string, Record<string, string>, Record<string, string>, Record<string, string>][] = [
  ['the first start after the update', OLD_KEYS, {}, Object.fromEntries(APP_ENTRIES)],
  ['a start after a session that had to work on the old store',
    { ...OLD_KEYS, [STORAGE_KEY]: '{"newer":true}', [FALLBACK_KEY]: '1' },
    { [STORAGE_KEY]: DOCUMENT, [MOVED_KEY]: '1' },
    { ...Object.fromEntries(APP_ENTRIES), [STORAGE_KEY]: '{"newer":true}' }],
  ['a start that finds leftovers of a finished move', { [STORAGE_KEY]: '{"older":true}' },
    { [STORAGE_KEY]: DOCUMENT, [MOVED_KEY]: '1' }, { [STORAGE_KEY]: DOCUMENT }],
];

describe('moving the app\'s keys into the document store', () => {
  test.each(scenarios)('%s: stopped after any number of store calls, nothing is lost and the next start finishes', async (
    _name, oldEntries, newEntries, expected,
  ) => {
    const total = await operationsOf(oldEntries, newEntries);
    for (let stopAfter = 0; stopAfter <= total; stopAfter += 1) {
      const from = createMemoryStore(oldEntries);
      const to = createMemoryStore(newEntries);
      const [dyingFrom, dyingTo] = dyingAfter(stopAfter, from, to);
      void migrateStore(dyingFrom, dyingTo);
      await new Promise((done) => setImmediate(done));
      expect({ stopAfter, kept: appEntries(counting(from, to)) }).toEqual({ stopAfter, kept: expected });

      await migrateStore(from, to);
      expect({ stopAfter, moved: appEntries(to.entries()) }).toEqual({ stopAfter, moved: expected });
      expect(Object.keys(from.entries()).filter((key) => key.startsWith('vantrel-'))).toEqual([]);
      expect(from.entries()['another-apps-key']).toBe(oldEntries['another-apps-key']);
    }
  });

  test('a copy that does not read back the same fails the move and leaves the old store whole', async () => {
    const from = createMemoryStore(OLD_KEYS);
    const to = createMemoryStore();
    const lossy: KeyValueStore = { ...to, setItem: (key, value) => to.setItem(key, value.slice(0, 5)) };
    await expect(migrateStore(from, lossy)).rejects.toThrow('did not read back the same');
    expect(from.entries()).toEqual(OLD_KEYS);
    expect(MOVED_KEY in to.entries()).toBe(false);
  });

  test('a removal that fails leaves a leftover that never counts again', async () => {
    const from = createMemoryStore(OLD_KEYS);
    const to = createMemoryStore();
    from.failWrites(1);
    await migrateStore(from, to);
    expect(appEntries(to.entries())).toEqual(Object.fromEntries(APP_ENTRIES));
    // The leftover is older than anything the app writes from now on; the next start only removes it.
    await to.setItem(STORAGE_KEY, '{"later":true}');
    await migrateStore(from, to);
    expect(to.entries()[STORAGE_KEY]).toBe('{"later":true}');
    expect(Object.keys(from.entries()).filter((key) => key.startsWith('vantrel-'))).toEqual([]);
  });
});
