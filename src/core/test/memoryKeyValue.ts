/*
 * Gives tests a key-value store held in a Map, with switches that make reads or writes fail until
 * they are set back to null.
 */
import type { KeyValueStore } from '../keyValue';

export interface TestStore extends KeyValueStore {
  entries: Map<string, string>;
  /** When set, the next reads or writes fail with this error. */
  failReads: Error | null;
  failWrites: Error | null;
}

export function createTestStore(initial: Record<string, string> = {}): TestStore {
  const store: TestStore = {
    entries: new Map(Object.entries(initial)),
    failReads: null,
    failWrites: null,
    async getItem(key) {
      if (store.failReads) throw store.failReads;
      return store.entries.get(key) ?? null;
    },
    async setItem(key, value) {
      // Checked before the Map is touched, so a failed write leaves the old value.
      if (store.failWrites) throw store.failWrites;
      store.entries.set(key, value);
    },
  };
  return store;
}
