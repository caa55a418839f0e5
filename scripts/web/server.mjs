// The static server of the web export (`npm run serve`, the browser tests, the benchmarks): files
// through serve-static (path safety, MIME types, ETag), compressed by compression (brotli or gzip, as
// the browser asks), hashed files cached for a year, the page, manifest and service worker revalidated,
// and every app route answered with the page.
import { createServer } from 'node:http';
import path from 'node:path';
import compression from 'compression';
import serveStatic from 'serve-static';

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
  const compress = compression();
  // Requests for paths outside `base` (`..`, encoded or not) are refused by serve-static and fall
  // through like missing files: nothing outside the export folder is ever sent.
  const files = serveStatic(base, {
    index: ['index.html'],
    redirect: false,
    dotfiles: 'ignore',
    setHeaders: (response, file) => response.setHeader('cache-control', cacheControlFor(file)),
  });
  const fail = (response, error) => {
    if (response.headersSent) {
      response.destroy(error);
      return;
    }
    response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
    response.end(String(error));
  };
  const server = createServer((request, response) => {
    compress(request, response, () => {
      files(request, response, (error) => {
        if (error) return fail(response, error);
        let pathname = '/';
        try {
          pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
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
