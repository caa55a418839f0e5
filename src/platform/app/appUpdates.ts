/**
 * A newer version of the app waiting to take over. The Android app is updated by its store, so there
 * is never one here; the web build has its own (appUpdates.web.ts).
 */
export function subscribeUpdateWaiting(_listener: () => void): () => void {
  return () => undefined;
}

export function isUpdateWaiting(): boolean {
  return false;
}

/** Lets the waiting version take over and reloads the app with it. */
export function applyUpdate(): void {}
