// Browser benchmark: the web export in Chromium, unthrottled and under a phone's CPU (DevTools' CPU
// throttling at 4x, a mid-range phone, and 6x, a low-end one), with the targets judged at 4x.
// Documents: the app's first start (nothing stored), a large one (about 5 MB: 2,000 long notes) and
// a wide one (8,000 short notes and a Planner of 3,000 tasks). Also the web bundle against a blank
// app of the same SDK and the Android bundle (Hermes bytecode).
// Run directly (`node bench/browser.mjs`) or import `runBrowserBenchmark`. BENCH_QUICK=1 runs each
// journey once, on small documents, and judges nothing.
import { mkdtemp, mkdir, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../scripts/web/chromium.mjs';
import { exportApp, exportWeb } from '../scripts/web/build.mjs';
import { startStaticServer } from '../scripts/web/server.mjs';
import { median } from './median.mjs';
import { SPLASH_MINIMUM_MS, seedStorage } from '../e2e/lib/app.mjs';
import {
  BASE_TIME,
  STORAGE_KEY,
  makeAlarm,
  makeDocument,
  makeNote,
  makeSession,
  makeTask,
} from '../e2e/lib/fixtures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectDir = path.resolve(here, '..');
const QUICK = process.env.BENCH_QUICK === '1';
// BENCH_ONLY=keystroke runs only the large document's journey, at 4x unless BENCH_RATES says (e.g. "1,4"),
// without the bundle exports, and reports only the note editor's keystrokes. BENCH_CPU_PROFILE=dir also
// writes a CPU profile (.cpuprofile, for DevTools) of each round of keystrokes into that folder.
const ONLY = process.env.BENCH_ONLY ?? '';
const CPU_PROFILE_DIR = process.env.BENCH_CPU_PROFILE ?? '';
// BENCH_TRACE=dir writes a DevTools performance trace (.json) of each round of keystrokes.
const TRACE_DIR = process.env.BENCH_TRACE ?? '';

/** Medians, judged on the profile whose rate is `JUDGED_RATE`. */
export const TARGETS = {
  mainLayoutMs: 100,
  coldStartLargeMs: 300,
  notebookMs: 150,
  notebookWideMs: 200,
  keystrokeMs: 16,
  plannerWideMs: 150,
  bundleRatio: 2.3,
};
export const PROFILES = [
  { name: 'unthrottled', rate: 1 },
  { name: 'phone (CPU 4x slower)', rate: 4 },
  { name: 'low-end phone (CPU 6x slower)', rate: 6 },
];
export const JUDGED_RATE = 4;
/** How many note cards the page is scrolled through before the second round of keystrokes. */
const SCROLLED_CARDS = QUICK ? 30 : 900;

const WORDS =
  'focus plan week note idea garden call email review read write draft list milk bread coffee walk study project meeting budget travel'.split(
    ' ',
  );

/**
 * The large document, about 4.8 MB of JSON: 2,000 notes, 200 sessions, 120 tasks and 40 alarms (the
 * web store holds about 5 MB). With other counts, the wide documents of the scale runs.
 */
export function largeDocument({ noteCount = 2000, bodyLength = 2200, taskCount = 120, now = BASE_TIME } = {}) {
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const text = (length) => {
    let out = '';
    while (out.length < length) out += `${WORDS[Math.floor(random() * WORDS.length)]} `;
    return out.slice(0, length).trim();
  };
  const categories = ['Work', 'Study', 'Exercise', 'Rest'];
  const notes = Array.from({ length: noteCount }, (_, i) =>
    makeNote({
      title: `Note ${i + 1}: ${text(30)}`,
      body: text(bodyLength),
      createdAt: now - (i + 1) * 3600000,
      updatedAt: now - i * 3600000,
      pinned: i % 97 === 0,
      deletedAt: i % 13 === 0 ? now - i * 60000 : null,
    }),
  );
  const tasks = Array.from({ length: taskCount }, (_, i) =>
    makeTask({
      title: `Task ${i + 1} ${text(20)}`,
      time: `${String(6 + (Math.floor(i / 8) % 16)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`,
      duration: 15 + (i % 6) * 15,
      priority: ['High', 'Medium', 'Low'][i % 3],
      category: categories[i % 4],
      completed: i % 3 === 0,
    }),
  );
  const alarms = Array.from({ length: 40 }, (_, i) =>
    makeAlarm({
      label: `Alarm ${i + 1}`,
      time: `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      days: i % 2 ? [1, 3, 5] : [],
      fireAt: i % 2 ? undefined : now + (i + 1) * 3600000,
      active: i % 5 !== 0,
      challenge: i % 4 === 0 ? 'math' : 'none',
    }),
  ).map((alarm) => (alarm.fireAt === undefined ? (({ fireAt, ...rest }) => rest)(alarm) : alarm));
  const focusSessions = Array.from({ length: 200 }, (_, i) =>
    makeSession({
      startedAt: now - (i + 1) * 5400000,
      duration: 5 + (i % 5) * 5,
      completed: i % 4 !== 0,
    }),
  );
  const yesterday = new Date(now - 86400000).toISOString().slice(0, 10);
  return makeDocument({ notes, tasks, alarms, focusSessions, streak: 6, lastStreakDate: yesterday }, now);
}

/** The documents of one benchmark run; `null` is the first start, with nothing stored. */
export function benchDocuments(now = Date.now()) {
  if (QUICK) {
    return {
      first: null,
      large: largeDocument({ noteCount: 60, bodyLength: 400, now }),
      wide: largeDocument({ noteCount: 120, bodyLength: 80, taskCount: 100, now }),
    };
  }
  return {
    first: null,
    large: largeDocument({ now }),
    wide: largeDocument({ noteCount: 8000, bodyLength: 160, taskCount: 3000, now }),
  };
}

/**
 * Puts the stored document in the app's store before the app first runs, through the browser tests'
 * own seeding (which knows where the web build keeps its document); `null` leaves the store empty.
 */
async function seedStoredDocument(page, url, text) {
  if (text !== null) await seedStorage(page, { [STORAGE_KEY]: text }, {}, url);
}

// Installed before the app's first script.
function probe() {
  const realNow = performance.now.bind(performance);
  const realFrame = window.requestAnimationFrame.bind(window);
  const afterPaint = (done) =>
    realFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(realNow());
      channel.port2.postMessage(0);
    });
  const bench = { realNow, afterPaint, marks: {}, samples: [] };
  window.__bench = bench;

  // A classic script's load event comes right after it has run: that is the bundle evaluated.
  document.addEventListener(
    'load',
    (event) => {
      const element = event.target;
      if (element instanceof HTMLScriptElement && /\/_expo\/static\/js\//.test(element.src)) {
        bench.marks.bundleEvaluatedAt = realNow();
        const entry = performance.getEntriesByName(element.src)[0];
        if (entry) bench.marks.bundleLoadedAt = entry.responseEnd;
      }
    },
    true,
  );

  // React commits a new screen in one pass, so the first batch of added nodes after a tab press
  // is that screen; observer callbacks run right after the commit.
  const watch = new MutationObserver((records) => {
    const now = realNow();
    // The main layout may be drawn hidden behind the splash: it counts once a tab can be seen.
    const tab = bench.marks.mainAt === undefined && document.querySelector('[role="tab"]');
    if (tab && tab.checkVisibility()) {
      bench.marks.mainAt = now;
      afterPaint((t) => {
        bench.marks.mainPaintAt = t;
        // Heard by the benchmark without querying the page, which would load the driver's own
        // script into the page in the middle of the start-up being measured.
        console.debug('bench:main-painted');
      });
    }
    const pending = bench.pendingPress;
    if (!pending || !records.some((record) => record.addedNodes.length > 0)) return;
    bench.pendingPress = null;
    const sample = { kind: pending.kind, commit: now - pending.at };
    bench.samples.push(sample);
    afterPaint((t) => {
      sample.paint = t - pending.at;
    });
  });
  const start = () => watch.observe(document.documentElement, { subtree: true, childList: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });

  window.addEventListener(
    'pointerup',
    () => {
      if (bench.armedPress) {
        bench.pendingPress = { kind: bench.armedPress, at: realNow() };
        bench.armedPress = null;
      }
    },
    true,
  );

  let keyAt = null;
  window.addEventListener(
    'keydown',
    () => {
      keyAt = realNow();
    },
    true,
  );
  window.addEventListener(
    'input',
    () => {
      if (keyAt === null || !bench.keyKind) return;
      const at = keyAt;
      keyAt = null;
      const sample = { kind: bench.keyKind };
      bench.samples.push(sample);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        sample.commit = realNow() - at;
      };
      channel.port2.postMessage(0);
      afterPaint((t) => {
        sample.paint = t - at;
      });
    },
    true,
  );
}

async function jsBytes(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const content = await readFile(path.join(dir, name));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

async function exportBlankApp() {
  const dir = await mkdtemp(path.join(tmpdir(), 'brevora-blank-'));
  await writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  await writeFile(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'function Blank() { return <Text>Blank</Text>; }',
      'registerRootComponent(Blank);',
      '',
    ].join('\n'),
  );
  // The same installed packages, so the comparison is with the same SDK and React Native build.
  await symlink(path.join(projectDir, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Only its script is measured, so it needs no service worker.
  await exportWeb(dir, path.join(dir, 'dist'), { quiet: true, serviceWorker: false });
  return { dir, exportDir: path.join(dir, 'dist') };
}

/**
 * Exports the Android bundle (Hermes bytecode) and returns its size in bytes. `BENCH_ANDROID_EXPORT`
 * names an export made already (the Android checks make one), which is then measured as it is.
 */
async function androidBundleBytes(outputDir) {
  const made = process.env.BENCH_ANDROID_EXPORT;
  if (made) {
    outputDir = path.resolve(projectDir, made);
  } else {
    await rm(outputDir, { recursive: true, force: true });
    await exportApp(projectDir, outputDir, { platform: 'android', quiet: true });
  }
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (names.length === 0) throw new Error('the Android export holds no Hermes bytecode (.hbc)');
  let bytes = 0;
  for (const name of names) bytes += (await stat(path.join(dir, name))).size;
  return bytes;
}

async function openPage(browser, url, documentText, rate) {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'UTC',
    viewport: { width: 412, height: 915 },
    colorScheme: 'dark',
  });
  await context.addInitScript(probe);
  // The real clock (documents are dated from now): a fake one would also hide the app's timeline marks.
  const page = await context.newPage();
  await seedStoredDocument(page, url, documentText);
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench:main-painted',
    timeout: 120000,
  });
  painted.catch(() => {}); // awaited by the journey; a page that never paints fails there
  await page.goto(url);
  return { context, page, problems, painted };
}

/** Navigation to the main layout's first frame, and the parts of it the app marks on its timeline. */
async function coldStart(page, painted) {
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
      bundleMs: marks.bundleEvaluatedAt - (marks.bundleLoadedAt ?? 0),
      beforeReadMs: readStart - marks.bundleEvaluatedAt,
      storeReadMs: readEnd - readStart,
      parseRepairMs: ready - readEnd,
      firstRenderMs: marks.mainPaintAt - loaded,
      firstRenderCommitMs: marks.mainAt - loaded,
    };
  }, SPLASH_MINIMUM_MS);
}

async function pressTab(page, label, kind) {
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

async function typeInNoteBody(page, kind, text) {
  const body = page.getByLabel('Note body', { exact: true });
  await body.scrollIntoViewIfNeeded();
  await body.click();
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
        includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'],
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

async function samplesOf(page) {
  return page.evaluate(() => window.__bench.samples);
}

/** One pass of every journey at one CPU rate. */
async function measureRun(browser, url, texts, rate) {
  const result = { samples: [] };
  const journeys = [
    [
      'first',
      async (page, painted) => {
        result.coldFirst = await coldStart(page, painted);
      },
    ],
    [
      'large',
      async (page, painted) => {
        result.coldLarge = await coldStart(page, painted);
        for (const label of ['Planner', 'Stats', 'Settings', 'Home', 'Focus', 'Alarms', 'Home'])
          await pressTab(page, label, 'tab');
        await pressTab(page, 'Notebook', 'notebook');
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
      error.message = `${name} document at CPU ${rate}x: ${error.message}`;
      throw error;
    } finally {
      await context.close();
    }
  }
  return result;
}

function summarise(runs) {
  const samples = runs.flatMap((run) => run.samples);
  const pick = (kind) => ({
    commitMs: median(samples.filter((s) => s.kind === kind).map((s) => s.commit)),
    paintMs: median(samples.filter((s) => s.kind === kind).map((s) => s.paint)),
  });
  const cold = (key) => {
    const fields = Object.keys(runs[0][key]);
    return Object.fromEntries(fields.map((field) => [field, median(runs.map((run) => run[key][field]))]));
  };
  return {
    mainLayout: { commitMs: cold('coldLarge').firstRenderCommitMs, paintMs: cold('coldLarge').firstRenderMs },
    coldFirst: cold('coldFirst'),
    coldLarge: cold('coldLarge'),
    coldWide: cold('coldWide'),
    notebook: pick('notebook'),
    notebookWide: pick('notebookWide'),
    plannerWide: pick('plannerWide'),
    keystroke: pick('keystroke'),
    keystrokeScrolled: pick('keystrokeScrolled'),
    tabSwitch: pick('tab'),
    scrolledCards: Math.min(...runs.map((run) => run.scrolledCards)),
  };
}

export async function runBrowserBenchmark({
  runs = Number(process.env.BENCH_RUNS ?? (QUICK ? 1 : 5)),
  rates = process.env.BENCH_RATES
    ? process.env.BENCH_RATES.split(',').map(Number)
    : ONLY === 'keystroke'
      ? [JUDGED_RATE]
      : QUICK
        ? [1, JUDGED_RATE]
        : PROFILES.map((profile) => profile.rate),
  skipBuild = process.env.BENCH_SKIP_BUILD === '1',
  documents = benchDocuments(),
  log = console.log,
} = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`Chromium is missing. ${missingChromiumMessage()}`);
  // `BENCH_EXPORT_DIR` with `BENCH_SKIP_BUILD=1` measures a web export made already (the browser tests').
  const appExport = path.resolve(projectDir, process.env.BENCH_EXPORT_DIR ?? path.join('build', 'bench'));
  if (!skipBuild) {
    log('bench: exporting the app for the web…');
    await exportWeb(projectDir, appExport, { quiet: true });
  }
  if (ONLY === 'keystroke') return runKeystrokesOnly({ runs, rates, appExport, documents, log, executablePath });
  log('bench: exporting a blank app of the same SDK…');
  const blank = await exportBlankApp();
  log('bench: exporting the app for Android (Hermes)…');
  const androidBytes = await androidBundleBytes(path.join(projectDir, 'build', 'bench-android'));
  let server;
  let browser;
  try {
    const app = await jsBytes(appExport);
    const empty = await jsBytes(blank.exportDir);
    const texts = Object.fromEntries(
      Object.entries(documents).map(([name, doc]) => [name, doc === null ? null : JSON.stringify(doc)]),
    );
    server = await startStaticServer(appExport);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const profiles = [];
    for (const rate of rates) {
      const all = [];
      for (let i = 0; i < runs; i += 1) {
        log(`bench: CPU ${rate}x, run ${i + 1} of ${runs}`);
        all.push(await measureRun(browser, server.url, texts, rate));
      }
      const profile = PROFILES.find((p) => p.rate === rate) ?? { name: `CPU ${rate}x slower`, rate };
      profiles.push({ ...profile, ...summarise(all) });
    }
    const count = (name, list) => documents[name]?.[list].length ?? 0;
    return {
      quick: QUICK,
      runs,
      documents: Object.fromEntries(
        Object.entries(texts).map(([name, text]) => [
          name,
          {
            bytes: text === null ? 0 : Buffer.byteLength(text),
            notes: count(name, 'notes'),
            tasks: count(name, 'tasks'),
          },
        ]),
      ),
      profiles,
      bundle: {
        appBytes: app.raw,
        blankBytes: empty.raw,
        appGzipBytes: app.gzip,
        blankGzipBytes: empty.gzip,
        ratio: app.raw / empty.raw,
        androidBytes,
      },
    };
  } finally {
    await browser?.close().catch(() => {});
    await server?.close();
    await rm(blank.dir, { recursive: true, force: true });
  }
}

/** The large document's journey alone, for the note editor's keystroke figures (BENCH_ONLY=keystroke). */
async function runKeystrokesOnly({ runs, rates, appExport, documents, log, executablePath }) {
  const server = await startStaticServer(appExport);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const texts = { large: JSON.stringify(documents.large) };
    const profiles = [];
    for (const rate of rates) {
      const all = [];
      for (let i = 0; i < runs; i += 1) {
        log(`bench: CPU ${rate}x, run ${i + 1} of ${runs}`);
        all.push(await measureRun(browser, server.url, texts, rate));
      }
      const samples = all.flatMap((run) => run.samples);
      const of = (kind, field) => samples.filter((s) => s.kind === kind).map((s) => s[field]);
      const perRun = (kind) =>
        all.map((run) => median(run.samples.filter((s) => s.kind === kind).map((s) => s.commit)));
      profiles.push({
        rate,
        scrolledCards: Math.min(...all.map((run) => run.scrolledCards)),
        keystroke: {
          commitMs: median(of('keystroke', 'commit')),
          paintMs: median(of('keystroke', 'paint')),
          perRun: perRun('keystroke'),
        },
        keystrokeScrolled: {
          commitMs: median(of('keystrokeScrolled', 'commit')),
          paintMs: median(of('keystrokeScrolled', 'paint')),
          perRun: perRun('keystrokeScrolled'),
        },
      });
    }
    return { only: 'keystroke', runs, profiles };
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}

function formatKeystrokeReport(result) {
  const ms = (v) => (v === null || v === undefined || Number.isNaN(v) ? 'n/a' : v.toFixed(1));
  const lines = [
    `Note editor keystrokes, large document, medians of ${result.runs} run(s) (target ${TARGETS.keystrokeMs} ms handled)`,
  ];
  for (const p of result.profiles) {
    const runs = (k) => p[k].perRun.map(ms).join(' ');
    lines.push(
      `  CPU ${p.rate}x  keystroke in the note editor: handled ${ms(p.keystroke.commitMs)}, next frame ${ms(p.keystroke.paintMs)}` +
        `  (runs: ${runs('keystroke')})`,
    );
    lines.push(
      `  CPU ${p.rate}x  after scrolling through ${p.scrolledCards} cards: handled ${ms(p.keystrokeScrolled.commitMs)}, ` +
        `next frame ${ms(p.keystrokeScrolled.paintMs)}  (runs: ${runs('keystrokeScrolled')})`,
    );
  }
  return lines.join('\n');
}

const CHECKS = [
  ['main layout after loading, next frame', (p) => p.mainLayout.paintMs, TARGETS.mainLayoutMs],
  ['cold start beyond the splash minimum, 5 MB', (p) => p.coldLarge.beyondSplashMs, TARGETS.coldStartLargeMs],
  ['opening the Notebook, 2,000 notes', (p) => p.notebook.paintMs, TARGETS.notebookMs],
  ['opening the Notebook, 8,000 notes', (p) => p.notebookWide.paintMs, TARGETS.notebookWideMs],
  ['opening the Planner, 3,000 tasks', (p) => p.plannerWide.paintMs, TARGETS.plannerWideMs],
  ['keystroke in the note editor', (p) => p.keystroke.commitMs, TARGETS.keystrokeMs],
  ['keystroke after scrolling the notes', (p) => p.keystrokeScrolled.commitMs, TARGETS.keystrokeMs],
];

export function formatReport(result) {
  const ms = (v) => (v === null || v === undefined || Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)}`);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const profiles = result.profiles;
  const judged = profiles.find((p) => p.rate === JUDGED_RATE);
  const pad = (text, width) => text.padEnd(width);
  const row = (label, value, target) => {
    const cells = profiles.map((p) => pad(ms(value(p)), 10)).join('');
    const verdict =
      result.quick || !judged || target === undefined
        ? ''
        : value(judged) === null
          ? 'not measured'
          : value(judged) <= target
            ? 'met'
            : 'MISSED';
    return `  ${pad(label, 52)}${cells}${target === undefined ? '' : pad(`${target}`, 8)}${verdict}`;
  };
  const docs = result.documents;
  const lines = [
    `Browser benchmark, medians of ${result.runs} run(s)${result.quick ? ' (quick run: nothing judged)' : ''}; ` +
      `documents: first start (nothing stored), large ${mb(docs.large.bytes)} (${docs.large.notes} notes), ` +
      `wide ${mb(docs.wide.bytes)} (${docs.wide.notes} notes, ${docs.wide.tasks} tasks)`,
    `  ${pad('ms (next frame unless said)', 52)}${profiles.map((p) => pad(`${p.rate}x`, 10)).join('')}${pad('target', 8)}at ${JUDGED_RATE}x`,
    row('main layout after loading ends', (p) => p.mainLayout.paintMs, TARGETS.mainLayoutMs),
    row('cold start beyond the splash minimum, first start', (p) => p.coldFirst.beyondSplashMs),
    row('cold start beyond the splash minimum, large', (p) => p.coldLarge.beyondSplashMs, TARGETS.coldStartLargeMs),
    row('  bundle evaluation', (p) => p.coldLarge.bundleMs),
    row('  splash up, before the store read', (p) => p.coldLarge.beforeReadMs),
    row('  store read', (p) => p.coldLarge.storeReadMs),
    row('  parse and repair', (p) => p.coldLarge.parseRepairMs),
    row('  first render of the main layout', (p) => p.coldLarge.firstRenderMs),
    row('cold start beyond the splash minimum, wide', (p) => p.coldWide.beyondSplashMs),
    row('  store read + parse and repair, wide', (p) => p.coldWide.storeReadMs + p.coldWide.parseRepairMs),
    row('  first render of the main layout, wide', (p) => p.coldWide.firstRenderMs),
    row(`opening the Notebook, ${docs.large.notes} notes`, (p) => p.notebook.paintMs, TARGETS.notebookMs),
    row(`opening the Notebook, ${docs.wide.notes} notes`, (p) => p.notebookWide.paintMs, TARGETS.notebookWideMs),
    row(`opening the Planner, ${docs.wide.tasks} tasks`, (p) => p.plannerWide.paintMs, TARGETS.plannerWideMs),
    row('keystroke in the note editor (handled)', (p) => p.keystroke.commitMs, TARGETS.keystrokeMs),
    row(
      `  after scrolling through ${profiles[0]?.scrolledCards ?? '?'} cards (handled)`,
      (p) => p.keystrokeScrolled.commitMs,
      TARGETS.keystrokeMs,
    ),
    row('  after scrolling, next frame', (p) => p.keystrokeScrolled.paintMs),
    row('switching tabs', (p) => p.tabSwitch.paintMs),
    `  web bundle ${kb(result.bundle.appBytes)} (gzip ${kb(result.bundle.appGzipBytes)}) vs blank ${kb(result.bundle.blankBytes)} ` +
      `(gzip ${kb(result.bundle.blankGzipBytes)}): ${result.bundle.ratio.toFixed(2)}x (target ${TARGETS.bundleRatio}x` +
      `${result.quick ? ')' : `: ${result.bundle.ratio <= TARGETS.bundleRatio ? 'met' : 'MISSED'})`}`,
    `  Android bundle (Hermes bytecode) ${kb(result.bundle.androidBytes)}`,
  ];
  return lines.join('\n');
}

export function missedTargets(result) {
  const judged = result.profiles.find((p) => p.rate === JUDGED_RATE);
  if (!judged) return ['no run at the judged CPU rate'];
  const missed = CHECKS.filter(([, value, target]) => value(judged) === null || value(judged) > target).map(
    ([name]) => name,
  );
  if (result.bundle.ratio > TARGETS.bundleRatio) missed.push('bundle ratio');
  return missed;
}

async function main() {
  const result = await runBrowserBenchmark();
  if (result.only) {
    console.log(formatKeystrokeReport(result));
    return;
  }
  console.log(formatReport(result));
  const dir = path.join(here, 'artifacts');
  await mkdir(dir, { recursive: true });
  await writeFile(
    path.join(dir, QUICK ? 'browser-quick.json' : 'browser.json'),
    `${JSON.stringify(result, null, 2)}\n`,
  );
  if (QUICK) return;
  const missed = missedTargets(result);
  if (missed.length) console.log(`bench: targets missed at ${JUDGED_RATE}x: ${missed.join(', ')}`);
  // Figures are reported either way; BENCH_STRICT=1 turns a missed target into a failing exit.
  if (missed.length && process.env.BENCH_STRICT === '1') process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`bench: FAIL, ${error.stack ?? error.message}`);
    process.exitCode = 1;
  });
}
