import type { KeyValueStore } from '@/core/keyValue';
import { errorText } from '@/core/errors';
import { textOrEnglish } from '@/core/locale';
import { OPEN_FAILED_TAIL_ENGLISH, OPEN_FAILED_TITLE_ENGLISH } from '@/core/texts/earlyEnglish';
import { STORAGE_KEY } from '@/core/model';
import type { ShowAlert } from '@/platform/alerts/alertTypes';
import type { StoragePersistence } from '@/platform/storage/storageTypes';
import { FALLBACK_KEY, MOVED_OUT_KEY, isAppKey, migrateStore } from './storeMigration';

export const OPEN_TIMEOUT_MS = 10000;
/** The longest a tab taken over from waits for its own saves before it stands aside all the same. */
export const HAND_OVER_WAIT_MS = 60000;
// The English texts, as the checks name them; what is shown is looked up when it is shown. The store
// opens in the page's first script, which carries no texts' engine: they come through the engine
// once it has arrived (and the document holding the language has been read), in English before.
export const OPEN_FAILED_TITLE = OPEN_FAILED_TITLE_ENGLISH;
export const OPEN_FAILED_TAIL = OPEN_FAILED_TAIL_ENGLISH;

export interface AppStorageOptions {
  legacyStore: KeyValueStore;
  openDatabase(): Promise<KeyValueStore>;
  persistence: StoragePersistence;
  alert: ShowAlert;
  openTimeoutMs?: number;
  /**
   * Resolves once this run may use the store (after a take-over, once the tab taken over from has
   * saved what it had queued); nothing is opened or read before.
   */
  storeTurn?: () => Promise<void>;
}

export interface AppStorage {
  /** Every operation waits until the store of this run has been chosen (and filled) first. */
  store: KeyValueStore;
  /**
   * Which store this run works on, once chosen; 'none' while neither may be used (every operation then
   * fails, and the next one tries to open the document store again).
   */
  chosen(): Promise<'document' | 'legacy' | 'none'>;
  /**
   * Another tab took over and this one has finished the saves it had queued (the other waits for
   * that before it reads): from now on nothing this one writes reaches the store.
   */
  handOver(): void;
  /**
   * Starts reading `key` now, while the app is still starting; the next `getItem(key)` answers with
   * that read unless the key was written or removed in between. Resolves when the read is done.
   */
  readAhead(key: string): Promise<void>;
}

