// The builds the browser benchmark measures beside the app: the base commit's web export, a blank app of
// the same SDK, the Android bundle, and the JavaScript bytes of a web export.
import { spawn } from 'node:child_process';
import { access, mkdtemp, mkdir, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportApp, exportWeb } from '../../scripts/web/build.mjs';
import { projectDir } from './profiles.mjs';

/**
 * The export's JavaScript, all of it and what the first screen needs: the scripts the page itself
 * loads, which run before anything is drawn (chunks fetched later by `import()` are not among them).
 */
export async function jsBytes(exportDir) {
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
export async function exportBaseApp(revision, log) {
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

export async function exportBlankApp() {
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
export async function androidBundleBytes(outputDir) {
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
