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
//
// The parts live in bench/browser/: profiles.mjs (rates, aims, ratios, settings), documents.mjs,
// probe.mjs (the in-page probe), page.mjs (the page driver and its journeys), referenceApps.mjs (the
// base commit's and the blank app's exports, bundle sizes), references.mjs (the reference pages) and
// report.mjs (medians, ratios, the report).
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, missingChromiumMessage } from '../scripts/web/chromium.mjs';
import { exportWeb } from '../scripts/web/build.mjs';
import { startStaticServer } from '../scripts/web/server.mjs';
import { median } from './median.mjs';
import { benchDocuments } from './browser/documents.mjs';
import { measureRun } from './browser/page.mjs';
import { DEFAULT_BASE, JUDGED_RATE, ONLY, PROFILES, QUICK, projectDir } from './browser/profiles.mjs';
import { androidBundleBytes, exportBaseApp, exportBlankApp, jsBytes } from './browser/referenceApps.mjs';
import { measureReferences } from './browser/references.mjs';
import { formatKeystrokeReport, formatReport, missedTargets, summarise } from './browser/report.mjs';

export { AIMS, DEFAULT_BASE, JUDGED_RATE, PROFILES, RATIOS } from './browser/profiles.mjs';
export { benchDocuments, largeDocument } from './browser/documents.mjs';
export { formatReport, missedTargets, ratioChecks } from './browser/report.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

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
