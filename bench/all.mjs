// Runs every benchmark in bench/, one after another, each in its own Node process.
//
// A benchmark is any bench/*.mjs file that no other bench file imports (files that are imported,
// like median.mjs, are helpers). `--quick` (or BENCH_QUICK=1) runs each once with few rounds
// and a small document and judges no figure: it is how the tests make sure no benchmark is broken.
// Every benchmark honours BENCH_QUICK=1 that way and exits non-zero only when it could not run
// (or, outside the quick mode, on a missed target where it says so).
import { spawn } from 'node:child_process';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const self = path.basename(fileURLToPath(import.meta.url));

export async function benchmarkFiles(dir = here) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.mjs') && name !== self).sort();
  const imported = new Set();
  for (const name of names) {
    const text = await readFile(path.join(dir, name), 'utf8');
    for (const [, target] of text.matchAll(/(?:from|import)\s*\(?\s*['"]\.\/([^'"]+\.mjs)['"]/g)) imported.add(target);
  }
  return names.filter((name) => !imported.has(name));
}

function runOne(file, env, timeoutMs) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [path.join(here, file)], { env, stdio: 'inherit' });
    const timer = setTimeout(() => {
      console.error(`bench: ${file} did not finish within ${timeoutMs / 1000} s`);
      child.kill('SIGKILL');
    }, timeoutMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ file, ok: code === 0, code: code ?? signal, seconds: (Date.now() - started) / 1000 });
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick') || process.env.BENCH_QUICK === '1';
  const filters = args.filter((arg) => !arg.startsWith('--'));
  const all = await benchmarkFiles();
  const files = filters.length ? all.filter((name) => filters.some((f) => name.includes(f))) : all;
  if (files.length === 0) {
    console.error('bench: FAIL, no benchmark matched.');
    return 1;
  }
  const env = { ...process.env, ...(quick ? { BENCH_QUICK: '1' } : {}) };
  const timeoutMs = Number(process.env.BENCH_TIMEOUT_MS ?? (quick ? 300000 : 3600000));
  console.log(`bench: ${quick ? 'quick run of' : 'running'} ${files.join(', ')}`);
  const results = [];
  for (const file of files) {
    console.log(`\n── ${file}`);
    results.push(await runOne(file, env, timeoutMs));
  }
  console.log('');
  for (const { file, ok, code, seconds } of results) {
    console.log(`bench: ${ok ? 'ok    ' : 'FAILED'} ${file} (${seconds.toFixed(1)} s${ok ? '' : `, exit ${code}`})`);
  }
  return results.every((result) => result.ok) ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(`bench: FAIL, ${error.stack ?? error}`);
    process.exitCode = 1;
  },
);
