import type { KeyValueStore } from './keyValue';
import { RECOVERY_KEY_PREFIX, STORAGE_KEY, type AppData } from './model';
import { defaultData } from './defaults';
import { parseAppData, serializeAppData } from './document';
import { todayKey } from './time';

/** Keeps the unreadable text under its own key; a failure here must never hide the reading's failure. */
export async function keepRecoveryCopy(store: KeyValueStore, text: string): Promise<void> {
  try {
    await store.setItem(`${RECOVERY_KEY_PREFIX}${Date.now()}`, text);
  } catch {
    // Ignored: the load reports the failure that made the copy necessary.
  }
}

/**
 * Reads, repairs and brings the day total up to date; fails with the store's or the reader's own error.
 * `onRead` is told as soon as the stored text has been read, so a caller can tell a store that could
 * not be read from a text that could not be understood.
 */
export async function loadAppData(store: KeyValueStore, onRead?: () => void): Promise<AppData> {
  const text = await store.getItem(STORAGE_KEY);
  onRead?.();
  if (text === null || text === undefined) return defaultData();
  let data: AppData;
  try {
    data = parseAppData(JSON.parse(text));
  } catch (error) {
    await keepRecoveryCopy(store, text);
    throw error;
  }
  const today = todayKey();
  if (data.focus.focusDate === today) return data;
  return { ...data, focus: { ...data.focus, totalFocusMinsToday: 0, focusDate: today } };
}

/**
 * Keeps a recovery copy of the stored document before anything replaces it, for a start-up that could
 * not read it at all. Unlike the copy made at load, a failure here is passed on: the caller must then
 * not write over text that nobody has read.
 */
export async function keepUnreadDocument(store: KeyValueStore): Promise<void> {
  const text = await store.getItem(STORAGE_KEY);
  if (text !== null && text !== undefined) await store.setItem(`${RECOVERY_KEY_PREFIX}${Date.now()}`, text);
}

/**
 * Keeps a document that is about to be replaced on purpose (by a restored backup) as a recovery copy,
 * the way an unreadable one is kept. A failure is passed on, so the caller can leave the document be.
 */
export async function keepReplacedDocument(store: KeyValueStore, data: AppData): Promise<void> {
  await store.setItem(`${RECOVERY_KEY_PREFIX}${Date.now()}`, serializeAppData(data));
}

export async function saveAppData(store: KeyValueStore, data: AppData): Promise<void> {
  await store.setItem(STORAGE_KEY, serializeAppData(data));
}
