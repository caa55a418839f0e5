// Opening the app in a fresh browser context and finding things in it as a user would.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import {
  DATABASE,
  SPLASH_MINIMUM_MS,
  openDatabaseSource,
  seedStorage as seedAppStorage,
} from '../../scripts/web/appPage.mjs';
import { BASE_TIME, STORAGE_KEY } from './fixtures.mjs';

export { DATABASE, SPLASH_MINIMUM_MS };

const here = path.dirname(fileURLToPath(import.meta.url));
export const ARTIFACTS_DIR = path.resolve(here, '..', 'artifacts');
export const SPLASH_TEXT = 'Getting your day in order…';
export const PHONE_VIEWPORT = { width: 412, height: 915 };

let browserPromise = null;

function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  assert.ok(url, 'E2E_BASE_URL is not set: run the suite through `npm run e2e`');
  return url;
}

export function browser() {
  if (!browserPromise) {
    const endpoint = process.env.E2E_WS_ENDPOINT;
    assert.ok(endpoint, 'E2E_WS_ENDPOINT is not set: run the suite through `npm run e2e`');
    browserPromise = chromium.connect(endpoint);
  }
  return browserPromise;
}

/** Drops this test file's connection so its process can end; the browser itself stays up. */
export async function disconnect() {
  if (!browserPromise) return;
  const connected = await browserPromise;
  browserPromise = null;
  await connected.close();
}

/** Notes the names of the app's marks on the performance timeline, which the fake clock's timeline does not keep. */
function recordMarks() {
  const marks = [];
  window.__e2eMarks = marks;
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    marks.push(name);
    return mark(name, options);
  };
}

/**
 * A fresh context and page with the fake clock installed at `time` and, when given, the stored
 * document seeded into the app's store before the app first runs (`legacyStorage` seeds the old
 * localStorage store instead). The seed is written once, so a reload finds whatever the app saved meanwhile.
 */
export async function openApp({
  document,
  rawDocument,
  storage = {},
  time = BASE_TIME,
  colorScheme = 'dark',
  notifications = false,
  initScripts = [],
  viewport = PHONE_VIEWPORT,
  legacyStorage = {},
  url = baseUrl(),
  timezoneId = 'UTC',
  locale = 'en-US',
} = {}) {
  const context = await (
    await browser()
  ).newContext({
    locale,
    timezoneId,
    colorScheme,
    viewport,
    deviceScaleFactor: 1,
  });
  if (notifications) await context.grantPermissions(['notifications'], { origin: url });
  await context.clock.install({ time });
  const seed = { ...storage };
  if (document !== undefined) seed[STORAGE_KEY] = JSON.stringify(document);
  if (rawDocument !== undefined) seed[STORAGE_KEY] = rawDocument;
  await context.addInitScript(recordMarks);
  for (const script of initScripts) await context.addInitScript(script.fn, script.arg);
  const page = await context.newPage();
  // Seeded from a missing page of the origin, whose 404 is not one of the app's problems.
  await seedStorage(page, seed, legacyStorage, url);
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await page.goto(url);
  return { context, page, problems };
}

/**
 * Writes `entries` into the app's document store and `legacy` into localStorage (the store earlier
 * builds used, which the app moves from) from a page of the same origin, before the app first runs.
 */
export const seedStorage = (page, entries = {}, legacy = {}, url = baseUrl()) =>
  seedAppStorage(page, entries, legacy, url);

/** Every key and text in the app's document store. */
export async function readStorage(page) {
  return page.evaluate(
    async ({ database, open }) => {
      const db = await (0, eval)(open)(database);
      const entries = await new Promise((resolve, reject) => {
        const objects = db.transaction(database.store, 'readonly').objectStore(database.store);
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        values.onsuccess = () => resolve(keys.result.map((key, i) => [key, values.result[i]]));
        values.onerror = () => reject(values.error);
      });
      db.close();
      return Object.fromEntries(entries);
    },
    { database: DATABASE, open: openDatabaseSource },
  );
}

