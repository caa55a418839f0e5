// The static server of the web export (`npm run serve`, the browser tests, the benchmarks): files
// through serve-static (path safety, MIME types, ETag), each text file as the copy compressed at export
// that the browser accepts (express-static-gzip: brotli, else gzip, else as it is), hashed files cached
// for a year, the page, manifest and service worker revalidated, and every app route answered with the page.
import { createServer } from 'node:http';
import path from 'node:path';
import expressStaticGzip from 'express-static-gzip';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Expo names the bundle chunks `name-<md5>.js` and the assets `name.<md5>.ext` (or `…@2x.ext`): such a
// name never holds other bytes, so a browser may keep it for good. Any other file (the page, the
// manifest, the service worker, the install icons) is checked with the server on every use.
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

export function cacheControlFor(file) {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
}

function notFound(response, text) {
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': REVALIDATE });
  response.end(text);
}

/** Serves `root` on 127.0.0.1 (or `host`) at a free port (or `port`); resolves to { url, close() }. */
export async function startStaticServer(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = path.resolve(root);
  // Requests for paths outside `base` (`..`, encoded or not) are refused by serve-static and fall
  // through like missing files: nothing outside the export folder is ever sent. The compressed copies
  // are found once, as the server starts, so it serves an export that is complete.
  const precompressed = expressStaticGzip(base, {
    enableBrotli: true,
    orderPreference: ['br', 'gzip'],
    index: 'index.html',
    serveStatic: {
      index: ['index.html'],
      redirect: false,
      dotfiles: 'ignore',
      // `file` is the copy sent (`index-<hash>.js.br`): it is cached as the file it holds.
      setHeaders: (response, file) => response.setHeader('cache-control', cacheControlFor(file)),
    },
  });
  // The middleware reads the path as Express gives it, and finds a folder's page only by its name.
  const files = (request, response, next) => {
    let pathname = '/';
    try {
      pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    } catch {
      // Left to serve-static, which refuses it.
    }
    if (pathname.endsWith('/')) {
      pathname += 'index.html';
      request.url = pathname + (request.url?.includes('?') ? request.url.slice(request.url.indexOf('?')) : '');
    }
    request.path = pathname;
    precompressed(request, response, next);
  };
  const fail = (response, error) => {
    if (response.headersSent) {
      response.destroy(error);
      return;
    }
    response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
    response.end(String(error));
  };
  const server = createServer((request, response) => {
    const asked = request.url ?? '/';
    files(request, response, (error) => {
      if (error) return fail(response, error);
      let pathname = '/';
      try {
        pathname = new URL(asked, 'http://127.0.0.1').pathname;
      } catch {
        // An unreadable request path is answered as an app route.
      }
      // Paths with an extension are real files that are missing; the rest are app routes.
      if (path.extname(pathname)) return notFound(response, 'Not found');
      request.url = '/index.html';
      files(request, response, (again) => {
        if (again) fail(response, again);
        else notFound(response, 'No index.html in the export');
      });
    });
  });
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    url: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
