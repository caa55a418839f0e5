// Building the web export with the project's own Expo CLI, offline, and its service worker.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { addServiceWorker } from '../../scripts/serviceWorker.mjs';

/**
 * Runs `expo export --platform web` in `projectDir` into `outputDir` and adds the service worker that
 * precaches the result; rejects with the CLI output on failure.
 */
export function exportWeb(projectDir, outputDir, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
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
      if (code === 0) {
        addServiceWorker(path.resolve(projectDir, outputDir)).then(() => resolve(output), reject);
      } else reject(new Error(`expo export failed with exit code ${code}\n${quiet ? output : ''}`));
    });
  });
}
