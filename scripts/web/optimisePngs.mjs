// The install icons and store screenshots of the web export, made smaller at export: each PNG is quantised to a palette of
// 256 colours (upng-js) when no pixel moves by more than a shade a person cannot see, else stored
// again losslessly, and kept as it was when neither is smaller.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import UPNG from 'upng-js';

/** The largest change of one colour channel (0–255) a quantised picture may show. */
export const MAX_CHANNEL_SHIFT = 24;

/** The largest difference of any channel of any pixel between two RGBA buffers. */
export function largestShift(a, b) {
  let largest = 0;
  for (let i = 0; i < a.length; i += 1) largest = Math.max(largest, Math.abs(a[i] - b[i]));
  return largest;
}

function rgbaOf(bytes) {
  const image = UPNG.decode(bytes);
  return { image, pixels: new Uint8Array(UPNG.toRGBA8(image)[0]) };
}

/** Rewrites every PNG in `dir` smaller where it can; resolves to each file's size before and after. */
export async function optimisePngs(dir) {
  const results = [];
  const names = await readdir(dir).catch((error) => (error.code === 'ENOENT' ? [] : Promise.reject(error)));
  for (const name of names.filter((file) => file.endsWith('.png'))) {
    const file = path.join(dir, name);
    const original = await readFile(file);
    const { image, pixels } = rgbaOf(original);
    const encode = (colours) => Buffer.from(UPNG.encode([pixels.buffer], image.width, image.height, colours));
    let best = encode(0);
    const quantised = encode(256);
    if (quantised.length < best.length && largestShift(pixels, rgbaOf(quantised).pixels) <= MAX_CHANNEL_SHIFT) {
      best = quantised;
    }
    if (best.length < original.length) await writeFile(file, best);
    results.push({ name, before: original.length, after: Math.min(best.length, original.length) });
  }
  return results;
}
