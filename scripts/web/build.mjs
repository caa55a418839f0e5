// Building an export with the project's own Expo CLI, offline; the web one with its service worker and
// its text files compressed beside them.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { addServiceWorker } from '../serviceWorker.mjs';
import { optimisePngs } from './optimisePngs.mjs';
import { precompress } from './precompress.mjs';

/**
 * Runs `expo export --platform <platform>` in `projectDir` into `outputDir` and, for the web, adds the
 * service worker that precaches the result and the compressed copies of its text files; rejects with the
 * CLI output on failure.
 */
export function exportApp(
  projectDir,
  outputDir,
  { platform = 'web', quiet = false, serviceWorker = platform === 'web' } = {},
) {
  // The web bundle's source maps lie beside it (`*.js.map`), for DevTools and error reports; the
  // service worker does not precache them.
  const maps = platform === 'web' ? ['--source-maps', 'external'] : [];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...maps], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      if (!quiet) process.stderr.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`expo export failed with exit code ${code}\n${quiet ? output : ''}`));
      else if (platform !== 'web') resolve(output);
      else {
        const dir = path.resolve(projectDir, outputDir);
        // The pictures first, then the worker (it is compressed too, and never precaches the compressed copies).
        Promise.all(['icons', 'screenshots'].map((folder) => optimisePngs(path.join(dir, folder))))
          .then(() => (serviceWorker ? addServiceWorker(dir) : undefined))
          .then(() => precompress(dir))
          .then(() => resolve(output), reject);
      }
    });
  });
}

/** The web export, with its service worker unless `serviceWorker` is false. */
export function exportWeb(projectDir, outputDir, options = {}) {
  return exportApp(projectDir, outputDir, { ...options, platform: 'web' });
}
