import type { KeyValueStore } from '@/core/keyValue';
import { STORAGE_KEY } from '@/core/model';
import { keepReplacedText } from '@/core/copies';

// Stored on users' devices: renaming either marker repeats or undoes the move of their data.
/** In the document store: every key of the old store was copied and read back there. */
export const MOVED_KEY = 'vantrel-store-moved-v1';
/** In the old store: a session worked there, so its keys are newer than the document store's. */
export const FALLBACK_KEY = 'vantrel-store-fallback-v1';
/** In the old store: its keys were moved out, so it is never again a source of the document. */
export const MOVED_OUT_KEY = 'vantrel-store-moved-out-v1';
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
  // The document last: a copy it makes of the one it replaces then comes after every copy moved.
  const moving = keys
    .filter((key) => key !== FALLBACK_KEY && key !== MOVED_OUT_KEY)
    .sort((a, b) => Number(a === STORAGE_KEY) - Number(b === STORAGE_KEY));
  const movedBefore = (await to.getItem(MOVED_KEY)) !== null;
  if (fellBack || !movedBefore) {
    for (const key of moving) {
      const value = await from.getItem(key);
      if (value === null) continue;
      // A document the new store already held is kept aside before a session of the old one replaces it.
      if (key === STORAGE_KEY && movedBefore) {
        const held = await to.getItem(key);
        if (held !== null && held !== value) await keepReplacedText(to, held);
      }
      await to.setItem(key, value);
      const copied = await to.getItem(key);
      if (copied !== value) throw new Error(`The copy of "${key}" did not read back the same.`);
    }
    await to.setItem(MOVED_KEY, String(Date.now()));
    if ((await to.getItem(MOVED_KEY)) === null) throw new Error('The new storage did not keep what was written.');
  }
  // From here on the document store counts. The old store says so first, so that a start that cannot
  // open the new one never takes the old one's leftovers (or its emptiness) for the user's data.
  if (!keys.includes(MOVED_OUT_KEY)) {
    await from.setItem(MOVED_OUT_KEY, String(Date.now())).catch(() => {
      // Ignored: without it, such a start shows that the data cannot be opened rather than using the old store.
    });
  }
  // The fallback marker goes before the removals so that a failure in them can never make stale
  // leftovers count again.
  if (fellBack) await from.removeItem(FALLBACK_KEY);
  for (const key of moving) {
    try {
      await from.removeItem(key);
    } catch {
      // A leftover is removed by a later start; the moved marker keeps it from ever counting.
    }
  }
}
