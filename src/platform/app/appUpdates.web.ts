import { Workbox } from 'workbox-window';

// The service worker exists only in the exported web build (it is generated with the export); the
// development server has none, and registering there would keep stale bundles around.
const SERVICE_WORKER_URL = '/sw.js';

let workbox: Workbox | null = null;
let waiting = false;
let reloading = false;
const listeners = new Set<() => void>();

function register(): void {
  if (workbox !== null || __DEV__) return;
  const browser = (globalThis as { navigator?: Navigator }).navigator;
  if (!browser?.serviceWorker) return;
  workbox = new Workbox(SERVICE_WORKER_URL, { scope: '/' });
  workbox.addEventListener('waiting', () => {
    waiting = true;
    for (const listener of [...listeners]) listener();
  });
  // Without a service worker the app still works while online; there is nobody to tell.
  workbox.register().catch(() => undefined);
}

/** Starts the service worker on first use; the listener hears when a new version waits. */
export function subscribeUpdateWaiting(listener: () => void): () => void {
  register();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isUpdateWaiting(): boolean {
  return waiting;
}

/** Lets the waiting version take over and reloads the page once it controls it. */
export function applyUpdate(): void {
  if (workbox === null || reloading) return;
  reloading = true;
  workbox.addEventListener('controlling', () => window.location.reload());
  workbox.messageSkipWaiting();
}
