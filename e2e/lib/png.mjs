// Test pictures of one colour and a known size, encoded by pngjs.
import { PNG } from 'pngjs';

/** A width × height PNG filled with one RGB colour. */
export function solidPng(width, height, [r, g, b]) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png, { colorType: 2 });
}
