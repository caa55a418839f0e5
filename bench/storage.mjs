// Storage benchmark: a 40 MB document through the web build's own document store (IndexedDB through
// idb-keyval) in Chromium. Loading and saving are each timed side by side, in one run, against the
// bare JSON reader or writer plus the store's raw read or write of the same text.
// Run directly (`node bench/storage.mjs`); BENCH_ROUNDS sets the rounds (default 5).
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../scripts/web/chromium.mjs';
import { median } from './median.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Base for the './src/...' imports in the bundle's entry text, so the benchmark works from any
 * current directory.
 */
const projectDir = path.resolve(here, '..');

/**
 * An inclusive limit applied to load and save separately: 1,200 ms against a 400 ms baseline is 3
 * and still passes.
 */
export const TARGET_RATIO = 3;
// BENCH_QUICK=1: one round on a small document, only to show the benchmark still runs.
const QUICK = process.env.BENCH_QUICK === '1';
/**
 * BENCH_ROUNDS wins over the quick setting too. The page adds one unrecorded warm-up round to this
 * number.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 1 : 5));
const TARGET_CHARACTERS = QUICK ? 1_000_000 : 40_000_000;

/** The page's one module: the web document store and the core rules it uses, bundled by esbuild. */
async function benchModule() {
  // The entry exists only as text, and write: false keeps the bundle in memory, so nothing lands
  // on disk and the single output file is read from the result.
  const result = await build({
    stdin: {
      contents: [
        "export { openDatabase } from './src/platform/storage/database.web';",
        "export * as store from './src/core/copies';",
        "export * as document from './src/core/document';",
        "export * as defaults from './src/core/defaults';",
        "export * as model from './src/core/model';",
      ].join('\n'),
      resolveDir: projectDir,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Serves an empty page and the bench module, on a free port. */
async function startModuleServer() {
  // Bundling comes first, so a build error rejects before any port is opened.
  const source = await benchModule();
  const server = createServer((request, response) => {
    // The base only lets URL parse the path-only request.url; its host and port are not used.
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (pathname === '/') {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<!doctype html><title>storage bench</title>');
    } else if (pathname === '/bench.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      response.end(source);
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/** Runs in the page: builds the document, then times each side of both comparisons, alternating. */
async function measureInPage({ rounds, characters, moduleUrl }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's globals, not this module's constants or imports. That is why the sizes and module
  // URL are passed in.
  const { openDatabase, store, document, defaults, model } = await import(moduleUrl);
  const now = Date.now();
  const words = 'plan focus garden letter coffee walk review draft meeting notes budget travel'.split(' ');
  // Repeatable text of exactly 19,990 characters. Seed 0 steps through word indexes 0, 3, 6, 9 and
  // round again; seed 1 through 7, 10, 1, 4.
  const body = (seed) => {
    let text = '';
    for (let i = 0; text.length < 19990; i += 1) text += `${words[(seed * 7 + i * 3) % words.length]} `;
    return text.slice(0, 19990);
  };
  const notes = [];
  const base = defaults.defaultData(now);
  let data = base;
  // Size is checked after each batch of 100 notes, whose bodies alone come to about 2 M
  // characters, so the text may pass the requested size by up to one batch.
  for (let i = 0; document.serializeDocument(data).length < characters; i += 100) {
    for (let j = i; j < i + 100; j += 1) {
      notes.push({
        id: `note-${now - j}-${String(j).padStart(5, '0')}`,
        title: `Journal ${j + 1}`,
        body: body(j),
        createdAt: now - j * 3600000,
        updatedAt: now - j * 3600000,
        pinned: j % 50 === 0,
        deletedAt: null,
      });
    }
    data = { ...base, notes: [...notes] };
  }
  const text = document.serializeDocument(data);
  const kv = await openDatabase();
  const RAW_KEY = 'bench-raw';

  // Nothing refused: the whole text goes in and comes back exactly.
  await store.saveDocument(kv, data);
  const back = await kv.getItem(model.STORAGE_KEY);
  if (back !== text) throw new Error(`the store gave back ${back?.length ?? 'nothing'} of ${text.length} characters`);
  const loaded = await store.loadDocument(kv);
  // A load that dropped notes would do less work than the baseline and make the ratio look better
  // than it is.
  if (loaded.notes.length !== notes.length) throw new Error(`loaded ${loaded.notes.length} of ${notes.length} notes`);
  // The raw copy must exist before the loop, because round 0 reads it before any round has written
  // it.
  await kv.setItem(RAW_KEY, text);

  const time = async (work) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const sides = {
    load: [],
    loadBase: [],
    parse: [],
    rawRead: [],
    save: [],
    saveBase: [],
    stringify: [],
    rawWrite: [],
  };
  // Round 0 warms up both sides and is not recorded. With 5 rounds, six run: 2 and 4 start with
  // the app's side, 1, 3 and 5 with the baseline.
  for (let round = 0; round < rounds + 1; round += 1) {
    const keep = round > 0;
    const loadFirst = round % 2 === 0;
    const runLoad = async () => {
      const t = await time(() => store.loadDocument(kv));
      if (keep) sides.load.push(t);
    };
    const runLoadBase = async () => {
      let raw;
      const read = await time(async () => {
        raw = await kv.getItem(RAW_KEY);
      });
      const parse = await time(() => JSON.parse(raw));
      if (keep) {
        sides.rawRead.push(read);
        sides.parse.push(parse);
        // Read and parse are summed within the round, so the median of loadBase need not equal the
        // two separate medians added. Reads of 1, 5, 9 with parses of 9, 1, 2 give sums of 10, 6,
        // 11: median 10, not 5 + 2.
        sides.loadBase.push(read + parse);
      }
    };
    const runSave = async () => {
      const t = await time(() => store.saveDocument(kv, data));
      if (keep) sides.save.push(t);
    };
    const runSaveBase = async () => {
      let raw;
      const stringify = await time(() => {
        raw = JSON.stringify(data);
      });
      const write = await time(() => kv.setItem(RAW_KEY, raw));
      if (keep) {
        sides.stringify.push(stringify);
        sides.rawWrite.push(write);
        sides.saveBase.push(stringify + write);
      }
    };
    // Each step is awaited before the next, so no two timed operations compete for the database or
    // the main thread.
    for (const step of loadFirst
      ? [runLoad, runLoadBase, runSave, runSaveBase]
      : [runLoadBase, runLoad, runSaveBase, runSave]) {
      await step();
    }
  }
  await kv.removeItem(RAW_KEY);
  await kv.removeItem(model.STORAGE_KEY);
  return { characters: text.length, notes: notes.length, sides };
}

export async function runStorageBenchmark({ rounds = ROUNDS } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`Chromium is missing.\n${missingChromiumMessage()}`);
  const server = await startModuleServer();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    // Only counts and timings come back from the page; the large text never crosses to Node. The
    // root-relative module URL resolves against the page opened just above.
    const result = await page.evaluate(measureInPage, {
      rounds,
      characters: TARGET_CHARACTERS,
      moduleUrl: '/bench.js',
    });
    const m = Object.fromEntries(Object.entries(result.sides).map(([name, values]) => [name, median(values)]));
    return {
      characters: result.characters,
      notes: result.notes,
      medians: m,
      loadRatio: m.load / m.loadBase,
      saveRatio: m.save / m.saveBase,
    };
  } finally {
    // The browser goes first: server.close resolves only when its connections have ended, and an
    // open page could hold one.
    await browser.close();
    await server.close();
  }
}

// Runs only when this module is the script given to node; importing it for runStorageBenchmark
// starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const r = await runStorageBenchmark();
  const ms = (value) => `${value.toFixed(0)} ms`;
  const { medians: m } = r;
  console.log(
    `storage: ${(r.characters / 1e6).toFixed(1)} M characters (${r.notes} notes) through IndexedDB, median of ${ROUNDS}`,
  );
  console.log(
    `  load  ${ms(m.load)}  vs JSON.parse ${ms(m.parse)} + raw read ${ms(m.rawRead)} = ${ms(m.loadBase)}  → ${r.loadRatio.toFixed(2)}×`,
  );
  console.log(
    `  save  ${ms(m.save)}  vs JSON.stringify ${ms(m.stringify)} + raw write ${ms(m.rawWrite)} = ${ms(m.saveBase)}  → ${r.saveRatio.toFixed(2)}×`,
  );
  // Both ratios must pass. A refused or altered document throws inside the page, so reaching this
  // point means the round trip matched.
  const ok = r.loadRatio <= TARGET_RATIO && r.saveRatio <= TARGET_RATIO;
  console.log(
    `storage: ${QUICK ? 'quick run, not judged' : ok ? 'PASS' : 'FAIL'} (target: each within ${TARGET_RATIO}×, nothing refused)`,
  );
  // Figures are reported either way; BENCH_STRICT=1 turns a missed target into a failing exit.
  process.exitCode = !QUICK && !ok && process.env.BENCH_STRICT === '1' ? 1 : 0;
}
