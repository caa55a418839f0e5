import { STORAGE_KEY } from '../core/model';
import { showAlert } from '../platform/alerts';
import { openDocumentStore, storagePersistence } from '../platform/keyValueStore';
import { legacyStore } from '../platform/legacyStore';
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
  });
  return appStorage;
}

/** Starts reading the stored document now, before the app's views exist; the controller's load reads it. */
export function readDocumentAhead(): Promise<void> {
  return storage().readAhead(STORAGE_KEY);
}

/** Another tab works on the document now: nothing this one still has queued may reach the store. */
export function handOverStorage(): void {
  appStorage?.handOver();
}
