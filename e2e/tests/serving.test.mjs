/*
 * Checks how the exported web app is delivered, at three levels. The first suite builds a small
 * imitation export in a temporary folder, starts the static server on it, and inspects raw
 * responses for cache headers, compression, routing and paths that climb out of the folder. One of
 * its tests reads the real export on disk instead, so that export must have been built beforehand.
 * The last suite opens the running app and checks the meta tags of its page.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, REVALIDATE, startStaticServer } from '../../scripts/web/server.mjs';
import { disconnect, passSplash, press, withApp } from '../lib/app.mjs';

/**
 * Two levels up from the folder of this module, so the result does not depend on the directory the
 * tests are started from.
 */
const EXPORT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'build', 'e2e');
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Serves both as a request path and, through path.join, as a file path. join keeps the leading
 * slash under root, whereas path.resolve would treat it as absolute and drop root.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * One letter repeated 4000 times shrinks to very little, which the size check of the compression
 * test relies on.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const PAGE = '<!doctype html><html><body><div id="root"></div></body></html>\n'.padEnd(2000, ' ');

/** One raw request, without the client's own decompression; resolves to status, headers and body bytes. */
function get(url, pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    // The path is sent as written, `..` and all, as a hostile client would send it.
    const target = new URL(url);
    // The path goes into the options untouched because parsing it as a URL would resolve `..`
    // before sending. Only host and port are taken from the parsed address.
    const call = request({ host: target.hostname, port: target.port, path: pathname, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only a failed connection rejects; a 404 resolves like any other answer, so tests can assert
    // on its status.
    call.on('error', reject);
    call.end();
  });
}

/**
 * Undoes whichever encoding the response declares, and takes the bytes as plain text when it
 * declares neither br nor gzip.
 */
const decoded = ({ headers, body }) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body).toString()
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body).toString()
      : body.toString();

describe('serving the web export', () => {
  let dir;
  let server;
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'brevora-serve-'));
    // The served root is one level below the temporary folder, which leaves room for a file that
    // is outside the root yet reachable as `../secret.txt`.
    const root = path.join(dir, 'dist');
    await mkdir(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    await mkdir(path.join(root, 'assets', 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), PAGE);
    await writeFile(path.join(root, 'manifest.json'), '{"name":"Brevora"}');
    await writeFile(path.join(root, 'sw.js'), SCRIPT);
    await writeFile(path.join(root, BUNDLE), SCRIPT);
    await writeFile(path.join(root, 'assets', 'assets', `icon-ui.${HASH}@2x.webp`), 'RIFF');
    // Beside the export folder: never to be sent.
    await writeFile(path.join(dir, 'secret.txt'), 'the user data');
    // Started last, once the files it is to serve are in place.
    server = await startStaticServer(root);
  });
  after(async () => {
    // When setup fails before the server starts, server is still undefined; the optional call lets
    // the folder be removed all the same.
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('caches hashed files for good and has the page, manifest and service worker checked on every use', async () => {
    // Each row gives a path, the exact cache-control value and a pattern for the content type. The
    // two files with HASH in their names expect IMMUTABLE; those whose names stay the same between
    // builds expect REVALIDATE.
    const cases = [
      [BUNDLE, IMMUTABLE, /javascript/],
      [`/assets/assets/icon-ui.${HASH}@2x.webp`, IMMUTABLE, /image\/webp/],
      ['/', REVALIDATE, /text\/html/],
      ['/index.html', REVALIDATE, /text\/html/],
      ['/manifest.json', REVALIDATE, /json/],
      ['/sw.js', REVALIDATE, /javascript/],
    ];
    for (const [pathname, cacheControl, type] of cases) {
      const response = await get(server.url, pathname);
      assert.equal(response.status, 200, pathname);
      assert.equal(response.headers['cache-control'], cacheControl, pathname);
      assert.match(response.headers['content-type'], type, pathname);
    }
  });

  it('compresses with brotli or gzip, as the browser asks', async () => {
    // undefined stands for no content-encoding header at all, which is what a client accepting
    // only identity must get.
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ]) {
      const response = await get(server.url, BUNDLE, { 'accept-encoding': accept });
      assert.equal(response.headers['content-encoding'], encoding, accept);
      assert.equal(decoded(response), SCRIPT);
      // SCRIPT is 4017 characters long, so a compressed body has to stay below 401.7 bytes.
      if (encoding) assert.ok(response.body.length < SCRIPT.length / 10, `${encoding} makes it smaller`);
    }
  });

  it('answers app routes with the page, missing files with 404, and nothing outside the folder', async () => {
    // None of these exists as a file and none has an extension; each must return the full page
    // with status 200, so that the app can do the routing itself.
    for (const route of ['/planner', '/notebook/', '/deep/link']) {
      const response = await get(server.url, route, { 'accept-encoding': 'br' });
      assert.equal(response.status, 200, route);
      assert.equal(decoded(response), PAGE, route);
      assert.equal(response.headers['cache-control'], REVALIDATE, route);
    }
    // With a file extension, a missing path is an error and not an app route. Answering with the
    // page here would hand HTML to a script tag.
    assert.equal((await get(server.url, '/_expo/static/js/web/missing.js')).status, 404);
    // The same climb written four ways: plain, with encoded dots, with an encoded slash, and from
    // inside a real subfolder. Each would resolve to the secret.txt beside the root.
    for (const sneaky of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/../../secret.txt']) {
      const response = await get(server.url, sneaky);
      assert.equal(response.status, 404, sneaky);
      assert.doesNotMatch(decoded(response), /the user data/, sneaky);
    }
    // An extensionless path outside the folder is an app route: the page, never the file.
    const outside = await get(server.url, '/../secret');
    assert.doesNotMatch(decoded(outside), /the user data/);
  });

  it('the real export keeps its source maps beside the scripts, out of the service worker', async () => {
    const scripts = path.join(EXPORT_DIR, '_expo', 'static', 'js', 'web');
    const names = await readdir(scripts);
    const bundles = names.filter((name) => name.endsWith('.js'));
    // Without this, an export with no scripts would pass, as the loop below would have nothing to
    // check.
    assert.ok(bundles.length > 0);
    for (const name of bundles) assert.ok(names.includes(`${name}.map`), `${name}.map beside ${name}`);
    const worker = await readFile(path.join(EXPORT_DIR, 'sw.js'), 'utf8');
    assert.doesNotMatch(worker, /\.js\.map/);
  });
});

describe('the page around the app', () => {
  after(disconnect);

  it('has a description, and its toolbar colour follows the palette the user picks', async (t) => {
    await withApp(t, { colorScheme: 'dark' }, async ({ page }) => {
      // Reads the tags afresh on each call, in document order.
      const colours = () =>
        page.evaluate(() => [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.content));
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      assert.match(description, /Brevora/);
      await passSplash(page);
      // Two tags are expected, both already dark although neither button has been pressed, because
      // the emulated device prefers dark.
      assert.deepEqual(await colours(), ['#081321', '#081321']);
      await press(page, 'Switch to light appearance');
      // The tags may change a moment after the press, so the test waits for both colours instead
      // of reading them once.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('meta[name="theme-color"]')].every((meta) => meta.content === '#F5F7FA'),
      );
      await press(page, 'Switch to dark appearance');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('meta[name="theme-color"]')].every((meta) => meta.content === '#081321'),
      );
    });
  });
});
