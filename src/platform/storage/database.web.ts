import { createStore, del, get, keys, promisifyRequest, set } from 'idb-keyval';

import type { KeyValueStore } from '@/core/keyValue';
import type { StoragePersistence } from './storageTypes';

// Stored in users' browsers: renaming the database or its object store loses their data.
const DATABASE_NAME = 'brevora';
const OBJECT_STORE_NAME = 'keyval';

/**
 * IndexedDB through idb-keyval: no 5 MB ceiling as localStorage has, and reads and writes run in
 * the order they were made, also across tabs.
 */
export async function openDatabase(): Promise<KeyValueStore> {
  if (typeof indexedDB === 'undefined') {
    // Named so: such a browser never held a document store, so the old store is the only one there is.
    const error = new Error('This browser offers no IndexedDB storage.');
    error.name = 'NotSupportedError';
    throw error;
  }
  const customStore = createStore(DATABASE_NAME, OBJECT_STORE_NAME);
  // Opening is lazy; one read opens the database now, so a store that cannot open fails here.
  await customStore('readonly', (store) => promisifyRequest(store.count()));
  return {
    async getItem(key) {
      const value: unknown = await get(key, customStore);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, customStore),
    removeItem: (key) => del(key, customStore),
    getAllKeys: async () => (await keys(customStore)).filter((key): key is string => typeof key === 'string'),
  };
}

function storageManager(): StorageManager | null {
  const manager = (globalThis as { navigator?: Navigator }).navigator?.storage;
  return typeof manager?.persisted === 'function' && typeof manager.persist === 'function' ? manager : null;
}

/** A browser may evict a site's IndexedDB when space runs low unless the site holds persistent storage. */
export const storagePersistence: StoragePersistence = {
  async isPersisted() {
    const manager = storageManager();
    return manager ? manager.persisted() : false;
  },
  async requestPersistence() {
    const manager = storageManager();
    return manager ? manager.persist() : false;
  },
};
