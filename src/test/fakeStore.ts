/*
 * Stores strings in a map behind asynchronous calls with settable delays and failures, and
 * measures how writes overlap. Reads, writes and removals first wait, then consult the failure
 * switch, then touch the map, so both the failure and the stored value are those at the end of the
 * wait. Key listings skip the wait.
 */
import type { KeyValueStore } from '@/core/keyValue';
import { createFailureSwitches, type FailureCount } from './failureSwitch';
import { sleep } from './promises';

export type { FailureCount } from './failureSwitch';

/** The one in-memory key-value store of the tests; every operation completes later. */
export interface FakeStore extends KeyValueStore {
  items: Map<string, string>;
  /** Every completed write, in the order it completed. */
  writes: { key: string; value: string }[];
  /**
   * Counted when a read starts, failed ones included; key listings are not counted.
   */
  reads: number;
  /** The largest number of writes that were under way at the same time. */
  maxWritesAtOnce: number;
  readDelayMs: number;
  writeDelayMs: number;
  failReads(count?: FailureCount, error?: Error): void;
  failWrites(count?: FailureCount, error?: Error): void;
  /** A copy of everything stored right now. */
  entries(): Record<string, string>;
}

export function createFakeStore(initial: Record<string, string> = {}): FakeStore {
  let writing = 0;
  const failures = createFailureSwitches<'read' | 'write'>();
  const store: FakeStore = {
    items: new Map(Object.entries(initial)),
    writes: [],
    reads: 0,
    maxWritesAtOnce: 0,
    readDelayMs: 0,
    writeDelayMs: 0,
    async getItem(key) {
      store.reads += 1;
      await sleep(store.readDelayMs);
      const failure = failures.take('read');
      if (failure) throw failure;
      return store.items.get(key) ?? null;
    },
    async setItem(key, value) {
      // Raised before the first wait, so overlap shows: two `setItem` calls started together give
      // 1, then 2, and a maximum of 2, while calls awaited one after the other keep it at 1.
      writing += 1;
      store.maxWritesAtOnce = Math.max(store.maxWritesAtOnce, writing);
      try {
        await sleep(store.writeDelayMs);
        const failure = failures.take('write');
        if (failure) throw failure;
        store.items.set(key, value);
        store.writes.push({ key, value });
      } finally {
        // Runs for failed writes too; otherwise one failure would inflate the overlap measured for
        // later writes.
        writing -= 1;
      }
    },
    async removeItem(key) {
      await sleep(store.writeDelayMs);
      // Removals share the switch of `setItem`, so a single counted write failure can be used up
      // by either. They enter neither `writes` nor the overlap count.
      const failure = failures.take('write');
      if (failure) throw failure;
      store.items.delete(key);
    },
    async getAllKeys() {
      const failure = failures.take('read');
      if (failure) throw failure;
      return [...store.items.keys()];
    },
    failReads: (count, error) => failures.fail('read', count, error),
    failWrites: (count, error) => failures.fail('write', count, error),
    entries: () => Object.fromEntries(store.items),
  };
  return store;
}
