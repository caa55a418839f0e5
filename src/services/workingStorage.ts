import { STORAGE_KEY } from '@/core/model';
import { showAlert } from '@/platform/alerts/alerts';
import { openDatabase, storagePersistence } from '@/platform/storage/database';
import { legacyStore } from '@/platform/storage/legacyStore';
import { workingTabLock } from '@/platform/tabLock/tabLock';
import { createAppStorage, handOverAfterWrites, type AppStorage } from './appStorage';

// Apart from the other services, so that the start-up can open the store and read the document while
// the rest of the app's code is still on its way.
let appStorage: AppStorage | null = null;

/** The store of this run, chosen (and filled from the old store) once, when it is first needed. */
export function workingStorage(): AppStorage {
  appStorage ??= createAppStorage({
    legacyStore,
    openDatabase,
    persistence: storagePersistence,
    alert: showAlert,
    storeTurn: () => workingTabLock.storeTurn(),
  });
  return appStorage;
}

/** Starts reading the stored document now, before the app's views exist; the controller's load reads it. */
export function readDocumentAhead(): Promise<void> {
  return workingStorage().readAhead(STORAGE_KEY);
}

let drainWrites: (() => Promise<void>) | null = null;

/** Tells the hand-over how to wait for the saves this run has under way (the save chain's `drained`). */
export function finishWritesBeforeHandOver(drained: () => Promise<void>): void {
  drainWrites = drained;
}

/**
 * Another tab works on the document now. It reads the document only once this tab has stood aside,
 * so every save under way or queued here (changes the user saw) is let land first; only then is the
 * store closed to this tab, and its turn on the store passed on.
 */
export async function handOverStorage(): Promise<void> {
  if (appStorage) await handOverAfterWrites(appStorage, drainWrites ?? (async () => undefined));
  workingTabLock.releaseStore();
}
