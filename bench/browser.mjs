// Browser benchmark: the web export in Chromium, unthrottled and under a phone's CPU (DevTools' CPU
// throttling at 4x, a mid-range phone, and 6x, a low-end one). Absolute times do not carry from one
// machine to another, so the targets are ratios to references measured in the same run at the same
// rate, judged at 4x: the commit before the start-up and rendering work (BENCH_BASE, 238eaaf by
// default, exported by the bench into build/bench-base/), a blank app of the same SDK (navigation to
// its first frame), the raw store read and JSON.parse of the same document, and a keystroke into a
// plain <textarea> on an empty page. Documents: the app's first start (nothing stored), a large one
// (about 5 MB: 2,000 long notes) and a wide one (8,000 short notes and a Planner of 3,000 tasks).
// Also component renders (through React's DevTools hook) during a countdown and a form keystroke,
// the web bundle against the blank app's and the Android bundle (Hermes bytecode).
// Run directly (`node bench/browser.mjs`) or import `runBrowserBenchmark`. BENCH_QUICK=1 runs each
// journey once, on small documents, and judges nothing.
import { spawn } from 'node:child_process';
import { access, mkdtemp, mkdir, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../scripts/web/chromium.mjs';
import { exportApp, exportWeb } from '../scripts/web/build.mjs';
import { startStaticServer } from '../scripts/web/server.mjs';
import { median } from './median.mjs';
import { SPLASH_MINIMUM_MS, seedStorage } from '../scripts/web/appPage.mjs';
import {
  BASE_TIME,
  STORAGE_KEY,
  makeAlarm,
  makeDocument,
  makeNote,
  makeSession,
  makeTask,
} from '../scripts/web/fixtures.mjs';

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

/** What a phone should see at `JUDGED_RATE`: printed beside the figures as the aim. */
export const AIMS = {
  mainLayoutMs: 100,
  coldStartLargeMs: 300,
  notebookMs: 150,
  notebookWideMs: 200,
  keystrokeMs: 16,
  plannerWideMs: 150,
};

/** The judged ratios, medians at `JUDGED_RATE` against references of the same run. */
export const RATIOS = {
  /** Cold start beyond the splash with the large document, against the commit before this work. */
  coldStartVsBase: 0.5,
  /** Main layout, Notebook (both documents), Planner and a tab switch, against that commit. */
  screenVsBase: 0.6,
  /** Cold start beyond the splash against a blank app's first frame plus the raw read and parse. */
  coldStartVsFloor: 1.5,
  /** Every keystroke against one into a plain <textarea>. */
  keystrokeVsTextarea: 1.5,
  /** The page's first contentful paint against its first paint (the splash's launch frame is content). */
  contentfulVsFirstPaint: 1.2,
  /** The first screen's JavaScript against the blank app's. */
  firstScreenBundleVsBlank: 1.6,
};

/** The commit measured as the base, unless BENCH_BASE names another. */
export const DEFAULT_BASE = '238eaaf';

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
  // No alarm rings while the benchmark runs (it would cover the screen being measured): the weekly
  // ones repeat on three days that are neither today nor tomorrow, the one-off ones are hours away.
  const today = new Date(now).getUTCDay();
  const free = [0, 1, 2, 3, 4, 5, 6].filter((day) => day !== today && day !== (today + 1) % 7);
  const quietDays = [free[0], free[2], free[4]];
  const alarms = Array.from({ length: 40 }, (_, i) =>
    makeAlarm({
      label: `Alarm ${i + 1}`,
      time: `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      days: i % 2 ? quietDays : [],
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

  // React's DevTools hook, there before React loads: after each commit, the components whose render
  // ran in it (mounted, or marked with React's PerformedWork flag), by name, while counting is on.
  // Subtrees whose child list React did not clone were not visited by that render and are skipped.
  const renders = { counting: false, commits: 0, total: 0, byName: {} };
  bench.renders = renders;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const nameOf = (type) =>
    type?.displayName ||
    type?.name ||
    type?.render?.displayName ||
    type?.render?.name ||
    type?.type?.name ||
    'Anonymous';
  const countCommit = (root) => {
    renders.commits += 1;
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        const name = nameOf(fiber.type);
        renders.byName[name] = (renders.byName[name] ?? 0) + 1;
        renders.total += 1;
      }
      if (previous !== null && fiber.child === previous.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  let rendererIds = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      rendererIds += 1;
      this.renderers.set(rendererIds, renderer);
      return rendererIds;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (renders.counting) countCommit(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  // A classic script's load event comes right after it has run: that is the bundle evaluated.
  document.addEventListener(
    'load',
    (event) => {
      const element = event.target;
      // The page's own script only; chunks that it fetches later load the same way.
      if (
        element instanceof HTMLScriptElement &&
        /\/_expo\/static\/js\//.test(element.src) &&
        bench.marks.bundleEvaluatedAt === undefined
      ) {
        bench.marks.bundleEvaluatedAt = realNow();
        const entry = performance.getEntriesByName(element.src)[0];
        if (entry) bench.marks.bundleLoadedAt = entry.responseEnd;
      }
    },
    true,
  );

  // React commits a new screen in one pass, so the first batch of added nodes after a tab press
  // is that screen; observer callbacks run right after the commit. A screen built ahead, hidden, is
  // shown instead by taking `display: none` off its style.
  const shownAgain = (record) =>
    record.type === 'attributes' && record.attributeName === 'style' && /display:\s*none/.test(record.oldValue ?? '');
  const watch = new MutationObserver((records) => {
    const now = realNow();
    const added = records.some((record) => record.addedNodes.length > 0);
    const shown = records.some(shownAgain);
    // The first frame with anything in the root: the splash (or a blank app's text).
    if (bench.marks.firstContentAt === undefined && document.getElementById('root')?.firstElementChild) {
      bench.marks.firstContentAt = now;
      afterPaint((t) => {
        bench.marks.firstPaintAt = t;
        console.debug('bench:first-painted');
      });
    }
    // The main layout may be drawn hidden behind the splash (left out, or laid out but invisible):
    // it counts once a tab can be seen.
    // Laid out hidden, it may be shown by a change of class alone: looked for on every change once
    // loading is over, and before that only where nodes were added.
    const looking =
      bench.marks.mainAt === undefined && (added || shown || performance.getEntriesByName('brevora:loaded').length > 0);
    const tab = looking && document.querySelector('[role="tab"]');
    if (tab && tab.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      bench.marks.mainAt = now;
      afterPaint((t) => {
        bench.marks.mainPaintAt = t;
        // Heard by the benchmark without querying the page, which would load the driver's own
        // script into the page in the middle of the start-up being measured.
        console.debug('bench:main-painted');
      });
    }
    const pending = bench.pendingPress;
    if (!pending || !(added || shown)) return;
    bench.pendingPress = null;
    const sample = { kind: pending.kind, commit: now - pending.at };
    bench.samples.push(sample);
    afterPaint((t) => {
      sample.paint = t - pending.at;
    });
  });
  const start = () =>
    watch.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
      attributeOldValue: true,
    });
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

/**
 * The export's JavaScript, all of it and what the first screen needs: the scripts the page itself
 * loads, which run before anything is drawn (chunks fetched later by `import()` are not among them).
 */
async function jsBytes(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const page = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const firstScripts = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
      path.basename(new URL(match[1], 'http://x').pathname),
    ),
  );
  const sizes = { raw: 0, gzip: 0, firstScreenRaw: 0, firstScreenGzip: 0, chunks: 0 };
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const content = await readFile(path.join(dir, name));
    const zipped = gzipSync(content).length;
    sizes.raw += content.length;
    sizes.gzip += zipped;
    sizes.chunks += 1;
    if (firstScripts.has(name)) {
      sizes.firstScreenRaw += content.length;
      sizes.firstScreenGzip += zipped;
    }
  }
  if (sizes.firstScreenRaw === 0) throw new Error(`no script of ${exportDir}/index.html was found in ${dir}`);
  return sizes;
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output.trim()) : reject(new Error(`${command} ${args.join(' ')}: ${output.trim()}`)),
    );
  });
}

/**
 * The base commit's web export in build/bench-base/<commit>/, made once from `git archive` of that
 * commit with this checkout's installed packages, and kept: the commit never changes.
 */
async function exportBaseApp(revision, log) {
  let commit;
  try {
    commit = await run('git', ['rev-parse', '--verify', `${revision}^{commit}`], { cwd: projectDir });
  } catch {
    // A shallow clone (or a source tree without git) has no base to export: its ratios go unmeasured.
    log(`bench: the base commit ${revision} is not in this checkout; its ratios are not measured`);
    return null;
  }
  const dir = path.join(projectDir, 'build', 'bench-base', commit.slice(0, 12));
  const exportDir = path.join(dir, 'dist');
  try {
    await access(path.join(exportDir, 'index.html'));
    return { commit, exportDir };
  } catch {
    // Not exported yet.
  }
  log(`bench: exporting the base commit ${commit.slice(0, 12)} for the web…`);
  const source = path.join(dir, 'source');
  await rm(dir, { recursive: true, force: true });
  await mkdir(source, { recursive: true });
  await run('sh', ['-c', `git archive ${commit} | tar -x -C "${source}"`], { cwd: projectDir });
  await symlink(path.join(projectDir, 'node_modules'), path.join(source, 'node_modules'), 'dir');
  // Into a folder of its own first, so an export that fails half-way is never taken for a made one.
  await exportWeb(source, path.join(dir, 'dist-partial'), { quiet: true });
  await run('mv', [path.join(dir, 'dist-partial'), exportDir], {});
  // Only the export is kept: a second copy of the sources would be found by the project's tools.
  await rm(source, { recursive: true, force: true });
  return { commit, exportDir };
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

function newContext(browser) {
  return browser.newContext({
    locale: 'en-US',
    timezoneId: 'UTC',
    viewport: { width: 412, height: 915 },
    colorScheme: 'dark',
  });
}

async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Resolves once the page logs `bench:<event>`; a page that never does fails where it is awaited. */
function heard(page, event) {
  const waiting = page.waitForEvent('console', {
    predicate: (message) => message.text() === `bench:${event}`,
    timeout: 120000,
  });
  waiting.catch(() => {});
  return waiting;
}

async function openPage(browser, url, documentText, rate) {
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

/** Opens a tab without measuring it (it may be open already). */
async function goToTab(page, label) {
  await page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) }).click();
  await page.waitForTimeout(400);
}

/** Types `text` into `field` one key at a time, each keystroke a sample of `kind`. */
async function typeInto(page, field, kind, text, { clear = false } = {}) {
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

/** Every field of the task form, the alarm form and the timer settings; form keystrokes are `form:<field>`. */
const FORMS = [
  {
    open: async (page) => {
      await goToTab(page, 'Home');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
    },
    fields: [
      ['Task title', 'Morning run'],
      ['Task start time', '09:30'],
      ['Task duration in minutes', '45'],
    ],
  },
  {
    open: async (page) => {
      await goToTab(page, 'Home');
      await page.getByRole('button', { name: 'Set an alarm', exact: true }).click();
    },
    fields: [
      ['Alarm name', 'Wake up'],
      ['Alarm time', '07:30'],
    ],
  },
  {
    open: async (page) => {
      await goToTab(page, 'Focus');
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
    },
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
    await form.open(page);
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

async function samplesOf(page) {
  return page.evaluate(() => window.__bench.samples);
}

/**
 * One pass of every journey at one CPU rate. `reference` (the base commit) runs only what is compared
 * with it: the cold starts, the tabs and the screens that open.
 */
async function measureRun(browser, url, texts, rate, { reference = false } = {}) {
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
async function measureReferences(browser, urls, texts, rate) {
  return {
    blankFirstFrameMs: await measureBlankStart(browser, urls.blank, rate),
    rawLarge: await measureRawRead(browser, urls.app, texts.large ?? null, rate),
    samples: await measureTextarea(browser, urls.app, rate),
  };
}

function pickFrom(samples) {
  return (kind) => {
    const of = samples.filter((s) => s.kind === kind);
    return { commitMs: median(of.map((s) => s.commit)), paintMs: median(of.map((s) => s.paint)) };
  };
}

function summariseRenders(list) {
  const present = list.filter(Boolean);
  if (!present.length) return null;
  const per = (r, count) => Math.round(r.seconds ? count / r.seconds : count);
  const last = present[present.length - 1];
  // The production bundle is minified: names of one or two letters say nothing and are summed.
  let minified = 0;
  const names = [];
  for (const [name, count] of Object.entries(last.byName).sort((a, b) => b[1] - a[1])) {
    if (name.length <= 2 || name === 'Anonymous') minified += count;
    else names.push(`${name}×${per(last, count)}`);
  }
  if (minified) names.push(`unnamed×${per(last, minified)}`);
  return {
    perUnit: median(present.map((r) => per(r, r.total))),
    commits: median(present.map((r) => per(r, r.commits))),
    names,
  };
}

function summarise(runs, references = []) {
  const samples = runs.flatMap((run) => run.samples);
  const pick = pickFrom(samples);
  const cold = (key) => {
    const present = runs.filter((run) => run[key]);
    if (!present.length) return null;
    const fields = Object.keys(present[0][key]);
    return Object.fromEntries(fields.map((field) => [field, median(present.map((run) => run[key][field]))]));
  };
  const formKinds = [...new Set(samples.map((s) => s.kind).filter((kind) => kind.startsWith('form:')))];
  const forms = Object.fromEntries(formKinds.map((kind) => [kind.slice(5), pick(kind)]));
  const formCommits = Object.values(forms)
    .map((f) => f.commitMs)
    .filter((v) => v !== null);
  const referenceSamples = references.flatMap((r) => r.samples);
  const rawLarge = references.map((r) => r.rawLarge).filter(Boolean);
  const coldLarge = cold('coldLarge');
  return {
    mainLayout: { commitMs: coldLarge?.firstRenderCommitMs ?? null, paintMs: coldLarge?.firstRenderMs ?? null },
    coldFirst: cold('coldFirst'),
    coldLarge,
    coldWide: cold('coldWide'),
    notebook: pick('notebook'),
    notebookWide: pick('notebookWide'),
    plannerWide: pick('plannerWide'),
    keystroke: pick('keystroke'),
    keystrokeScrolled: pick('keystrokeScrolled'),
    forms,
    worstFormKeystrokeMs: formCommits.length ? Math.max(...formCommits) : null,
    tabSwitch: pick('tab'),
    scrolledCards: Math.min(...runs.map((run) => run.scrolledCards ?? Infinity)),
    formRenders: summariseRenders(runs.map((run) => run.formRenders)),
    countdownRenders: summariseRenders(runs.map((run) => run.countdownRenders)),
    references: references.length
      ? {
          blankFirstFrameMs: median(references.map((r) => r.blankFirstFrameMs)),
          rawReadMs: median(rawLarge.map((r) => r.readMs)),
          rawParseMs: median(rawLarge.map((r) => r.parseMs)),
          rawReadParseMs: median(rawLarge.map((r) => r.totalMs)),
          textarea: pickFrom(referenceSamples)('textarea'),
        }
      : null,
  };
}

export async function runBrowserBenchmark({
  runs = Number(process.env.BENCH_RUNS ?? (QUICK ? 1 : 3)),
  rates = process.env.BENCH_RATES
    ? process.env.BENCH_RATES.split(',').map(Number)
    : ONLY === 'keystroke'
      ? [JUDGED_RATE]
      : QUICK
        ? [JUDGED_RATE]
        : PROFILES.map((profile) => profile.rate),
  skipBuild = process.env.BENCH_SKIP_BUILD === '1',
  base = process.env.BENCH_BASE ?? DEFAULT_BASE,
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
  const baseApp = await exportBaseApp(base, log);
  log('bench: exporting a blank app of the same SDK…');
  const blank = await exportBlankApp();
  log('bench: exporting the app for Android (Hermes)…');
  const androidBytes = await androidBundleBytes(path.join(projectDir, 'build', 'bench-android'));
  const servers = [];
  let browser;
  try {
    const app = await jsBytes(appExport);
    const empty = await jsBytes(blank.exportDir);
    const baseBytes = baseApp ? await jsBytes(baseApp.exportDir) : null;
    const texts = Object.fromEntries(
      Object.entries(documents).map(([name, doc]) => [name, doc === null ? null : JSON.stringify(doc)]),
    );
    const [appServer, blankServer, baseServer] = await Promise.all(
      [appExport, blank.exportDir, ...(baseApp ? [baseApp.exportDir] : [])].map((dir) => startStaticServer(dir)),
    );
    servers.push(...[appServer, blankServer, baseServer].filter(Boolean));
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const profiles = [];
    for (const rate of rates) {
      const all = [];
      const bases = [];
      const references = [];
      for (let i = 0; i < runs; i += 1) {
        // The app, the base and the references one after another in each pass, so that the machine's
        // load at the time weighs on all of them alike.
        log(`bench: CPU ${rate}x, run ${i + 1} of ${runs}`);
        all.push(await measureRun(browser, appServer.url, texts, rate));
        if (baseServer) bases.push(await measureRun(browser, baseServer.url, texts, rate, { reference: true }));
        references.push(await measureReferences(browser, { app: appServer.url, blank: blankServer.url }, texts, rate));
      }
      const profile = PROFILES.find((p) => p.rate === rate) ?? { name: `CPU ${rate}x slower`, rate };
      profiles.push({ ...profile, ...summarise(all, references), base: bases.length ? summarise(bases) : null });
    }
    const count = (name, list) => documents[name]?.[list].length ?? 0;
    return {
      quick: QUICK,
      runs,
      baseCommit: baseApp?.commit ?? null,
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
        appGzipBytes: app.gzip,
        appChunks: app.chunks,
        firstScreenBytes: app.firstScreenRaw,
        firstScreenGzipBytes: app.firstScreenGzip,
        blankBytes: empty.firstScreenRaw,
        blankGzipBytes: empty.firstScreenGzip,
        baseBytes: baseBytes?.raw ?? null,
        ratio: app.firstScreenRaw / empty.firstScreenRaw,
        androidBytes,
      },
    };
  } finally {
    await browser?.close().catch(() => {});
    await Promise.all(servers.map((server) => server.close()));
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
    `Note editor keystrokes, large document, medians of ${result.runs} run(s) (aim ${AIMS.keystrokeMs} ms handled)`,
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

const ratio = (value, reference) =>
  value === null || value === undefined || !reference || !Number.isFinite(value) ? null : value / reference;

/** The judged ratios of one profile: [name, measured ratio, limit]. */
export function ratioChecks(profile, bundle) {
  const base = profile.base;
  const refs = profile.references;
  const floor = refs ? (refs.blankFirstFrameMs ?? NaN) + (refs.rawReadParseMs ?? NaN) : NaN;
  const textarea = refs?.textarea.commitMs;
  const vsBase = (name, value, baseValue) => [
    `${name} vs the base commit`,
    ratio(value, baseValue),
    RATIOS.screenVsBase,
  ];
  const keystroke = (name, value) => [
    `${name} vs a plain textarea`,
    ratio(value, textarea),
    RATIOS.keystrokeVsTextarea,
  ];
  return [
    [
      'cold start beyond the splash, large, vs the base commit',
      ratio(profile.coldLarge?.beyondSplashMs, base?.coldLarge?.beyondSplashMs),
      RATIOS.coldStartVsBase,
    ],
    [
      'first contentful paint vs the first paint',
      ratio(profile.coldLarge?.pageContentfulPaintMs, profile.coldLarge?.pagePaintMs),
      RATIOS.contentfulVsFirstPaint,
    ],
    vsBase('main layout', profile.mainLayout.paintMs, base?.mainLayout.paintMs),
    vsBase('Notebook, large', profile.notebook.paintMs, base?.notebook.paintMs),
    vsBase('Notebook, wide', profile.notebookWide.paintMs, base?.notebookWide.paintMs),
    vsBase('Planner, wide', profile.plannerWide.paintMs, base?.plannerWide.paintMs),
    vsBase('tab switch', profile.tabSwitch.paintMs, base?.tabSwitch.paintMs),
    [
      'cold start beyond the splash, large, vs blank first frame + raw read and parse',
      ratio(profile.coldLarge?.beyondSplashMs, floor),
      RATIOS.coldStartVsFloor,
    ],
    keystroke('note editor keystroke', profile.keystroke.commitMs),
    keystroke('note editor keystroke after scrolling', profile.keystrokeScrolled.commitMs),
    ...Object.entries(profile.forms).map(([field, figures]) => keystroke(`keystroke in "${field}"`, figures.commitMs)),
    ['first screen JavaScript vs a blank app', bundle.ratio, RATIOS.firstScreenBundleVsBlank],
  ];
}

export function formatReport(result) {
  const ms = (v) => (v === null || v === undefined || Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)}`);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  const profiles = result.profiles;
  const pad = (text, width) => text.padEnd(width);
  const row = (label, value, aim) => {
    const cells = profiles.map((p) => pad(ms(value(p)), 10)).join('');
    return `  ${pad(label, 58)}${cells}${aim === undefined ? '' : `${aim}`}`;
  };
  const docs = result.documents;
  const base = (pick) => (p) => (p.base ? pick(p.base) : null);
  const lines = [
    `Browser benchmark, medians of ${result.runs} run(s)${result.quick ? ' (quick run: nothing judged)' : ''}; ` +
      `documents: first start (nothing stored), large ${mb(docs.large.bytes)} (${docs.large.notes} notes), ` +
      `wide ${mb(docs.wide.bytes)} (${docs.wide.notes} notes, ${docs.wide.tasks} tasks); base commit ${result.baseCommit?.slice(0, 12) ?? 'not measured'}`,
    `  ${pad('ms (next frame unless said)', 58)}${profiles.map((p) => pad(`${p.rate}x`, 10)).join('')}aim at ${JUDGED_RATE}x`,
    row('main layout after loading ends', (p) => p.mainLayout.paintMs, AIMS.mainLayoutMs),
    row(
      '  base commit',
      base((b) => b.mainLayout.paintMs),
    ),
    row("first paint of the page (the splash's launch frame)", (p) => p.coldLarge?.pagePaintMs),
    row('first contentful paint of the page', (p) => p.coldLarge?.pageContentfulPaintMs),
    row("the first script's first drawing into the root, from navigation", (p) => p.coldLarge?.firstFrameMs),
    row('cold start beyond the splash minimum, first start', (p) => p.coldFirst?.beyondSplashMs),
    row('cold start beyond the splash minimum, large', (p) => p.coldLarge?.beyondSplashMs, AIMS.coldStartLargeMs),
    row(
      '  base commit',
      base((b) => b.coldLarge?.beyondSplashMs),
    ),
    row('  bundle evaluation (first script)', (p) => p.coldLarge?.bundleMs),
    row('  store read ahead, from the entry (behind the splash)', (p) => p.coldLarge?.readAheadMs),
    row("  controller's read, from the read ahead", (p) => p.coldLarge?.storeReadMs),
    row('  parse and repair', (p) => p.coldLarge?.parseRepairMs),
    row('  first render of the main layout', (p) => p.coldLarge?.firstRenderMs),
    row('  blank app of the same SDK: first frame', (p) => p.references?.blankFirstFrameMs),
    row('  raw store read + JSON.parse of the large document', (p) => p.references?.rawReadParseMs),
    row('cold start beyond the splash minimum, wide', (p) => p.coldWide?.beyondSplashMs),
    row(`opening the Notebook, ${docs.large.notes} notes`, (p) => p.notebook.paintMs, AIMS.notebookMs),
    row(
      '  base commit',
      base((b) => b.notebook.paintMs),
    ),
    row(`opening the Notebook, ${docs.wide.notes} notes`, (p) => p.notebookWide.paintMs, AIMS.notebookWideMs),
    row(
      '  base commit',
      base((b) => b.notebookWide.paintMs),
    ),
    row(`opening the Planner, ${docs.wide.tasks} tasks`, (p) => p.plannerWide.paintMs, AIMS.plannerWideMs),
    row(
      '  base commit',
      base((b) => b.plannerWide.paintMs),
    ),
    row('switching tabs', (p) => p.tabSwitch.paintMs),
    row(
      '  base commit',
      base((b) => b.tabSwitch.paintMs),
    ),
    row('keystroke in the note editor (handled)', (p) => p.keystroke.commitMs, AIMS.keystrokeMs),
    row(
      `  after scrolling through ${profiles[0]?.scrolledCards ?? '?'} cards (handled)`,
      (p) => p.keystrokeScrolled.commitMs,
      AIMS.keystrokeMs,
    ),
    row('  after scrolling, next frame', (p) => p.keystrokeScrolled.paintMs),
    ...Object.keys(profiles[0]?.forms ?? {}).map((field) =>
      row(`keystroke in "${field}" (handled)`, (p) => p.forms[field]?.commitMs, AIMS.keystrokeMs),
    ),
    row('  a plain <textarea> on an empty page (handled)', (p) => p.references?.textarea.commitMs),
  ];
  for (const p of profiles) {
    const renders = (label, r, unit) =>
      r
        ? `  CPU ${p.rate}x ${label}: ${r.perUnit.toFixed(0)} components ${unit} (${r.names.slice(0, 12).join(', ')})`
        : null;
    lines.push(
      ...[
        renders('renders during a countdown', p.countdownRenders, 'per second'),
        renders('renders of one form keystroke', p.formRenders, ''),
      ].filter(Boolean),
    );
  }
  lines.push(
    `  web bundle: first screen ${kb(result.bundle.firstScreenBytes)} (gzip ${kb(result.bundle.firstScreenGzipBytes)}) vs a blank app ` +
      `${kb(result.bundle.blankBytes)} (gzip ${kb(result.bundle.blankGzipBytes)}): ${result.bundle.ratio.toFixed(2)}x; ` +
      `all ${result.bundle.appChunks} scripts ${kb(result.bundle.appBytes)} (base commit ${result.bundle.baseBytes === null ? 'not measured' : kb(result.bundle.baseBytes)})`,
    `  Android bundle (Hermes bytecode) ${kb(result.bundle.androidBytes)}`,
  );
  const judged = profiles.find((p) => p.rate === JUDGED_RATE);
  if (judged) {
    lines.push(`  Ratios at ${JUDGED_RATE}x (limit)${result.quick ? ', not judged' : ''}:`);
    for (const [name, value, limit] of ratioChecks(judged, result.bundle)) {
      const verdict = result.quick ? '' : value === null ? '  not measured' : value <= limit ? '  met' : '  MISSED';
      lines.push(`    ${pad(name, 86)}${value === null ? 'n/a' : `${value.toFixed(2)}x`} (${limit}x)${verdict}`);
    }
  }
  return lines.join('\n');
}

export function missedTargets(result) {
  const judged = result.profiles.find((p) => p.rate === JUDGED_RATE);
  if (!judged) return ['no run at the judged CPU rate'];
  return ratioChecks(judged, result.bundle)
    .filter(([, value, limit]) => value === null || value > limit)
    .map(([name]) => name);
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
    // The message, which says in which journey it failed, and then where: a stack was written out
    // when the error was made, before that was added to its message.
    const where = (error.stack ?? '').split('\n').filter((line) => line.trim().startsWith('at '));
    console.error(`bench: FAIL, ${[error.message, ...where].join('\n')}`);
    process.exitCode = 1;
  });
}
