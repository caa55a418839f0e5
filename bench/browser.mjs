// Browser benchmark: the web export with a large stored document (about 5 MB), timed in Chromium.
// Run directly (`node bench/browser.mjs`) or import `runBrowserBenchmark`.
import { mkdtemp, mkdir, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../e2e/lib/chromium.mjs';
import { exportWeb } from '../e2e/lib/build.mjs';
import { startStaticServer } from '../e2e/lib/server.mjs';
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

export const TARGETS = { mainLayoutMs: 100, notebookMs: 150, keystrokeMs: 16, bundleRatio: 2.5 };

const WORDS =
  'focus plan week note idea garden call email review read write draft list milk bread coffee walk study project meeting budget travel'.split(
    ' ',
  );

/** About 4.8 MB of JSON: 2,000 notes, 200 sessions, 120 tasks and 40 alarms (the store holds about 5 MB). */
export function largeDocument({ noteCount = 2000, bodyLength = 2200 } = {}) {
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
      createdAt: BASE_TIME - (i + 1) * 3600000,
      updatedAt: BASE_TIME - i * 3600000,
      pinned: i % 97 === 0,
      deletedAt: i % 13 === 0 ? BASE_TIME - i * 60000 : null,
    }),
  );
  const tasks = Array.from({ length: 120 }, (_, i) =>
    makeTask({
      title: `Task ${i + 1} ${text(20)}`,
      time: `${String(6 + Math.floor(i / 8)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`,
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
      fireAt: i % 2 ? undefined : BASE_TIME + (i + 1) * 3600000,
      active: i % 5 !== 0,
      challenge: i % 4 === 0 ? 'math' : 'none',
    }),
  ).map((alarm) => (alarm.fireAt === undefined ? (({ fireAt, ...rest }) => rest)(alarm) : alarm));
  const focusSessions = Array.from({ length: 200 }, (_, i) =>
    makeSession({
      startedAt: BASE_TIME - (i + 1) * 5400000,
      duration: 5 + (i % 5) * 5,
      completed: i % 4 !== 0,
    }),
  );
  return makeDocument({ notes, tasks, alarms, focusSessions, streak: 6, lastStreakDate: '2026-03-09' });
}

// Installed before the fake clock, so it keeps the real clock and frame callbacks for measuring.
function probe({ key }) {
  const realNow = performance.now.bind(performance);
  const realFrame = window.requestAnimationFrame.bind(window);
  const afterPaint = (done) =>
    realFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(realNow());
      channel.port2.postMessage(0);
    });
  const bench = { realNow, marks: {}, samples: [] };
  window.__bench = bench;

  // The document lands in IndexedDB (moved there from the localStorage seed on this first start).
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (v, k) {
    const result = put.call(this, v, k);
    if (k === key && bench.marks.savedAt === undefined) bench.marks.savedAt = realNow();
    return result;
  };

  // React commits a new screen in one pass, so the first batch of added nodes after a tab press
  // is that screen; observer callbacks run right after the commit.
  const watch = new MutationObserver((records) => {
    const now = realNow();
    if (bench.marks.mainAt === undefined && document.querySelector('[role="tab"]')) {
      bench.marks.mainAt = now;
      afterPaint((t) => {
        bench.marks.mainPaintAt = t;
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
      if (keyAt === null || !bench.measureKeys) return;
      const at = keyAt;
      keyAt = null;
      const sample = { kind: 'keystroke' };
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

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
  await exportWeb(dir, path.join(dir, 'dist'), { quiet: true });
  return { dir, exportDir: path.join(dir, 'dist') };
}

async function measureRun(browser, url, documentText) {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'UTC',
    viewport: { width: 412, height: 915 },
    colorScheme: 'dark',
  });
  try {
    await context.addInitScript(probe, { key: STORAGE_KEY });
    await context.clock.install({ time: BASE_TIME });
    await context.addInitScript(
      ([key, text]) => {
        if (sessionStorage.getItem('__bench_seeded')) return;
        sessionStorage.setItem('__bench_seeded', '1');
        localStorage.clear();
        localStorage.setItem(key, text);
      },
      [STORAGE_KEY, documentText],
    );
    const page = await context.newPage();
    // Holding the clock keeps the splash up while the document loads; releasing it ends the splash.
    await page.clock.pauseAt(BASE_TIME + 1000);
    await page.goto(url);
    await page.waitForFunction(() => window.__bench?.marks.savedAt !== undefined, null, { timeout: 60000 });
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      window.__bench.marks.releasedAt = window.__bench.realNow();
    });
    await page.clock.fastForward(2400);
    await page.waitForFunction(() => window.__bench.marks.mainPaintAt !== undefined, null, { timeout: 60000 });
    await page.clock.resume();
    const marks = await page.evaluate(() => window.__bench.marks);

    const pressTab = async (label, kind) => {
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
      await page.waitForTimeout(350);
    };

    for (const label of ['Planner', 'Stats', 'Settings', 'Home', 'Focus', 'Alarms', 'Home'])
      await pressTab(label, 'tab');
    await pressTab('Notebook', 'notebook');

    const body = page.getByLabel('Note body', { exact: true });
    await body.click();
    await page.evaluate(() => {
      window.__bench.measureKeys = true;
    });
    for (const char of 'the quick brown fox jumps') {
      await page.keyboard.press(char === ' ' ? 'Space' : char);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(200);
    const samples = await page.evaluate(() => window.__bench.samples);
    return {
      mainLayoutCommit: marks.mainAt - Math.max(marks.releasedAt, marks.savedAt),
      mainLayoutPaint: marks.mainPaintAt - Math.max(marks.releasedAt, marks.savedAt),
      samples,
    };
  } finally {
    await context.close();
  }
}

export async function runBrowserBenchmark({
  runs = Number(process.env.BENCH_RUNS ?? 5),
  skipBuild = process.env.BENCH_SKIP_BUILD === '1',
  document = largeDocument(),
  log = console.log,
} = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`Chromium is missing. ${missingChromiumMessage()}`);
  const appExport = path.join(projectDir, 'build', 'bench');
  if (!skipBuild) {
    log('bench: exporting the app for the web…');
    await exportWeb(projectDir, appExport, { quiet: true });
  }
  log('bench: exporting a blank app of the same SDK…');
  const blank = await exportBlankApp();
  let server;
  let browser;
  try {
    const app = await jsBytes(appExport);
    const empty = await jsBytes(blank.exportDir);
    const documentText = JSON.stringify(document);
    server = await startStaticServer(appExport);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    const all = [];
    for (let i = 0; i < runs; i += 1) {
      log(`bench: run ${i + 1} of ${runs}`);
      all.push(await measureRun(browser, server.url, documentText));
    }
    const samples = all.flatMap((run) => run.samples);
    const pick = (kind, field) => median(samples.filter((s) => s.kind === kind).map((s) => s[field]));
    return {
      documentBytes: Buffer.byteLength(documentText),
      runs,
      mainLayout: {
        commitMs: median(all.map((r) => r.mainLayoutCommit)),
        paintMs: median(all.map((r) => r.mainLayoutPaint)),
      },
      notebook: { commitMs: pick('notebook', 'commit'), paintMs: pick('notebook', 'paint') },
      keystroke: { commitMs: pick('keystroke', 'commit'), paintMs: pick('keystroke', 'paint') },
      tabSwitch: { commitMs: pick('tab', 'commit'), paintMs: pick('tab', 'paint') },
      bundle: {
        appBytes: app.raw,
        blankBytes: empty.raw,
        appGzipBytes: app.gzip,
        blankGzipBytes: empty.gzip,
        ratio: app.raw / empty.raw,
      },
    };
  } finally {
    await browser?.close().catch(() => {});
    await server?.close();
    await rm(blank.dir, { recursive: true, force: true });
  }
}

