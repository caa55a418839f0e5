import type { KeyValueStore } from './keyValue';
import { RECOVERY_KEY_PREFIX, STORAGE_KEY, UNSAVED_KEY_PREFIX, type AppData } from './model';
import { defaultData } from './defaults';
import { parseAppData, serializeAppData } from './document';
import { withFocusDay } from './rules';
import { todayKey } from './time';

/** How many recovery copies are kept; older ones go once a newer one was written. */
const RECOVERY_COPIES_KEPT = 3;

/** The milliseconds a copy's key ends with, or NaN for a key that is not such a copy. */
function copyTime(key: string, prefix: string): number {
  const rest = key.slice(prefix.length);
  return key.startsWith(prefix) && /^\d+$/.test(rest) ? Number(rest) : Number.NaN;
}

/**
 * Removes all but the newest `RECOVERY_COPIES_KEPT` copies under `prefix`. Called only right after a
 * newer copy was written, so the copies left are never fewer than before. Failures are ignored: an
 * extra copy costs only space.
 */
async function pruneCopies(store: KeyValueStore, prefix: string = RECOVERY_KEY_PREFIX): Promise<void> {
  try {
    const copies = (await store.getAllKeys())
      .map((key) => ({ key, at: copyTime(key, prefix) }))
      .filter((copy) => !Number.isNaN(copy.at))
      .sort((a, b) => b.at - a.at);
    for (const { key } of copies.slice(RECOVERY_COPIES_KEPT)) await store.removeItem(key);
  } catch {
    // Ignored: the copies stay until a later start removes them.
  }
}

/** Writes a recovery copy of `text`; fails with the store's failure. */
async function writeRecoveryCopy(store: KeyValueStore, text: string): Promise<void> {
  await store.setItem(`${RECOVERY_KEY_PREFIX}${Date.now()}`, text);
  await pruneCopies(store);
}

/**
 * Keeps the unreadable text under its own key; a failure here must never hide the reading's failure,
 * so it is not passed on. Tells whether the copy was written.
 */
export async function keepRecoveryCopy(store: KeyValueStore, text: string): Promise<boolean> {
  try {
    await writeRecoveryCopy(store, text);
    return true;
  } catch {
    return false;
  }
}

/** A failure of the load whose stored text could not be copied aside; it must then not be written over. */
export interface LoadEvents {
  /** The stored text has been read, so a store that could not be read is told from a text not understood. */
  onRead?: () => void;
  /** The recovery copy of an unreadable text could not be written. */
  onCopyFailed?: () => void;
}

/** Reads, repairs and brings the day total up to date; fails with the store's or the reader's own error. */
export async function loadAppData(store: KeyValueStore, events: LoadEvents = {}): Promise<AppData> {
  const text = await store.getItem(STORAGE_KEY);
  events.onRead?.();
  if (text === null || text === undefined) return defaultData();
  let data: AppData;
  try {
    data = parseAppData(JSON.parse(text));
  } catch (error) {
    if (!(await keepRecoveryCopy(store, text))) events.onCopyFailed?.();
    throw error;
  }
  return withFocusDay(data, todayKey());
}

/**
 * Keeps a recovery copy of the stored document before anything replaces it, for a start-up that could
 * not read it or not copy it. Unlike the copy made at load, a failure here is passed on: the caller
 * must then not write over text that nobody has kept. `readFailed` tells a failed read (the store
 * still cannot give the text) from a failed copy.
 */
export async function keepUnreadDocument(store: KeyValueStore, readFailed?: (error: unknown) => void): Promise<void> {
  let text: string | null;
  try {
    text = await store.getItem(STORAGE_KEY);
  } catch (error) {
    readFailed?.(error);
    throw error;
  }
  if (text !== null && text !== undefined) await writeRecoveryCopy(store, text);
}

/**
 * Keeps a session's document under its own key while the stored one cannot be read, one key per
 * session (`startedAt`), so nothing of the session is lost and the unread document stays as it is.
 */
export async function saveSessionCopy(store: KeyValueStore, startedAt: number, data: AppData): Promise<void> {
  await store.setItem(`${UNSAVED_KEY_PREFIX}${startedAt}`, serializeAppData(data));
  await pruneCopies(store, UNSAVED_KEY_PREFIX);
}

/**
 * Keeps a document that is about to be replaced on purpose (by a restored backup) as a recovery copy,
 * the way an unreadable one is kept. A failure is passed on, so the caller can leave the document be.
 */
export async function keepReplacedDocument(store: KeyValueStore, data: AppData): Promise<void> {
  await writeRecoveryCopy(store, serializeAppData(data));
}

export async function saveAppData(store: KeyValueStore, data: AppData): Promise<void> {
  await store.setItem(STORAGE_KEY, serializeAppData(data));
}