/** What localStorage holds: the old store, which keeps only the moved-out marker once its keys were moved. */
export async function readLegacyStorage(page) {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
}

export async function readDocument(page) {
  const text = await page.evaluate(
    async ({ database, open, key }) => {
      const db = await (0, eval)(open)(database);
      const value = await new Promise((resolve, reject) => {
        const request = db.transaction(database.store, 'readonly').objectStore(database.store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return value ?? null;
    },
    { database: DATABASE, open: openDatabaseSource, key: STORAGE_KEY },
  );
  return text === null ? null : JSON.parse(text);
}

function artifactName(name) {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80)
    .toLowerCase();
}

/**
 * Runs one journey in its own context; on failure keeps a screenshot under e2e/artifacts/failures
 * and adds the page's own errors to the failure message.
 */
export async function withApp(t, options, journey) {
  const app = await openApp(options);
  try {
    await journey(app);
  } catch (error) {
    const dir = path.join(ARTIFACTS_DIR, 'failures');
    await mkdir(dir, { recursive: true });
    await app.page.screenshot({ path: path.join(dir, `${artifactName(t.name)}.png`) }).catch(() => {});
    if (app.problems.length && error instanceof Error) {
      error.message += `\n--- from the page:\n${app.problems.slice(0, 8).join('\n')}`;
    }
    throw error;
  } finally {
    if (app.problems.length) {
      // Kept for reading even when the journey passed: uncaught errors are faults the page hid.
      const dir = path.join(ARTIFACTS_DIR, 'page-errors');
      await mkdir(dir, { recursive: true });
      await writeFile(path.join(dir, `${artifactName(t.name)}.txt`), `${app.problems.join('\n')}\n`);
    }
    await app.context.close().catch(() => {});
  }
}

export const tab = (page, label) => page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });

/**
 * Waits for the splash while the app loads behind it. The page draws the splash before any script
 * runs, so seeing it says nothing of the app; the app has begun loading at its start-up mark.
 */
export async function waitForSplash(page, { timeout = 15000 } = {}) {
  await page.waitForFunction(() => window.__e2eMarks?.includes('brevora:load-start'), null, { timeout, polling: 50 });
  await page.getByText(SPLASH_TEXT).waitFor({ timeout });
}

/**
 * Waits for the splash, lets the fake clock run past its minimum and waits for the main layout: its
 * Home tab, named `home` (the name in the language the app opens in).
 */
export async function passSplash(page, home = 'Home') {
  await waitForSplash(page);
  await page.clock.runFor(SPLASH_MINIMUM_MS + 200);
  await tab(page, home).waitFor({ timeout: 15000 });
}

export async function reload(page) {
  await page.reload();
  await passSplash(page);
}

export async function openTab(page, label) {
  await tab(page, label).click();
  await page.clock.runFor(300);
}

/** The app's own alert dialog holding `title` (the topmost when several match). */
export function dialogWith(page, title) {
  return page.locator('[role="alertdialog"], [role="dialog"]').filter({ hasText: title }).last();
}

export async function expectAlert(page, title, message) {
  const dialog = dialogWith(page, title);
  await dialog.waitFor({ timeout: 10000 });
  if (message !== undefined) {
    const text = await dialog.innerText();
    assert.ok(text.includes(message), `alert "${title}" should say "${message}", it says:\n${text}`);
  }
  return dialog;
}

export async function answerAlert(page, title, button = 'OK') {
  const dialog = await expectAlert(page, title);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialogWith(page, title).waitFor({ state: 'hidden', timeout: 10000 });
}

