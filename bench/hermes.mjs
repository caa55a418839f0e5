// Load, repair and save of the stored document on Hermes itself, where the registry's hermes-engine-cli
// runs: its `hermes` compiles the core to bytecode and interprets it, as a phone does. That build is
// far older than the Hermes of React Native 0.86, so its figures only hint at a phone's. Without the
// package (it is no dependency of the project: `npm install --no-save hermes-engine-cli`, or HERMES_BIN
// naming a `hermes` binary) the benchmark says so and passes.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { sampleDocument } from './sampleDocument.mjs';

const QUICK = process.env.BENCH_QUICK === '1';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 2 : 12));
const WARMUP = QUICK ? 1 : 2;
const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

function hermesBinary() {
  if (process.env.HERMES_BIN) return process.env.HERMES_BIN;
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  try {
    const root = path.dirname(require.resolve('hermes-engine-cli/package.json'));
    return path.join(root, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  } catch {
    return null;
  }
}

const run = (file, args) =>
  new Promise((resolve, reject) =>
    execFile(file, args, { maxBuffer: 1 << 20 }, (error, stdout, stderr) =>
      error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout),
    ),
  );

// Runs inside Hermes: each figure against JSON.parse / JSON.stringify of the same text, in turns.
const HARNESS = `
var core = globalThis.brevoraCore;
function time(fn) { var start = Date.now(); fn(); return Date.now() - start; }
function median(list) { var s = list.slice().sort(function (a, b) { return a - b; }); var m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; }
function compare(base, full) {
  var b = [], f = [];
  for (var i = 0; i < WARMUP + ROUNDS; i += 1) {
    var pair = i % 2 === 0 ? [time(base), time(full)] : [time(full), time(base)].reverse();
    if (i >= WARMUP) { b.push(pair[0]); f.push(pair[1]); }
  }
  return { base: median(b), full: median(f) };
}
var parsed = JSON.parse(TEXT);
var data = core.parseDocument(parsed, NOW);
print(JSON.stringify({
  repair: compare(function () { JSON.parse(TEXT); }, function () { core.parseDocument(parsed, NOW); }),
  load: compare(function () { JSON.parse(TEXT); }, function () { core.parseDocument(JSON.parse(TEXT), NOW); }),
  save: compare(function () { JSON.stringify(data); }, function () { core.serializeDocument(data); }),
}));
`;

async function main() {
  const hermes = hermesBinary();
  const version = hermes && (await run(hermes, ['-version']).catch(() => null));
  if (!version) {
    console.log('Hermes: hermes-engine-cli is not installed here (or does not run): no Hermes figures.');
    return 0;
  }
  const now = new Date(2026, 4, 17, 8, 30).getTime();
  const sample = sampleDocument(now);
  if (QUICK) for (const list of ['alarms', 'tasks', 'notes', 'focusSessions']) sample[list] = sample[list].slice(0, 50);
  const text = JSON.stringify(sample);
  const dir = await mkdtemp(path.join(tmpdir(), 'brevora-hermes-'));
  try {
    // The core as the app bundles it, for an engine of ES2015 with no module loader.
    // Handed over as plain members: this Hermes misreads the getters a bundle's exports are made of.
    const bundled = await build({
      stdin: {
        contents: `import { parseDocument, serializeDocument } from './src/core/document';
          globalThis.brevoraCore = { parseDocument, serializeDocument };`,
        resolveDir: path.join(here, '..'),
        loader: 'ts',
      },
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2017',
      platform: 'neutral',
      alias: { '@': path.join(here, '../src') },
    });
    const script = path.join(dir, 'bench.js');
    await writeFile(
      script,
      `var TEXT = ${JSON.stringify(text)};\nvar NOW = ${now};\nvar ROUNDS = ${ROUNDS};\nvar WARMUP = ${WARMUP};\n` +
        `${bundled.outputFiles[0].text}\n${HARNESS}`,
    );
    const figures = JSON.parse(await run(hermes, [script]));
    const release = version.match(/Hermes release version: (\S+)/)?.[1] ?? 'unknown';
    console.log(
      `Hermes ${release} (hermes-engine-cli, far older than the Hermes of React Native 0.86), ` +
        `${(text.length / 1e6).toFixed(2)} M characters, medians of ${ROUNDS} rounds, Date.now() to the ms:`,
    );
    const labels = {
      repair: ['JSON.parse', 'parseDocument on the parsed value'],
      load: ['JSON.parse', 'JSON.parse + parseDocument'],
      save: ['JSON.stringify', 'serializeDocument'],
    };
    for (const [name, { base, full }] of Object.entries(figures)) {
      const [baseLabel, fullLabel] = labels[name];
      console.log(
        `${name} (Hermes): ${baseLabel} ${base} ms, ${fullLabel} ${full} ms, ratio ${(full / Math.max(base, 1)).toFixed(3)}` +
          `${QUICK ? ' not judged in the quick run' : ' (no target: an old Hermes)'}`,
      );
    }
    return 0;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(`Hermes bench: FAIL, ${error.stack ?? error}`);
    process.exitCode = 1;
  },
);
