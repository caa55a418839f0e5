import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from '@/core/keyValue';
import type { StoragePersistence } from './storageTypes';

// Stored on users' devices: renaming the database file loses their data.
const DATABASE_NAME = 'brevora-store.db';

/**
 * expo-sqlite's key-value store: it hands values to Java as one string, so a document of many
 * megabytes reads back whole (AsyncStorage's cursor window stops at about 2 MB).
 */
export async function openDatabase(): Promise<KeyValueStore> {
  const storage = new SQLiteStorage(DATABASE_NAME);
  // Opening is lazy; listing the keys opens the database now, so a store that cannot open fails here.
  await storage.getAllKeysAsync();
  return {
    getItem: (key) => storage.getItemAsync(key),
    setItem: (key, value) => storage.setItemAsync(key, value),
    removeItem: async (key) => {
      await storage.removeItemAsync(key);
    },
    getAllKeys: () => storage.getAllKeysAsync(),
  };
}

/** An app's own files on Android are never cleared for space; the question does not arise. */
export const storagePersistence: StoragePersistence = {
  isPersisted: async () => null,
  requestPersistence: async () => null,
};