/** Polls `probe` until it returns a truthy value (real time; the page clock keeps flowing). */
export async function eventually(probe, { timeout = 10000, message = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await probe();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      assert.fail(
        `timed out waiting for ${message}; last value: ${last instanceof Error ? last.message : JSON.stringify(last)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the stored document satisfies `check`, and returns it. */
export async function storedDocument(page, check, message = 'the stored document') {
  let found;
  await eventually(
    async () => {
      found = await readDocument(page);
      return found && check(found);
    },
    { message },
  );
  return found;
}

/** The running countdown that is shown (a screen built ahead, hidden, holds one of its own). */
export const countdown = (page) => page.getByLabel(/^\d+ minutes \d+ seconds remaining$/).filter({ visible: true });

/** The seconds the shown countdown has left. */
export async function countdownSeconds(page) {
  const [minutes, seconds] = (await countdown(page).innerText()).trim().split(':').map(Number);
  return minutes * 60 + seconds;
}

/** Waits until `text` is shown: the screens of other tabs, built ahead, are in the page but hidden. */
export async function shows(page, text, { exact = false, timeout = 10000 } = {}) {
  await page.getByText(text, { exact }).filter({ visible: true }).first().waitFor({ timeout });
}

export async function fill(page, label, value) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(value);
}

export async function press(page, name, options = {}) {
  await page
    .getByRole('button', { name, exact: true, ...options })
    .first()
    .click();
}

export async function screenshot(page, name) {
  const dir = path.join(ARTIFACTS_DIR, 'screens');
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), animations: 'disabled' });
}

/** A button inside the open form sheet titled `formTitle`. */
export function formButton(page, formTitle, name) {
  return page.getByRole('dialog').filter({ hasText: formTitle }).last().getByRole('button', { name, exact: true });
}

/** The innermost element that holds `text` and a button called `button`: one card of a list. */
export function cardWith(page, text, button) {
  return page
    .locator('div')
    .filter({ hasText: text })
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .last();
}

/**
 * The value shown under or beside `label` (metric tiles, settings rows): the second line of the
 * smallest element whose text is the label followed by one more line.
 */
export async function valueOf(page, label, { timeout = 10000 } = {}) {
  return eventually(
    () =>
      page.evaluate((wanted) => {
        let best = null;
        for (const el of document.querySelectorAll('div')) {
          const lines = el.innerText
            .split('\n')
            .map((line) => line.trim())
            .filter(Boolean);
          if (lines.length === 2 && lines[0] === wanted && (!best || best.contains(el))) best = el;
        }
        return best
          ? best.innerText
              .split('\n')
              .map((line) => line.trim())
              .filter(Boolean)[1]
          : null;
      }, label),
    { timeout, message: `a value labelled "${label}"` },
  );
}

/** A switch by its accessible name (react-native-web also puts the role on the switch's wrapper). */
export const switchNamed = (page, name) =>
  page.locator('input[role="switch"]').and(page.getByLabel(name, { exact: true }));

export async function switchNames(page) {
  return page
    .locator('input[role="switch"]')
    .evaluateAll((all) => all.filter((s) => s.checkVisibility()).map((s) => s.getAttribute('aria-label')));
}

/**
 * Stops the page's animation clock, so the animations the app starts next hold at their first frame
 * until `seekAnimations` moves them. The app's entrances and fills are Web Animations, which the fake
 * clock of `page.clock` does not drive. Returns the function that lets them run again and waits
 * until every one of them has ended.
 */
export async function holdAnimations(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
    await eventually(() => page.evaluate(() => document.getAnimations().length === 0), {
      message: 'the animations to end',
    });
  };
}

/** Puts every animation on the page at `ms` from its start; fails when none is playing. */
export async function seekAnimations(page, ms) {
  const count = await page.evaluate((at) => {
    const all = document.getAnimations();
    for (const animation of all) animation.currentTime = at;
    return all.length;
  }, ms);
  assert.ok(count > 0, `an animation plays at ${ms} ms`);
}

/** A checkbox by its exact name. */
export const checkbox = (page, name) => page.getByRole('checkbox', { name, exact: true });

/** The titles of the tasks on the page, as their checkboxes name them. */
export const taskBoxes = (page) =>
  page
    .getByRole('checkbox', { name: /^Mark .* (complete|incomplete)$/ })
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));

/** Moves the page clock to `instant` and lets the app's minute timers run past it. */
export async function passTo(page, instant) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(instant - 60000 - now);
  await page.clock.runFor(2 * 60000);
}
