// What the browser tests and the benchmarks know of the app's page: its document store, the page
// that seeds it before the app starts, and the splash's minimum time.

// The app's document store in the browser (IndexedDB through idb-keyval), as the web build names it.
export const DATABASE = { name: 'brevora', store: 'keyval' };
/** A page of the app's origin that does not run the app, for seeding its storage before it starts. */
const SEED_PATH = '/__e2e-seed.txt';
/** The splash's minimum time on screen, counted from its first frame. */
export const SPLASH_MINIMUM_MS = 2300;

/** Opens the app's database the way idb-keyval does (version 1, one object store), inside the page. */
export const openDatabaseSource = `(({ name, store }) => new Promise((resolve, reject) => {
  const request = indexedDB.open(name);
  request.onupgradeneeded = () => request.result.createObjectStore(store);
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
}))`;

/**
 * Writes `entries` into the document store of the app served at `url` and `legacy` into localStorage
 * (the store earlier builds used, which the app moves from) from a page of the same origin, before
 * the app first runs.
 */
export async function seedStorage(page, entries, legacy, url) {
  if (Object.keys(entries).length === 0 && Object.keys(legacy).length === 0) return;
  await page.goto(new URL(SEED_PATH, url).href);
  await page.evaluate(
    async ({ database, entries: values, legacy: old, open }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(old)) localStorage.setItem(key, value);
      const db = await (0, eval)(open)(database);
      await new Promise((resolve, reject) => {
        const transaction = db.transaction(database.store, 'readwrite');
        for (const [key, value] of Object.entries(values)) transaction.objectStore(database.store).put(value, key);
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { database: DATABASE, entries, legacy, open: openDatabaseSource },
  );
}