/** The opened store, or a failure once `ms` have passed; a late opening is left unused. */
function openWithin(open: () => Promise<KeyValueStore>, ms: number): Promise<KeyValueStore> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The storage did not open in time.')), ms);
    open().then(
      (store) => {
        clearTimeout(timer);
        resolve(store);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

type Choice = { store: KeyValueStore; kind: 'document' | 'legacy' } | { kind: 'none'; error: unknown };

/**
 * Whether the old store may stand in for a document store that cannot be opened: only while it still
 * holds the data (before the move out of it, or after a session that worked there), or where the
 * browser has no document store at all. Once the move is done, or when it cannot be told, the old
 * store is empty or stale, and opening on it would put defaults over the user's document.
 */
async function mayFallBack(legacyStore: KeyValueStore, error: unknown): Promise<boolean> {
  if (error instanceof Error && error.name === 'NotSupportedError') return true;
  try {
    const keys = (await legacyStore.getAllKeys()).filter(isAppKey);
    if (keys.includes(MOVED_OUT_KEY)) return false;
    return keys.includes(STORAGE_KEY) || keys.includes(FALLBACK_KEY);
  } catch {
    return false;
  }
}

/**
 * The store the app works on: the document store, filled from the old store on the first start,
 * or, when it cannot be opened or filled and the old store still holds the data, the old store, with
 * an alert that says so; otherwise none, and every operation fails until the document store opens.
 */
export function createAppStorage(options: AppStorageOptions): AppStorage {
  const { legacyStore, persistence, alert } = options;
  let handedOver = false;
  let askedToKeep = false;
  let documentWrites = 0;
  let foundDocument = false;

  const choose = async (): Promise<Choice> => {
    await options.storeTurn?.();
    try {
      const opened = await openWithin(options.openDatabase, options.openTimeoutMs ?? OPEN_TIMEOUT_MS);
      await migrateStore(legacyStore, opened);
      return { store: opened, kind: 'document' };
    } catch (error) {
      if (!(await mayFallBack(legacyStore, error))) return { kind: 'none', error };
      alert(
        textOrEnglish('alerts.openFailedTitle', OPEN_FAILED_TITLE),
        `${errorText(error)} ${textOrEnglish('alerts.openFailedTail', OPEN_FAILED_TAIL)}`,
      );
      // Marks the old store as the newer one, so the next start copies it again before it counts.
      await legacyStore.setItem(FALLBACK_KEY, String(Date.now())).catch(() => undefined);
      return { store: legacyStore, kind: 'legacy' };
    }
  };
  let choice = choose();
  /** A choice of none that an operation has failed with; the next operation opens again. */
  let told: Choice | null = null;
  /** The store chosen; while there is none, each call after a failed one tries again. */
  const current = async (): Promise<{ store: KeyValueStore; kind: 'document' | 'legacy' }> => {
    let chosen = await choice;
    if (chosen.kind === 'none' && chosen === told) {
      choice = choose();
      chosen = await choice;
    }
    if (chosen.kind === 'none') {
      told = chosen;
      throw chosen.error;
    }
    return chosen;
  };

  // The browser may evict the data under storage pressure unless asked to keep it; asked once the
  // user has data: a document found at start-up, or any save after the first of the run.
  const keepOnceThereIsData = (kind: 'document' | 'legacy') => {
    documentWrites += 1;
    if (askedToKeep || kind !== 'document' || (!foundDocument && documentWrites < 2)) return;
    askedToKeep = true;
    persistence.requestPersistence().catch(() => undefined);
  };

  // One read started early, handed to the first reader of its key; a write or removal of the key
  // drops it, so nobody is ever answered with text older than the store's.
  let ahead: { key: string; value: Promise<string | null> } | null = null;
  const dropReadAhead = (key: string) => {
    if (ahead?.key === key) ahead = null;
  };

  const store: KeyValueStore = {
    async getItem(key) {
      const early = ahead?.key === key ? ahead.value : null;
      if (early) ahead = null;
      const { store: chosen } = await current();
      // An early read that failed is tried again now, as if it had never been made.
      const value = early ? await early.catch(() => chosen.getItem(key)) : await chosen.getItem(key);
      if (key === STORAGE_KEY && value !== null) foundDocument = true;
      return value;
    },
    async setItem(key, value) {
      dropReadAhead(key);
      const { store: chosen, kind } = await current();
      // The other tab works on the document now; a late write from here would undo its changes.
      if (handedOver) return;
      await chosen.setItem(key, value);
      if (key === STORAGE_KEY) keepOnceThereIsData(kind);
    },
    async removeItem(key) {
      dropReadAhead(key);
      const { store: chosen } = await current();
      if (handedOver) return;
      await chosen.removeItem(key);
    },
    async getAllKeys() {
      return (await current()).store.getAllKeys();
    },
  };

  return {
    store,
    chosen: async () => (await choice).kind,
    handOver() {
      handedOver = true;
    },
    readAhead(key) {
      const value = current().then(({ store: chosen }) => chosen.getItem(key));
      ahead = { key, value };
      return value.then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

/**
 * Stands aside for the tab that took over: the saves under way and queued here (changes the user saw)
 * are let land first, at most `waitMs` long, and only then is the store closed to this run. The other
 * tab reads the document only after this has resolved.
 */
export async function handOverAfterWrites(
  storage: Pick<AppStorage, 'handOver'>,
  drained: () => Promise<void>,
  waitMs: number = HAND_OVER_WAIT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((done) => {
    timer = setTimeout(done, waitMs);
  });
  await Promise.race([drained().catch(() => undefined), waited]);
  clearTimeout(timer);
  storage.handOver();
}
