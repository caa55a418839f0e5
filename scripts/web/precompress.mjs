// Compressing the web export once, at export time, at the highest levels (brotli 11, gzip 9): the
// server sends these files as they are, choosing by the browser's Accept-Encoding, instead of
// compressing every response again at a lower level.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text the browser fetches; pictures and fonts are compressed in their own formats already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ico', '.txt', '.map']);
/** Below this a compressed answer saves less than its headers cost. */
export const MIN_BYTES = 1024;
export const ENCODED_SUFFIXES = ['.br', '.gz'];

async function* filesIn(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(file);
    else if (entry.isFile()) yield file;
  }
}

/** Writes `file.br` and `file.gz` beside each compressible file of `dir`; resolves to what it wrote. */
export async function precompress(dir) {
  const written = [];
  for await (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || (await stat(file)).size < MIN_BYTES) continue;
    const bytes = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        },
      }),
      gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
    ]);
    await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    written.push({ file: path.relative(dir, file), size: bytes.length, br: br.length, gz: gz.length });
  }
  return written;
}
