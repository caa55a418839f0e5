// Lighthouse (pinned in package.json) against the web export served the way `npm run serve` serves it, with
// its default mobile profile (simulated slow 4G and a CPU 4x slower, which travel between machines
// better than a raw time), in Debian's Chromium. Three runs; the median of each category is judged:
// performance at least 90, accessibility, best practices and SEO 100. BENCH_QUICK=1 runs once and
// judges nothing. Run directly (`node bench/lighthouse.mjs`) or through `npm run bench`.
import { execFile } from 'node:child_process';
import { access, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, missingChromiumMessage } from '../scripts/web/chromium.mjs';
import { exportWeb } from '../scripts/web/build.mjs';
import { startStaticServer } from '../scripts/web/server.mjs';
import { median } from './median.mjs';

/**
 * Measures the exported web app with Lighthouse and reduces several reports to one result. The app
 * is exported, or an existing export reused, then served locally while Lighthouse runs as a child
 * process once per round. The reports become medians, which are printed, written as JSON under
 * bench/artifacts and held against the targets. The category list ties the command-line flag, the
 * report lookups and the targets together. The command-line part runs only when Node is started
 * with this module, so importers can call the exported steps themselves.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const projectDir = path.resolve(here, '..');
const QUICK = process.env.BENCH_QUICK === '1';
const LIGHTHOUSE = path.join(projectDir, 'node_modules', 'lighthouse', 'cli', 'index.js');

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
/**
 * The keys must match CATEGORIES: a category without a target here compares as false against
 * undefined and would be reported as missed.
 */
export const TARGETS = { performance: 90, accessibility: 100, 'best-practices': 100, seo: 100 };

/** One Lighthouse run; resolves to its report (the `lhr` object). */
async function runLighthouse(url, chromePath) {
  // A directory of its own for each run means a report left by another run can't be read by
  // mistake.
  const dir = await mkdtemp(path.join(tmpdir(), 'brevora-lighthouse-'));
  const output = path.join(dir, 'report.json');
  // Chromium's sandbox cannot start for root; for anyone else it stays on.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  try {
    await new Promise((resolve, reject) => {
      // Lighthouse runs under the same Node binary as the bench. A run longer than 240,000 ms
      // (four minutes) is killed and arrives here as an error, like a non-zero exit.
      execFile(
        process.execPath,
        [
          LIGHTHOUSE,
          url,
          '--output=json',
          `--output-path=${output}`,
          '--quiet',
          `--only-categories=${CATEGORIES.join(',')}`,
          `--chrome-flags=${flags.join(' ')}`,
        ],
        { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024, timeout: 240000 },
        (error, _stdout, stderr) =>
          error ? reject(new Error(`lighthouse failed: ${stderr || error.message}`)) : resolve(),
      );
    });
    // The await keeps the read inside the try, so the file is parsed before the finally block
    // deletes its directory.
    return JSON.parse(await readFile(output, 'utf8'));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The audits of a category that did not pass, as { id, title, value } (informative and manual ones left out). */
export function failingAudits(report, category) {
  return report.categories[category].auditRefs
    .map((ref) => report.audits[ref.id])
    .filter(
      (audit) =>
        audit &&
        audit.score !== null &&
        audit.score < 1 &&
        !['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode),
    )
    .map((audit) => ({ id: audit.id, title: audit.title, value: audit.displayValue ?? null }));
}

/**
 * Each audit that failed in any run, once, by its id: its title, in how many runs it failed and the
 * figure of each of those runs (the figure moves between runs; the audit is the same).
 */
export function failingAcrossRuns(reports, category) {
  const byId = new Map();
  for (const report of reports) {
    for (const audit of failingAudits(report, category)) {
      const seen = byId.get(audit.id) ?? { id: audit.id, title: audit.title, runs: 0, values: [] };
      seen.runs += 1;
      if (audit.value !== null) seen.values.push(audit.value);
      byId.set(audit.id, seen);
    }
  }
  return [...byId.values()];
}

export function summariseReports(reports) {
  const scores = Object.fromEntries(
    CATEGORIES.map((category) => [
      category,
      median(reports.map((report) => Math.round((report.categories[category].score ?? 0) * 100))),
    ]),
  );
  const metric = (id) => median(reports.map((report) => report.audits[id]?.numericValue));
  const failing = Object.fromEntries(CATEGORIES.map((category) => [category, failingAcrossRuns(reports, category)]));
  const observed = (name) => median(reports.map((report) => report.audits.metrics?.details?.items?.[0]?.[name]));
  // Script evaluation of the page's first script (the splash's), from the bootup-time audit.
  const firstScript = (report) =>
    report.audits['bootup-time']?.details?.items?.find((item) => /\/_expo\/static\/js\/web\/index-/.test(item.url));
  return {
    runs: reports.length,
    scores,
    perRun: reports.map((report) =>
      Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((report.categories[c].score ?? 0) * 100)])),
    ),
    metrics: {
      firstContentfulPaintMs: metric('first-contentful-paint'),
      largestContentfulPaintMs: metric('largest-contentful-paint'),
      totalBlockingTimeMs: metric('total-blocking-time'),
      speedIndexMs: metric('speed-index'),
      cumulativeLayoutShift: metric('cumulative-layout-shift'),
      observedFirstPaintMs: observed('observedFirstPaint'),
      observedFirstContentfulPaintMs: observed('observedFirstContentfulPaint'),
      firstScriptEvaluationMs: median(reports.map((report) => firstScript(report)?.scripting)),
    },
    failing,
    lighthouseVersion: reports[0]?.lighthouseVersion,
  };
}

