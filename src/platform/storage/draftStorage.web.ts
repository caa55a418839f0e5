import type { DraftStorage } from './draftTypes';
import { webStorage } from './webStorage';

// Stored in the tab's session storage: renaming the key loses a draft typed before an update.
const DRAFT_KEY = 'brevora-draft-v1';

// Where the browser refuses storage to the page, drafts last as long as the page.
const session = () => webStorage('sessionStorage');

/**
 * The page's session storage: it survives a reload, an update and a take-over in the same tab, and
 * a write is done before the next line runs, so nothing typed is pending when the page goes.
 */
export const draftStorage: DraftStorage = {
  read: async () => {
    try {
      return session()?.getItem(DRAFT_KEY) ?? null;
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      if (text === null) session()?.removeItem(DRAFT_KEY);
      else session()?.setItem(DRAFT_KEY, text);
    } catch {
      // Ignored: a draft that cannot be kept is lost only if the page goes before it is saved.
    }
  },
};
