/*
 * Runs the web store against altered browser globals: no IndexedDB, a faked storage manager, and
 * none at all. The adapter looks these globals up on each call, so swapping them after the import
 * still takes effect. Tests that swap one put it back in a finally block, since the tests after
 * them read the same globalThis.
 */
import { openDatabase, storagePersistence } from './database.web';

describe('the web document store', () => {
  test('a browser without IndexedDB fails the opening', async () => {
    const saved = (globalThis as { indexedDB?: unknown }).indexedDB;
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    try {
      await expect(openDatabase()).rejects.toThrow('This browser offers no IndexedDB storage.');
    } finally {
      if (saved !== undefined) (globalThis as { indexedDB?: unknown }).indexedDB = saved;
    }
  });

  test('asks the browser to keep the data, and reports its answer', async () => {
    const persist = jest.fn(async () => true);
    const persisted = jest.fn(async () => false);
    // The whole descriptor is saved, not the value, so an accessor property comes back as one;
    // `configurable` lets the finally block redefine or delete the fake.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { storage: { persist, persisted } }, configurable: true });
    try {
      await expect(storagePersistence.isPersisted()).resolves.toBe(false);
      await expect(storagePersistence.requestPersistence()).resolves.toBe(true);
      expect(persist).toHaveBeenCalledTimes(1);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  test('without a storage manager the data counts as one the browser may clear', async () => {
    await expect(storagePersistence.isPersisted()).resolves.toBe(false);
  });
});
