// The web build's service worker, generated from the files of an export so that every one the app's
// start needs is precached: after the first visit the app starts, reads and saves without a network.
import path from 'node:path';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
/** The worker's own part beside the precache (public/): what a tap on a notification it showed does. */
export const NOTIFICATION_CLICKS_FILE = 'sw-notifications.js';

/** Writes sw.js into the export folder; resolves to the number and total size of the precached files. */
export async function addServiceWorker(exportDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: [
      // Source maps are read by DevTools only, when it is open and online.
      '**/*.map',
      // The compressed copies beside the files are the server's; a browser receives them decoded.
      '**/*.br',
      '**/*.gz',
      // What the first start never fetches: the install icons (the browser takes them when the app is
      // installed, online), the tab icon, the store screenshots and the export's own listing.
      'icons/**',
      'screenshots/**',
      'favicon.ico',
      'metadata.json',
    ],
    swDest: path.join(exportDir, SERVICE_WORKER_FILE),
    // Precached like every file, and named in sw.js's precache list with its revision: a change to it
    // is a new worker version too.
    importScripts: [NOTIFICATION_CLICKS_FILE],
    // The app has a single page: every navigation, offline too, is answered with it.
    navigateFallback: '/index.html',
    // The bundle is one file of a few megabytes; a missing file would break the app offline.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // A new version waits until the user chooses "Reload", so a page never runs on mixed versions.
    skipWaiting: false,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
