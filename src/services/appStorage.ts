import type { KeyValueStore } from '../core/keyValue';
import { errorText } from '../core/errors';
import { STORAGE_KEY } from '../core/model';
import type { ShowAlert } from '../platform/alertTypes';
import type { StoragePersistence } from '../platform/storageTypes';
import { FALLBACK_KEY, migrateStore } from './storeMigration';

export const OPEN_TIMEOUT_MS = 10000;
export const OPEN_FAILED_TITLE = 'Could not open storage';
export const OPEN_FAILED_TAIL = 'Brevora keeps working with the older storage on this device for now.';

export interface AppStorageOptions {
  legacyStore: KeyValueStore;
  openDocumentStore(): Promise<KeyValueStore>;
  persistence: StoragePersistence;
  alert: ShowAlert;
  openTimeoutMs?: number;
}

export interface AppStorage {
  /** Every operation waits until the store of this run has been chosen (and filled) first. */
  store: KeyValueStore;
  /** Which store this run works on, once chosen. */
  chosen(): Promise<'document' | 'legacy'>;
  /** Another tab took over: from now on nothing this one writes reaches the store. */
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

/**
 * The store the app works on: the document store, filled from the old store on the first start,
 * or, when it cannot be opened or filled, the old store, with an alert that says so.
 */
export function createAppStorage(options: AppStorageOptions): AppStorage {
  const { legacyStore, persistence, alert } = options;
  let handedOver = false;
  let askedToKeep = false;
  let documentWrites = 0;
  let foundDocument = false;

  const choice = (async (): Promise<{ store: KeyValueStore; kind: 'document' | 'legacy' }> => {
    try {
      const opened = await openWithin(options.openDocumentStore, options.openTimeoutMs ?? OPEN_TIMEOUT_MS);
      await migrateStore(legacyStore, opened);
      return { store: opened, kind: 'document' };
    } catch (error) {
      alert(OPEN_FAILED_TITLE, `${errorText(error)} ${OPEN_FAILED_TAIL}`);
      // Marks the old store as the newer one, so the next start copies it again before it counts.
      await legacyStore.setItem(FALLBACK_KEY, String(Date.now())).catch(() => undefined);
      return { store: legacyStore, kind: 'legacy' };
    }
  })();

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
      const { store: current } = await choice;
      // An early read that failed is tried again now, as if it had never been made.
      const value = early ? await early.catch(() => current.getItem(key)) : await current.getItem(key);
      if (key === STORAGE_KEY && value !== null) foundDocument = true;
      return value;
    },
    async setItem(key, value) {
      dropReadAhead(key);
      const { store: current, kind } = await choice;
      // The other tab works on the document now; a late write from here would undo its changes.
      if (handedOver) return;
      await current.setItem(key, value);
      if (key === STORAGE_KEY) keepOnceThereIsData(kind);
    },
    async removeItem(key) {
      dropReadAhead(key);
      const { store: current } = await choice;
      if (handedOver) return;
      await current.removeItem(key);
    },
    async getAllKeys() {
      return (await choice).store.getAllKeys();
    },
  };

  return {
    store,
    chosen: async () => (await choice).kind,
    handOver() {
      handedOver = true;
    },
    readAhead(key) {
      const value = choice.then(({ store: current }) => current.getItem(key));
      ahead = { key, value };
      return value.then(
        () => undefined,
        () => undefined,
      );
    },
  };
}
