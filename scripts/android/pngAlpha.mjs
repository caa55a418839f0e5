// The alpha channel of a PNG (pngjs decodes it, whatever its colour type), to measure where an icon
// layer has visible pixels.
import fs from 'node:fs';
import { PNG } from 'pngjs';

export function readPngAlpha(file) {
  const { width, height, data } = PNG.sync.read(fs.readFileSync(file));
  const alpha = new Uint8Array(width * height);
  for (let i = 0; i < alpha.length; i += 1) alpha[i] = data[i * 4 + 3];
  return { width, height, alpha };
}

/** The farthest visible pixel from the centre, as a fraction of the layer's edge. */
export function visibleRadius(file, threshold = 13) {
  const { width, height, alpha } = readPngAlpha(file);
  let farthest = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (alpha[y * width + x] <= threshold) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return farthest / width;
}

/**
 * What a status-bar icon needs: Android draws only its alpha, so it must be mostly transparent
 * (an opaque picture shows as a filled square) and its visible pixels white. Returns a problem, or
 * null.
 */
export function whiteOnTransparentProblem(file, threshold = 13) {
  const { width, height, data } = PNG.sync.read(fs.readFileSync(file));
  let visible = 0;
  let coloured = 0;
  for (let i = 0; i < width * height; i += 1) {
    if (data[i * 4 + 3] <= threshold) continue;
    visible += 1;
    if (Math.min(data[i * 4], data[i * 4 + 1], data[i * 4 + 2]) < 0xe0) coloured += 1;
  }
  if (visible === 0) return 'nothing visible';
  if (visible > width * height * 0.75) return `${Math.round((visible / (width * height)) * 100)}% opaque`;
  if (coloured > visible * 0.02) return `${coloured} of ${visible} visible pixels not white`;
  return null;
}

/** The visible pixels' bounding box as fractions of the picture's width and height. */
export function visibleExtent(file, threshold = 13) {
  const { width, height, alpha } = readPngAlpha(file);
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (alpha[y * width + x] <= threshold) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return { width: 0, height: 0 };
  return { width: (right - left + 1) / width, height: (bottom - top + 1) / height };
}
