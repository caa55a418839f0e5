// A phone runs the app's JavaScript on an interpreter (Hermes, bytecode ahead of time), not on V8's
// optimising JIT. Each core benchmark therefore runs twice: as usual, then again in a child Node
// under `--jitless`, where every figure is set against JSON.parse / JSON.stringify timed the same way.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Whether this process is the benchmark's run without a JIT. */
export const JITLESS = process.execArgv.includes('--jitless');

/** "(jitless)" in the interpreter's run, nothing in the normal one: appended to each figure's label. */
export const MODE = JITLESS ? ' (jitless)' : '';

/**
 * In the normal run, runs the benchmark at `moduleUrl` again under `--jitless` and resolves to its
 * exit code (its output goes to this one's); in the jitless run, resolves to 0 at once.
 */
function runJitless(moduleUrl) {
  if (JITLESS) return Promise.resolve(0);
  return new Promise((resolve) => {
    console.log('\n-- again without a JIT (node --jitless)');
    const child = spawn(process.execPath, ['--jitless', fileURLToPath(moduleUrl)], { stdio: 'inherit' });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/**
 * After the figures of this run: runs the jitless one and resolves to the exit code of both.
 * Figures are reported either way; BENCH_STRICT=1 turns a `missed` target into a failing exit.
 */
export async function exitCodeWithJitless(moduleUrl, missed) {
  const jitlessCode = await runJitless(moduleUrl);
  return (missed && process.env.BENCH_STRICT === '1') || jitlessCode !== 0 ? 1 : 0;
}
