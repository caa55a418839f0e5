import type { KeyValueStore } from '../core/keyValue';

// Stored on users' devices: renaming either marker repeats or undoes the move of their data.
/** In the document store: every key of the old store was copied and read back there. */
export const MOVED_KEY = 'vantrel-store-moved-v1';
/** In the old store: a session worked there, so its keys are newer than the document store's. */
export const FALLBACK_KEY = 'vantrel-store-fallback-v1';
const APP_KEY_PREFIX = 'vantrel-';

/** The document, the blocked apps, recovery copies and markers: every key this app writes. */
export function isAppKey(key: string): boolean {
  return key.startsWith(APP_KEY_PREFIX);
}

/**
 * Moves the app's keys from the old store into the document store: copy, read back, compare, and
 * only then remove. Until the moved marker is written the old store stays whole and is the one
 * that counts; after it, the document store is whole. So a start stopped at any step loses
 * nothing, and the next start redoes the copy or finishes the removal. Fails when the copy could
 * not be made and checked; the old store is then still whole.
 */
export async function migrateStore(from: KeyValueStore, to: KeyValueStore): Promise<void> {
  const keys = (await from.getAllKeys()).filter(isAppKey);
  const fellBack = keys.includes(FALLBACK_KEY);
  const moving = keys.filter((key) => key !== FALLBACK_KEY);
  if (fellBack || (await to.getItem(MOVED_KEY)) === null) {
    for (const key of moving) {
      const value = await from.getItem(key);
      if (value === null) continue;
      await to.setItem(key, value);
      const copied = await to.getItem(key);
      if (copied !== value) throw new Error(`The copy of "${key}" did not read back the same.`);
    }
    await to.setItem(MOVED_KEY, String(Date.now()));
    if ((await to.getItem(MOVED_KEY)) === null) throw new Error('The new storage did not keep what was written.');
  }
  // From here on the document store counts; the fallback marker goes first so that a failure in
  // the removals below can never make stale leftovers count again.
  if (fellBack) await from.removeItem(FALLBACK_KEY);
  for (const key of moving) {
    try {
      await from.removeItem(key);
    } catch {
      // A leftover is removed by a later start; the moved marker keeps it from ever counting.
    }
  }
}
