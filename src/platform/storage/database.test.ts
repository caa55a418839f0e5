/**
 * Checks openDatabase and storagePersistence against an in-memory fake of expo-sqlite's
 * SQLiteStorage. The fake's constructor and methods work on the mock variables below, which the
 * tests set or read to steer an opening and see its effect. Those variables outlive a single test,
 * so beforeEach resets them before the next openDatabase call.
 */
const mockOpened: string[] = [];
let mockFailOpen: Error | null = null;
const mockRows = new Map<string, string>();

// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock".
jest.mock('expo-sqlite/kv-store', () => ({
  SQLiteStorage: class {
    constructor(name: string) {
      mockOpened.push(name);
    }

    async getAllKeysAsync() {
      // openDatabase lists the keys to force the lazy opening, so an error set here rejects the
      // opening itself.
      if (mockFailOpen) throw mockFailOpen;
      return [...mockRows.keys()];
    }

    async getItemAsync(key: string) {
      return mockRows.get(key) ?? null;
    }

    async setItemAsync(key: string, value: string) {
      mockRows.set(key, value);
    }

    async removeItemAsync(key: string) {
      return mockRows.delete(key);
    }
  },
}));

import { openDatabase, storagePersistence } from './database';

describe('the Android document store over expo-sqlite', () => {
  beforeEach(() => {
    mockOpened.length = 0;
    mockFailOpen = null;
    mockRows.clear();
  });

  test('opens its own database at once and keeps values of any length', async () => {
    const store = await openDatabase();
    expect(mockOpened).toEqual(['brevora-store.db']);
    const large = 'x'.repeat(5_000_000);
    await store.setItem('vantrel-state-v1', large);
    await expect(store.getItem('vantrel-state-v1')).resolves.toBe(large);
    await expect(store.getAllKeys()).resolves.toEqual(['vantrel-state-v1']);
    await store.removeItem('vantrel-state-v1');
    await expect(store.getItem('vantrel-state-v1')).resolves.toBeNull();
  });

  test('a database that cannot be mockOpened fails the opening, so the app can say so', async () => {
    mockFailOpen = new Error('unable to open database file');
    await expect(openDatabase()).rejects.toThrow('unable to open database file');
  });

  test('the question of persistent storage does not arise', async () => {
    await expect(storagePersistence.isPersisted()).resolves.toBeNull();
    await expect(storagePersistence.requestPersistence()).resolves.toBeNull();
  });
});
