// The browser benchmark's page driver: opens the app in a throttled page with the probe installed, walks
// the journeys (cold starts, tab presses, typing into the note editor and the forms, a countdown,
// scrolling) and returns what the probe sampled.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { SPLASH_MINIMUM_MS, seedStorage } from '../../scripts/web/appPage.mjs';
import { STORAGE_KEY } from '../../scripts/web/fixtures.mjs';
import { probe } from './probe.mjs';
import { CPU_PROFILE_DIR, ONLY, QUICK, TRACE_CATEGORIES, TRACE_DIR } from './profiles.mjs';

/** How many note cards the page is scrolled through before the second round of keystrokes. */
const SCROLLED_CARDS = QUICK ? 30 : 900;

/**
 * Puts the stored document in the app's store before the app first runs, through the browser tests'
 * own seeding (which knows where the web build keeps its document); `null` leaves the store empty.
 */
async function seedStoredDocument(page, url, text) {
  if (text !== null) await seedStorage(page, { [STORAGE_KEY]: text }, {}, url);
}

export function newContext(browser) {
  return browser.newContext({
    locale: 'en-US',
    timezoneId: 'UTC',
    viewport: { width: 412, height: 915 },
    colorScheme: 'dark',
  });
}

export async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Resolves once the page logs `bench:<event>`; a page that never does fails where it is awaited. */
export function heard(page, event) {
  const waiting = page.waitForEvent('console', {
    predicate: (message) => message.text() === `bench:${event}`,
    timeout: 120000,
  });
  waiting.catch(() => {});
  return waiting;
}

export async function openPage(browser, url, documentText, rate) {
  const context = await newContext(browser);
  await context.addInitScript(probe);
  // The real clock (documents are dated from now): a fake one would also hide the app's timeline marks.
  const page = await context.newPage();
  await seedStoredDocument(page, url, documentText);
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await throttle(context, page, rate);
  const painted = heard(page, 'main-painted');
  await page.goto(url);
  return { context, page, problems, painted };
}

/** Navigation to the main layout's first frame, and the parts of it the app marks on its timeline. */
export async function coldStart(page, painted) {
  await painted;
  return page.evaluate((splashMinimum) => {
    const { marks } = window.__bench;
    const at = (name) => performance.getEntriesByName(`brevora:${name}`)[0]?.startTime;
    const readStart = at('store-read-start');
    const readEnd = at('store-read-end');
    const ready = at('document-ready');
    const loaded = at('loaded');
    return {
      totalMs: marks.mainPaintAt,
      beyondSplashMs: marks.mainPaintAt - splashMinimum,
      firstFrameMs: marks.firstPaintAt,
      // The browser's own first paint: the page's launch frame, where the page draws one.
      pagePaintMs: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
      pageContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      bundleMs: marks.bundleEvaluatedAt - (marks.bundleLoadedAt ?? 0),
      beforeReadMs: readStart - marks.bundleEvaluatedAt,
      // Read ahead by the entry as it loads (not in builds before that), behind the splash.
      readAheadMs: at('read-ahead-end') - at('read-ahead-start'),
      storeReadMs: readEnd - readStart,
      parseRepairMs: ready - readEnd,
      firstRenderMs: marks.mainPaintAt - loaded,
      firstRenderCommitMs: marks.mainAt - loaded,
    };
  }, SPLASH_MINIMUM_MS);
}

export async function pressTab(page, label, kind) {
  const before = await page.evaluate((k) => {
    window.__bench.armedPress = k;
    return window.__bench.samples.length;
  }, kind);
  await page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) }).click();
  await page.waitForFunction(
    (n) => window.__bench.samples.length > n && window.__bench.samples[n].paint !== undefined,
    before,
    { timeout: 60000 },
  );
  await page.waitForTimeout(300);
}

/** Opens a tab without measuring it (it may be open already). */
async function goToTab(page, label) {
  await page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) }).click();
  await page.waitForTimeout(400);
}

/** Types `text` into `field` one key at a time, each keystroke a sample of `kind`. */
export async function typeInto(page, field, kind, text, { clear = false } = {}) {
  await field.scrollIntoViewIfNeeded();
  await field.click();
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(100);
  }
  await page.evaluate((k) => {
    window.__bench.keyKind = k;
  }, kind);
  const profiler = CPU_PROFILE_DIR ? await page.context().newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
    await profiler.send('Profiler.start');
  }
  const tracer = TRACE_DIR ? await page.context().newCDPSession(page) : null;
  const traceEvents = [];
  if (tracer) {
    tracer.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await tracer.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: TRACE_CATEGORIES,
      },
    });
  }
  for (const char of text) {
    await page.keyboard.press(char === ' ' ? 'Space' : char);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(200);
  await page.evaluate(() => {
    window.__bench.keyKind = null;
  });
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    await mkdir(CPU_PROFILE_DIR, { recursive: true });
    await writeFile(path.join(CPU_PROFILE_DIR, `${kind}-${Date.now()}.cpuprofile`), JSON.stringify(profile));
    await profiler.detach();
  }
  if (tracer) {
    const complete = new Promise((resolve) => tracer.once('Tracing.tracingComplete', resolve));
    await tracer.send('Tracing.end');
    await complete;
    await mkdir(TRACE_DIR, { recursive: true });
    await writeFile(path.join(TRACE_DIR, `${kind}-${Date.now()}.json`), JSON.stringify({ traceEvents }));
    await tracer.detach();
  }
}