export async function runLighthouseBenchmark({
  runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? (QUICK ? 1 : 3)),
  skipBuild = process.env.BENCH_SKIP_BUILD === '1',
  log = console.log,
} = {}) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(`Chromium is missing. ${missingChromiumMessage()}`);
  // An absolute BENCH_EXPORT_DIR is used as it stands; a relative one is taken from the project
  // directory.
  const appExport = path.resolve(projectDir, process.env.BENCH_EXPORT_DIR ?? path.join('build', 'bench'));
  if (!skipBuild) {
    log('lighthouse: exporting the app for the web…');
    await exportWeb(projectDir, appExport, { quiet: true });
  }
  // Rejects before a server is started when there is no index.html, which matters most when the
  // build was skipped.
  await access(path.join(appExport, 'index.html'));
  const server = await startStaticServer(appExport);
  try {
    const reports = [];
    // Runs follow one another because parallel ones would compete for the CPU and lower each
    // other's performance score.
    for (let i = 0; i < runs; i += 1) {
      log(`lighthouse: run ${i + 1} of ${runs} against ${server.url}`);
      reports.push(await runLighthouse(`${server.url}/`, chromePath));
    }
    return { quick: QUICK, ...summariseReports(reports) };
  } finally {
    await server.close();
  }
}

export function formatLighthouseReport(result) {
  const ms = (v) => (v === null || v === undefined ? 'n/a' : `${(v / 1000).toFixed(2)} s`);
  const lines = [
    `Lighthouse ${result.lighthouseVersion} (mobile profile), median of ${result.runs} run(s)${result.quick ? ' (quick run: nothing judged)' : ''}`,
  ];
  for (const category of CATEGORIES) {
    const score = result.scores[category];
    const verdict = result.quick ? '' : score >= TARGETS[category] ? '  met' : '  MISSED';
    const runs = result.perRun.map((run) => run[category]).join(' ');
    lines.push(
      `  ${category.padEnd(16)}${String(score).padStart(4)}  (target ${TARGETS[category]}; runs: ${runs})${verdict}`,
    );
  }
  const m = result.metrics;
  lines.push(
    `  FCP ${ms(m.firstContentfulPaintMs)}, LCP ${ms(m.largestContentfulPaintMs)}, TBT ${m.totalBlockingTimeMs?.toFixed(0) ?? 'n/a'} ms, ` +
      `Speed Index ${ms(m.speedIndexMs)}, CLS ${m.cumulativeLayoutShift?.toFixed(3) ?? 'n/a'}`,
  );
  lines.push(
    `  observed in the trace: first paint ${ms(m.observedFirstPaintMs)}, first contentful paint ` +
      `${ms(m.observedFirstContentfulPaintMs)}; script evaluation of the first script ${ms(m.firstScriptEvaluationMs)}`,
  );
  for (const category of CATEGORIES) {
    for (const audit of result.failing[category]) {
      const values = audit.values.length ? `: ${[...new Set(audit.values)].join(', ')}` : '';
      lines.push(
        `  failing (${category}): ${audit.id} (${audit.title}), in ${audit.runs} of ${result.runs} run(s)${values}`,
      );
    }
  }
  return lines.join('\n');
}

export function missedLighthouseTargets(result) {
  // The negated >= also counts an undefined score as missed, which a plain < would let through.
  return CATEGORIES.filter((category) => !(result.scores[category] >= TARGETS[category])).map(
    (category) => `Lighthouse ${category} ${result.scores[category]} of ${TARGETS[category]}`,
  );
}

async function main() {
  const result = await runLighthouseBenchmark();
  console.log(formatLighthouseReport(result));
  const dir = path.join(here, 'artifacts');
  await mkdir(dir, { recursive: true });
  await writeFile(
    path.join(dir, QUICK ? 'lighthouse-quick.json' : 'lighthouse.json'),
    `${JSON.stringify(result, null, 2)}\n`,
  );
  // A quick run still writes its own JSON file, but leaves before the targets can affect the exit
  // code.
  if (QUICK) return;
  const missed = missedLighthouseTargets(result);
  if (missed.length) console.log(`bench: targets missed: ${missed.join(', ')}`);
  if (missed.length && process.env.BENCH_STRICT === '1') process.exitCode = 1;
}

// The fallback to an empty string keeps pathToFileURL from throwing when Node has no script
// argument, as with code given by --eval.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`bench: FAIL, ${error.stack ?? error.message}`);
    process.exitCode = 1;
  });
}
