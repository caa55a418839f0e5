import { STORAGE_KEY } from '../core/model';
import { showAlert } from '../platform/alerts';
import { openDocumentStore, storagePersistence } from '../platform/keyValueStore';
import { legacyStore } from '../platform/legacyStore';
import { workingTabLock } from '../platform/tabLock';
import { createAppStorage, type AppStorage } from './appStorage';

// Apart from the other services, so that the start-up can open the store and read the document while
// the rest of the app's code is still on its way.
let appStorage: AppStorage | null = null;

/** The store of this run, chosen (and filled from the old store) once, when it is first needed. */
export function storage(): AppStorage {
  appStorage ??= createAppStorage({
    legacyStore,
    openDocumentStore,
    persistence: storagePersistence,
    alert: showAlert,
    storeTurn: () => workingTabLock.storeTurn(),
  });
  return appStorage;
}

/** Starts reading the stored document now, before the app's views exist; the controller's load reads it. */
export function readDocumentAhead(): Promise<void> {
  return storage().readAhead(STORAGE_KEY);
}

let queuedWrites: (() => Promise<void>) | null = null;

/** Tells the hand-over how to wait for the saves this run has queued (the save chain's `idle`). */
export function finishWritesBeforeHandOver(idle: () => Promise<void>): void {
  queuedWrites = idle;
}

/**
 * Another tab works on the document now. It reads the document only once this tab's page has gone,
 * so every save queued here (changes the user saw) is let land first, and waited for; only then
 * is the store closed to this tab.
 */
export async function handOverStorage(): Promise<void> {
  if (queuedWrites) {
    const idle = queuedWrites;
    // Changes made while the last saves ran queue saves of their own: waited for until none is left.
    for (let settled = idle(); ;) {
      await settled.catch(() => undefined);
      const next = idle();
      if (next === settled) break;
      settled = next;
    }
  }
  appStorage?.handOver();
}
