// Load and save costs of the stored document, each against the bare JSON reader or writer it wraps,
// with V8's JIT and then again without it (bench/jitless.mjs), as an interpreter runs them.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { JITLESS, MODE, exitCodeWithJitless } from './jitless.mjs';
import { loadSources } from '../scripts/web/loadSources.mjs';
import { median } from './median.mjs';
import { sampleDocument } from './sampleDocument.mjs';

// BENCH_QUICK=1: a few rounds on a small document, only to show the benchmark still runs.
const QUICK = process.env.BENCH_QUICK === '1';
// Without a JIT every call takes several times longer: fewer rounds give medians as steady.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 2 : JITLESS ? 12 : 40));
const WARMUP = QUICK ? 1 : JITLESS ? 2 : 10;
// With the JIT, against the reader and writer the document wraps; without one, as an interpreter
// runs it: load and repair within 3x JSON.parse, save within 2x JSON.stringify.
const TARGETS = JITLESS ? { load: 3, repair: 3, save: 2 } : { load: 1.5, save: 1.3 };

const load = loadSources();
const { parseDocument, serializeDocument } = load('core/document');

const now = new Date(2026, 4, 17, 8, 30).getTime();
const sample = sampleDocument(now);
if (QUICK) for (const list of ['alarms', 'tasks', 'notes', 'focusSessions']) sample[list] = sample[list].slice(0, 50);
const text = JSON.stringify(sample);
const data = parseDocument(JSON.parse(text), now);

// A full collection before every timed call keeps one side's garbage from being billed to the other.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');

function time(fn) {
  collect();
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// Alternating which side runs first each round spreads drift (GC, clock changes) evenly over both.
function compare(name, baseline, measured) {
  const base = [];
  const full = [];
  for (let i = 0; i < WARMUP + ROUNDS; i += 1) {
    const pair = i % 2 === 0 ? [time(baseline), time(measured)] : [time(measured), time(baseline)].reverse();
    if (i >= WARMUP) {
      base.push(pair[0]);
      full.push(pair[1]);
    }
  }
  return { name, base: median(base), full: median(full), ratio: median(full) / median(base) };
}

const parsed = JSON.parse(text);
const repairOnly = compare(
  'repair',
  () => JSON.parse(text),
  () => parseDocument(parsed, now),
);
const results = [
  { ...repairOnly, name: 'repair' },
  compare(
    'load',
    () => JSON.parse(text),
    () => parseDocument(JSON.parse(text), now),
  ),
  compare(
    'save',
    () => JSON.stringify(data),
    () => serializeDocument(data),
  ),
];
// The rare path: one number that JSON.stringify would write with an exponent makes the whole text be rescanned.
const withExponent = { ...data, streak: 1e21 };
const rescan = compare(
  'rescan',
  () => JSON.stringify(withExponent),
  () => serializeDocument(withExponent),
);

const mb = (text.length / 1e6).toFixed(2);
console.log(
  `Document: ${mb} M characters; ${data.alarms.length} alarms, ${data.tasks.length} tasks, ` +
    `${data.notes.length} notes, ${data.focusSessions.length} sessions. Medians of ${ROUNDS} rounds, node ${process.version}${MODE}.`,
);
const labels = {
  repair: ['JSON.parse', 'parseDocument on the parsed value'],
  load: ['JSON.parse', 'JSON.parse + parseDocument'],
  save: ['JSON.stringify', 'serializeDocument'],
};
let failed = false;
for (const { name, base, full, ratio } of results) {
  const [baseLabel, fullLabel] = labels[name];
  const target = TARGETS[name];
  const ok = QUICK || target === undefined || ratio <= target;
  failed ||= !ok;
  const verdict = QUICK ? 'not judged in the quick run' : target === undefined ? '' : ok ? 'ok' : 'MISSED';
  console.log(
    `${name}${MODE}: ${baseLabel} ${base.toFixed(2)} ms, ${fullLabel} ${full.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(3)}${target === undefined ? ' (no target)' : ` (target <= ${target})`} ${verdict}`,
  );
}
console.log(`save with one 1e21 value${MODE} (rare path, no target): ratio ${rescan.ratio.toFixed(3)}`);
process.exitCode = await exitCodeWithJitless(import.meta.url, failed);
