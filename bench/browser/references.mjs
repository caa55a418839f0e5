// The references the browser benchmark measures in the same run and at the same rate as the app: a blank
// app's first frame, the raw store read and parse of the large document, a keystroke into a plain
// <textarea>.
import { newContext, samplesOf, throttle, heard, typeInto } from './page.mjs';
import { probe } from './probe.mjs';

// Pages of no app, on the app's origin, for the references.
const EMPTY_PAGE = '/__bench-empty.html';
const TEXTAREA_PAGE = '/__bench-textarea.html';
const EMPTY_HTML = '<!doctype html><html lang="en"><head><title>Empty</title></head><body></body></html>';
const TEXTAREA_HTML =
  '<!doctype html><html lang="en"><head><title>Text</title></head><body style="margin:0">' +
  '<textarea aria-label="Plain text" style="width:380px;height:200px"></textarea></body></html>';

async function referencePage(browser, origin, pathname, html, rate) {
  const context = await newContext(browser);
  await context.addInitScript(probe);
  await context.route(`${origin}${pathname}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  const page = await context.newPage();
  await page.goto(`${origin}${pathname}`);
  await throttle(context, page, rate);
  return { context, page };
}

/** A keystroke into a plain <textarea> on an empty page: the floor of what typing can cost. */
async function measureTextarea(browser, origin, rate) {
  const { context, page } = await referencePage(browser, origin, TEXTAREA_PAGE, TEXTAREA_HTML, rate);
  try {
    await typeInto(page, page.getByLabel('Plain text'), 'textarea', 'the quick brown fox jumps');
    return await samplesOf(page);
  } finally {
    await context.close();
  }
}

/**
 * The raw store read and `JSON.parse` of `text` in IndexedDB, as a fresh page does it: open the
 * database, read the one value, parse it. Null for no document.
 */
async function measureRawRead(browser, origin, text, rate) {
  if (text === null) return null;
  const { context, page } = await referencePage(browser, origin, EMPTY_PAGE, EMPTY_HTML, 1);
  try {
    const open = () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('bench-raw');
        request.onupgradeneeded = () => request.result.createObjectStore('values');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    await page.evaluate(
      async ({ value, openSource }) => {
        const db = await (0, eval)(openSource)();
        await new Promise((resolve, reject) => {
          const transaction = db.transaction('values', 'readwrite');
          transaction.objectStore('values').put(value, 'document');
          transaction.oncomplete = resolve;
          transaction.onerror = () => reject(transaction.error);
        });
        db.close();
      },
      { value: text, openSource: `(${open})` },
    );
    await page.reload();
    await throttle(context, page, rate);
    return await page.evaluate(async (openSource) => {
      const started = performance.now();
      const db = await (0, eval)(openSource)();
      const value = await new Promise((resolve, reject) => {
        const request = db.transaction('values', 'readonly').objectStore('values').get('document');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = performance.now();
      JSON.parse(value);
      const parsed = performance.now();
      db.close();
      return { readMs: read - started, parseMs: parsed - read, totalMs: parsed - started };
    }, `(${open})`);
  } finally {
    await context.close();
  }
}

/** A blank app of the same SDK: navigation to its first frame. */
async function measureBlankStart(browser, url, rate) {
  const context = await newContext(browser);
  await context.addInitScript(probe);
  const page = await context.newPage();
  try {
    await throttle(context, page, rate);
    const painted = heard(page, 'first-painted');
    await page.goto(url);
    await painted;
    return await page.evaluate(() => window.__bench.marks.firstPaintAt);
  } finally {
    await context.close();
  }
}

/** The references of one pass: blank app, raw read and parse of the large document, plain textarea. */
export async function measureReferences(browser, urls, texts, rate) {
  return {
    blankFirstFrameMs: await measureBlankStart(browser, urls.blank, rate),
    rawLarge: await measureRawRead(browser, urls.app, texts.large ?? null, rate),
    samples: await measureTextarea(browser, urls.app, rate),
  };
}
