import type { DraftStorage } from './draftTypes';
import { legacyStore } from './legacyStore';

// Stored on users' devices: renaming the key loses a draft typed before the app was closed. Not
// under the app's key prefix, so the move of the old store's keys never takes it for the document's.
const DRAFT_KEY = 'brevora-draft-v1';

/** The app's small key-value store (AsyncStorage), apart from the document's; a process that dies keeps the draft. */
export const draftStorage: DraftStorage = {
  read: async () => {
    try {
      return await legacyStore.getItem(DRAFT_KEY);
    } catch {
      return null;
    }
  },
  write(text) {
    const written = text === null ? legacyStore.removeItem(DRAFT_KEY) : legacyStore.setItem(DRAFT_KEY, text);
    // Ignored: a draft that cannot be kept is lost only if the app goes before it is saved.
    written.catch(() => undefined);
  },
};
