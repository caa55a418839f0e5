/*
 * Checks how the exported web app is served, at three levels. The first tests send raw HTTP
 * requests to the static server over a small made-up export in a temporary folder, built and
 * precompressed once and only read afterwards. Two more inspect the files of the real export on
 * disk, which has to be built beforehand. The last opens the app in a browser and follows the
 * page's meta tags as the palette changes.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { MAX_CHANNEL_SHIFT, largestShift } from '../../scripts/web/optimisePngs.mjs';
import { precompress } from '../../scripts/web/precompress.mjs';
import { IMMUTABLE, REVALIDATE, startStaticServer } from '../../scripts/web/server.mjs';
import { disconnect, passSplash, press, withApp } from '../lib/app.mjs';

const PROJECT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const EXPORT_DIR = path.join(PROJECT_DIR, 'build', 'e2e');
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The leading slash lets this serve both as the request path and, through path.join, as the file's
 * place under the export folder.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
// Text with the repeats of real code, where a higher compression level finds more than a lower one.
const WORDS = ['const', 'value', 'return', 'function', 'alarm', 'notes', '=>', '(', ')', '{', '}', ';', 'timer', '.'];
let seed = 7;
const SCRIPT = Array.from({ length: 6000 }, () => {
  // A fixed seed gives the same text, and so the same compressed sizes, on each run. The first
  // step turns 7 into 1282168116, and 1282168116 % 14 = 12 picks 'timer'.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return WORDS[seed % WORDS.length];
}).join(' ');
/**
 * Padded with spaces to 2000 characters, which leaves compression something to gain: the app route
 * test expects the page as brotli.
 */
const PAGE = '<!doctype html><html><body><div id="root"></div></body></html>\n'.padEnd(2000, ' ');

