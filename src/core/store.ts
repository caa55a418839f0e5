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

/** Reads, repairs and brings the day total up to date; fails with the store's or the reader's own error. */
export async function loadAppData(store: KeyValueStore): Promise<AppData> {
  const text = await store.getItem(STORAGE_KEY);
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

export async function saveAppData(store: KeyValueStore, data: AppData): Promise<void> {
  await store.setItem(STORAGE_KEY, serializeAppData(data));
}