export function formatReport(result) {
  const ms = (v) => (v === null ? 'n/a' : `${v.toFixed(1)} ms`);
  const verdict = (value, target) => (value === null ? 'not measured' : value <= target ? 'met' : 'MISSED');
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const lines = [
    `Browser benchmark: ${(result.documentBytes / 1e6).toFixed(2)} MB stored document, medians of ${result.runs} runs`,
    `  main layout after loading ends  commit ${ms(result.mainLayout.commitMs)}, next frame ${ms(result.mainLayout.paintMs)}  (target ${TARGETS.mainLayoutMs} ms: ${verdict(result.mainLayout.paintMs, TARGETS.mainLayoutMs)})`,
    `  opening the Notebook tab        commit ${ms(result.notebook.commitMs)}, next frame ${ms(result.notebook.paintMs)}  (target ${TARGETS.notebookMs} ms: ${verdict(result.notebook.paintMs, TARGETS.notebookMs)})`,
    `  keystroke in the note editor    handled ${ms(result.keystroke.commitMs)}, next frame ${ms(result.keystroke.paintMs)}  (target ${TARGETS.keystrokeMs} ms: ${verdict(result.keystroke.commitMs, TARGETS.keystrokeMs)})`,
    `  switching tabs                  commit ${ms(result.tabSwitch.commitMs)}, next frame ${ms(result.tabSwitch.paintMs)}`,
    `  web bundle                      ${kb(result.bundle.appBytes)} (gzip ${kb(result.bundle.appGzipBytes)}) vs blank ${kb(result.bundle.blankBytes)} (gzip ${kb(result.bundle.blankGzipBytes)}): ${result.bundle.ratio.toFixed(2)}x  (target ${TARGETS.bundleRatio}x: ${verdict(result.bundle.ratio, TARGETS.bundleRatio)})`,
  ];
  return lines.join('\n');
}

export function missedTargets(result) {
  const checks = [
    ['main layout', result.mainLayout.paintMs, TARGETS.mainLayoutMs],
    ['Notebook', result.notebook.paintMs, TARGETS.notebookMs],
    ['keystroke', result.keystroke.commitMs, TARGETS.keystrokeMs],
    ['bundle ratio', result.bundle.ratio, TARGETS.bundleRatio],
  ];
  return checks.filter(([, value, target]) => value === null || value > target).map(([name]) => name);
}

async function main() {
  const result = await runBrowserBenchmark();
  console.log(formatReport(result));
  const dir = path.join(here, 'artifacts');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, 'browser.json'), `${JSON.stringify(result, null, 2)}\n`);
  const missed = missedTargets(result);
  // Figures are reported either way; BENCH_STRICT=1 turns a missed target into a failing exit.
  if (missed.length && process.env.BENCH_STRICT === '1') {
    console.error(`bench: targets missed: ${missed.join(', ')}`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`bench: FAIL, ${error.message}`);
    process.exitCode = 1;
  });
}
