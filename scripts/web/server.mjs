// A small static server for the web export: SPA fallback to index.html, correct MIME types.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeTypeFor(file) {
  return MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileIfPresent(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** Serves `root` on 127.0.0.1 (or `host`) at a free port (or `port`); resolves to { url, close() }. */
export async function startStaticServer(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = path.resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
      const wanted = path.resolve(base, '.' + decodeURIComponent(pathname));
      // Never serve anything outside the export folder, whatever the request path says.
      const inside = wanted === base || wanted.startsWith(base + path.sep);
      let file = inside ? wanted : null;
      let info = file ? await fileIfPresent(file) : null;
      if (!info && file && (await fileIfPresent(path.join(file, 'index.html')))) {
        file = path.join(file, 'index.html');
        info = await fileIfPresent(file);
      }
      if (!info) {
        // Paths with an extension are real files that are missing; the rest are app routes.
        if (path.extname(pathname)) {
          response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
          response.end('Not found');
          return;
        }
        file = path.join(base, 'index.html');
        info = await fileIfPresent(file);
        if (!info) {
          response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
          response.end('No index.html in the export');
          return;
        }
      }
      response.writeHead(200, {
        'content-type': mimeTypeFor(file),
        'content-length': info.size,
        'cache-control': 'no-store',
      });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      createReadStream(file).pipe(response);
    } catch (error) {
      response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(String(error));
    }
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
