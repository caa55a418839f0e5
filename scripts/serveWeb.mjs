// `npm run serve`: exports the web build with its service worker into dist/ and serves it;
// `npm run export:web` (--export-only) only exports, for hosting the folder elsewhere.
// PORT (default 8090) and HOST (default 127.0.0.1; 0.0.0.0 to reach it from other devices) choose where.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './web/build.mjs';
import { startStaticServer } from './web/server.mjs';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = path.join(projectDir, 'dist');

if (process.env.SERVE_SKIP_EXPORT !== '1') {
  console.log('serve: exporting the web build into dist/…');
  await exportWeb(projectDir, outputDir, { quiet: true });
  console.log('serve: dist/ holds the export');
}
if (process.argv.includes('--export-only')) process.exit(0);
const server = await startStaticServer(outputDir, {
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8090),
});
console.log(`serve: Brevora is at ${server.url} (Ctrl+C stops it)`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