/** One raw request, without the client's own decompression; resolves to status, headers and body bytes. */
function get(url, pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    // The path is sent as written, `..` and all, as a hostile client would send it.
    const target = new URL(url);
    // The path goes in separately because URL would resolve /../secret.txt to /secret.txt before
    // it was ever sent.
    const call = request({ host: target.hostname, port: target.port, path: pathname, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      // Joined as bytes, not text, since a compressed body cannot be turned into a string before
      // it is unpacked.
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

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
    // The export is a subfolder of the temporary one, which leaves room beside it for a file the
    // server must not reach.
    dir = await mkdtemp(path.join(tmpdir(), 'brevora-serve-'));
    const root = path.join(dir, 'dist');
    await mkdir(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    await mkdir(path.join(root, 'assets', 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), PAGE);
    await writeFile(path.join(root, 'manifest.json'), '{"name":"Brevora"}');
    await writeFile(path.join(root, 'sw.js'), SCRIPT);
    await writeFile(path.join(root, BUNDLE), SCRIPT);
    // Four characters stand in for the picture, as only the headers of its answer are checked.
    await writeFile(path.join(root, 'assets', 'assets', `icon-ui.${HASH}@2x.webp`), 'RIFF');
    // Beside the export folder: never to be sent.
    await writeFile(path.join(dir, 'secret.txt'), 'the user data');
    // Has to follow the writes above, as the compressed copies are made from those files.
    await precompress(root);
    server = await startStaticServer(root);
  });
  after(async () => {
    // If the setup failed before the server started, there is nothing to close, but the folder
    // still has to go.
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('caches hashed files for good and has the page, manifest and service worker checked on every use, compressed or not', async () => {
    const cases = [
      [BUNDLE, IMMUTABLE, /javascript/],
      [`/assets/assets/icon-ui.${HASH}@2x.webp`, IMMUTABLE, /image\/webp/],
      ['/', REVALIDATE, /text\/html/],
      ['/index.html', REVALIDATE, /text\/html/],
      ['/manifest.json', REVALIDATE, /json/],
      ['/sw.js', REVALIDATE, /javascript/],
    ];
    for (const [pathname, cacheControl, type] of cases) {
      for (const accept of ['br', 'gzip', 'identity']) {
        const response = await get(server.url, pathname, { 'accept-encoding': accept });
        assert.equal(response.status, 200, `${pathname} ${accept}`);
        assert.equal(response.headers['cache-control'], cacheControl, `${pathname} ${accept}`);
        // Matched by pattern, so a charset after the type is accepted.
        assert.match(response.headers['content-type'], type, `${pathname} ${accept}`);
      }
    }
  });

  it('sends the copies compressed at export at the highest levels, brotli or gzip as the browser asks', async () => {
    // The yardstick is what Node's own zlib makes of the same text at its top settings; an answer
    // may be smaller but not larger.
    const best = {
      br: brotliCompressSync(SCRIPT, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      gzip: gzipSync(SCRIPT, { level: 9 }).length,
    };
    const tags = new Set();
    // Brotli is expected whenever the browser accepts it, even at q=0.5 beside a gzip that counts
    // as 1. Without a header, or with identity, the text comes plain.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['br;q=0.5, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ]) {
      // Node refuses a header whose value is undefined, so for the last case the header is left
      // out altogether.
      const response = await get(server.url, BUNDLE, accept ? { 'accept-encoding': accept } : {});
      assert.equal(response.headers['content-encoding'], encoding, accept);
      assert.equal(decoded(response), SCRIPT);
      // Expected on the plain answers too, so that a cache does not hand one browser's encoding to
      // another.
      assert.equal(response.headers.vary, 'Accept-Encoding', accept);
      if (encoding) assert.ok(response.body.length <= best[encoding], `${encoding} at its highest level`);
      if (encoding) assert.ok(response.body.length < SCRIPT.length / 3, `${encoding} makes it smaller`);
      tags.add(response.headers.etag);
    }
    // Five requests, three tags: the two brotli answers share one, the two plain answers another,
    // and gzip has its own.
    assert.equal(tags.size, 3, 'each encoding has its own ETag');
  });

  it('answers app routes with the page, missing files with 404, and nothing outside the folder', async () => {
    for (const route of ['/', '/index.html', '/planner', '/notebook/', '/deep/link']) {
      const response = await get(server.url, route, { 'accept-encoding': 'br' });
      assert.equal(response.status, 200, route);
      assert.equal(response.headers['content-encoding'], 'br', route);
      assert.equal(decoded(response), PAGE, route);
      assert.equal(response.headers['cache-control'], REVALIDATE, route);
    }
    // A missing path with a file extension must not fall back to the page, or a browser would get
    // HTML where it asked for a script.
    assert.equal((await get(server.url, '/_expo/static/js/web/missing.js')).status, 404);
    // Four spellings of the same climb: plain dots, encoded dots, an encoded slash, and two steps
    // up from a subfolder.
    for (const sneaky of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/../../secret.txt']) {
      const response = await get(server.url, sneaky);
      assert.equal(response.status, 404, sneaky);
      assert.doesNotMatch(decoded(response), /the user data/, sneaky);
    }
    // An extensionless path outside the folder is an app route: the page, never the file.
    const outside = await get(server.url, '/../secret');
    assert.doesNotMatch(decoded(outside), /the user data/);
  });

  it('the real export keeps its source maps and compressed copies beside the scripts, out of the service worker', async () => {
    const scripts = path.join(EXPORT_DIR, '_expo', 'static', 'js', 'web');
    const names = await readdir(scripts);
    const bundles = names.filter((name) => name.endsWith('.js'));
    // Without this, an export with no scripts would pass, as the loop below would check nothing.
    assert.ok(bundles.length > 0);
    for (const name of bundles) {
      for (const beside of ['map', 'br', 'gz']) assert.ok(names.includes(`${name}.${beside}`), `${name}.${beside}`);
    }
    const worker = await readFile(path.join(EXPORT_DIR, 'sw.js'), 'utf8');
    // Looks for the extension right before a closing double quote, as in a quoted file name such
    // as "index.js.map".
    assert.doesNotMatch(worker, /\.(map|br|gz)"/);
  });

  it("the real export's install icons are much smaller than their sources and look the same, and are not precached", async () => {
    const names = await readdir(path.join(PROJECT_DIR, 'public', 'icons'));
    // Inside this test these byte totals hide the before and after hooks imported above.
    let before = 0;
    let after = 0;
    for (const name of names) {
      const source = await readFile(path.join(PROJECT_DIR, 'public', 'icons', name));
      const exported = await readFile(path.join(EXPORT_DIR, 'icons', name));
      const [a, b] = [PNG.sync.read(source), PNG.sync.read(exported)];
      // Checked ahead of the colours, because the comparison below pairs up the decoded pixel data
      // of the two pictures.
      assert.deepEqual([b.width, b.height], [a.width, a.height], name);
      assert.ok(largestShift(a.data, b.data) <= MAX_CHANNEL_SHIFT, `${name} looks the same`);
      before += source.length;
      after += exported.length;
    }
    // The limit applies to the total, so a single icon may shrink by less than half.
    assert.ok(after < before / 2, `icons ${before} → ${after} bytes`);
    const worker = await readFile(path.join(EXPORT_DIR, 'sw.js'), 'utf8');
    assert.doesNotMatch(worker, /icons\/|favicon|metadata\.json/);
    // Shows that the worker does name files to precache, so the missing icons above are not just
    // the result of an empty list.
    assert.match(worker, /index\.html/);
  });
});

describe('the page around the app', () => {
  after(disconnect);

  it('has a description, and its toolbar colour follows the palette the user picks', async (t) => {
    await withApp(t, { colorScheme: 'dark' }, async ({ page }) => {
      const colours = () =>
        page.evaluate(() => [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.content));
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      assert.match(description, /Brevora/);
      await passSplash(page);
      // Exactly two tags are expected, both in the dark colour. This count also matters for the
      // waits below, since every() would be true of an empty list.
      assert.deepEqual(await colours(), ['#081321', '#081321']);
      await press(page, 'Switch to light appearance');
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