function typeInNoteBody(page, kind, text) {
  return typeInto(page, page.getByLabel('Note body', { exact: true }), kind, text);
}

/** Counts the components React renders while `action` runs (and `settleMs` after). */
async function countRenders(page, action, settleMs = 300) {
  await page.evaluate(() => {
    Object.assign(window.__bench.renders, { counting: true, commits: 0, total: 0, byName: {} });
  });
  await action();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const { renders } = window.__bench;
    renders.counting = false;
    return { commits: renders.commits, total: renders.total, byName: { ...renders.byName } };
  });
}

/**
 * Every field of the task form, the alarm form and the timer settings, each form opened by a button
 * of its tab; form keystrokes are `form:<field>`.
 */
const FORMS = [
  {
    tab: 'Home',
    button: 'Add',
    fields: [
      ['Task title', 'Morning run'],
      ['Task start time', '09:30'],
      ['Task duration in minutes', '45'],
    ],
  },
  {
    tab: 'Home',
    button: 'Set an alarm',
    fields: [
      ['Alarm name', 'Wake up'],
      ['Alarm time', '07:30'],
    ],
  },
  {
    tab: 'Focus',
    button: 'Settings',
    fields: [
      ['Focus session duration in minutes', '25'],
      ['Short break duration in minutes', '5'],
      ['Long break duration in minutes', '15'],
    ],
  },
];

/** Types into each form field; resolves to the components one keystroke in the task title rendered. */
async function typeInForms(page) {
  let renders = null;
  for (const form of FORMS) {
    await goToTab(page, form.tab);
    await page.getByRole('button', { name: form.button, exact: true }).click();
    await page.waitForTimeout(400);
    for (const [label, text] of form.fields) {
      const field = page.getByLabel(label, { exact: true });
      await typeInto(page, field, `form:${label}`, text, { clear: true });
      renders ??= await countRenders(page, () => page.keyboard.press('s'));
    }
    // Escape closes a form as its close button does, without saving.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
  }
  return renders;
}

/** A quick focus run from Home: the components rendered per second of its countdown, then a reset. */
async function countdownRenders(page, seconds = QUICK ? 2 : 3) {
  // With notifications allowed, the run schedules its reminder rather than saying it cannot.
  await page.context().grantPermissions(['notifications']);
  await goToTab(page, 'Home');
  await page.getByRole('button', { name: 'Quick Focus Session', exact: true }).click();
  await page.waitForTimeout(1500);
  const counted = await countRenders(page, () => page.waitForTimeout(seconds * 1000), 0);
  await goToTab(page, 'Focus');
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await page.waitForTimeout(300);
  return { ...counted, seconds };
}

/** Scrolls the page down until `cards` note cards are mounted, as a user reading through them would. */
async function scrollThroughNotes(page, cards) {
  const counted = () =>
    page.evaluate(() => document.querySelectorAll('[aria-label^="Pin "], [aria-label^="Unpin "]').length);
  let mounted = await counted();
  let stalled = 0;
  while (mounted < cards && stalled < 20) {
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(60);
    const now = await counted();
    stalled = now > mounted ? 0 : stalled + 1;
    mounted = now;
  }
  if (mounted < cards) throw new Error(`only ${mounted} of ${cards} note cards mounted while scrolling`);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('*')) if (element.scrollTop > 0) element.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  return mounted;
}

export async function samplesOf(page) {
  return page.evaluate(() => window.__bench.samples);
}

/**
 * One pass of every journey at one CPU rate. `reference` (the base commit) runs only what is compared
 * with it: the cold starts, the tabs and the screens that open.
 */
export async function measureRun(browser, url, texts, rate, { reference = false } = {}) {
  const result = { samples: [] };
  const journeys = [
    [
      'first',
      async (page, painted) => {
        result.coldFirst = await coldStart(page, painted);
        if (reference) return;
        result.formRenders = await typeInForms(page);
        result.countdownRenders = await countdownRenders(page);
      },
    ],
    [
      'large',
      async (page, painted) => {
        result.coldLarge = await coldStart(page, painted);
        for (const label of ['Planner', 'Stats', 'Settings', 'Home', 'Focus', 'Alarms', 'Home'])
          await pressTab(page, label, 'tab');
        await pressTab(page, 'Notebook', 'notebook');
        if (reference) return;
        await typeInNoteBody(page, 'keystroke', 'the quick brown fox');
        result.scrolledCards = await scrollThroughNotes(page, SCROLLED_CARDS);
        await typeInNoteBody(page, 'keystrokeScrolled', 'jumps over the lazy dog');
      },
    ],
    [
      'wide',
      async (page, painted) => {
        result.coldWide = await coldStart(page, painted);
        await pressTab(page, 'Planner', 'plannerWide');
        await pressTab(page, 'Home', 'other');
        await pressTab(page, 'Notebook', 'notebookWide');
      },
    ],
  ];
  for (const [name, journey] of journeys) {
    if (ONLY === 'keystroke' && name !== 'large') continue;
    const { context, page, problems, painted } = await openPage(browser, url, texts[name], rate);
    try {
      await journey(page, painted);
      result.samples.push(...(await samplesOf(page)));
      if (problems.length) throw new Error(`the page failed: ${problems.join('; ')}`);
    } catch (error) {
      error.message = `${reference ? 'base commit, ' : ''}${name} document at CPU ${rate}x: ${error.message}`;
      throw error;
    } finally {
      await context.close();
    }
  }
  return result;
}
