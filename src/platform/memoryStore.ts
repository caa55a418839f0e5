/*
 * Keeps string values in a Map private to each store and can be told to fail. Two independent
 * switches drive the failures: one for getItem and getAllKeys, the other for setItem and
 * removeItem. Each of these operations consults its switch before touching the Map, so a failed
 * write leaves the stored value as it was.
 */
import type { KeyValueStore } from '../core/keyValue';

/** How many of the next operations fail: a count, or every one until switched off with 0. */
export type FailureCount = number | 'always';

export interface MemoryStore extends KeyValueStore {
  failReads(count?: FailureCount, error?: Error): void;
  failWrites(count?: FailureCount, error?: Error): void;
  /** A copy of everything stored right now. */
  entries(): Record<string, string>;
}

interface FailureSwitch {
  remaining: FailureCount;
  error: Error;
}

/**
 * Uses up one failure per call and returns the error to throw, or null to go ahead. After
 * failReads(2), two reads reject, the count reaches 0 and the third succeeds; 'always' is never
 * counted down.
 */
function takeFailure(failure: FailureSwitch): Error | null {
  if (failure.remaining === 'always') return failure.error;
  if (failure.remaining <= 0) return null;
  failure.remaining -= 1;
  return failure.error;
}

/** An in-memory key-value store for tests and fault injection; every operation completes later. */
export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map<string, string>(Object.entries(initial));
  const reads: FailureSwitch = { remaining: 0, error: new Error('Simulated read failure') };
  const writes: FailureSwitch = { remaining: 0, error: new Error('Simulated write failure') };

  return {
    async getItem(key) {
      const failure = takeFailure(reads);
      if (failure) throw failure;
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      const failure = takeFailure(writes);
      if (failure) throw failure;
      values.set(key, value);
    },
    async removeItem(key) {
      const failure = takeFailure(writes);
      if (failure) throw failure;
      values.delete(key);
    },
    async getAllKeys() {
      const failure = takeFailure(reads);
      if (failure) throw failure;
      return [...values.keys()];
    },
    failReads(count = 'always', error = new Error('Simulated read failure')) {
      // Replaces what was left of an earlier count instead of adding to it.
      reads.remaining = count;
      reads.error = error;
    },
    failWrites(count = 'always', error = new Error('Simulated write failure')) {
      writes.remaining = count;
      writes.error = error;
    },
    // Bypasses both switches, so a test can inspect the contents while reads are failing.
    entries: () => Object.fromEntries(values),
  };
}
