import { readRequests, type WebRequest } from './webNotificationSchedule';
import { webStorage } from '../storage/webStorage';

// Where the web notification layer keeps its requests: the page's localStorage, so that a reload
// re-arms them and every open tab of the app sees one list.

// Stored on users' devices: renaming it forgets every scheduled web notification.
const REQUESTS_KEY = 'brevora-web-notifications-v1';

const pageStorage = () => webStorage('localStorage');

/** The saved requests; an unreadable list cannot be re-armed and is replaced by the next save. */
export function loadRequests(): WebRequest[] {
  try {
    return readRequests(JSON.parse(pageStorage()?.getItem(REQUESTS_KEY) ?? '[]'));
  } catch {
    return [];
  }
}

// A request never changes once made, and a re-sync keeps most of them: each one's text is written
// once and reused by every later save, which still writes the whole list as one compact JSON array.
const requestTexts = new WeakMap<WebRequest, string>();

function requestText(request: WebRequest): string {
  let text = requestTexts.get(request);
  if (text === undefined) {
    text = JSON.stringify(request);
    requestTexts.set(request, text);
  }
  return text;
}

/** Saves the whole list; throws when storage refuses it. */
export function saveRequests(requests: Map<string, WebRequest>): void {
  const texts: string[] = [];
  requests.forEach((request) => texts.push(requestText(request)));
  pageStorage()?.setItem(REQUESTS_KEY, `[${texts.join(',')}]`);
}

/** Calls `changed` when another tab of the app changed the saved list; returns the unsubscribe. */
export function watchSavedRequests(changed: () => void): () => void {
  const page = globalThis as {
    addEventListener?: Window['addEventListener'];
    removeEventListener?: Window['removeEventListener'];
  };
  const listener = (event: StorageEvent) => {
    if (event.key === REQUESTS_KEY || event.key === null) changed();
  };
  page.addEventListener?.('storage', listener);
  return () => page.removeEventListener?.('storage', listener);
}
