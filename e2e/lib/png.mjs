// Test pictures of one colour and a known size, and screenshots decoded, by pngjs.
import { PNG } from 'pngjs';

/** A width × height PNG filled with one RGB colour. */
export function solidPng(width, height, [r, g, b]) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png, { colorType: 2 });
}

/** The width, height and RGBA bytes of a PNG (a screenshot). */
export const decodePng = (png) => PNG.sync.read(png);
