// Reads the alpha channel of an 8-bit RGBA PNG (what the icon renderer writes), enough to measure
// where an icon layer has visible pixels. No other PNG kinds are needed here.
import fs from 'node:fs';
import zlib from 'node:zlib';

/** Width, height and the RGBA bytes of the PNG, row by row. */
export function readPngRgba(file) {
  const data = fs.readFileSync(file);
  if (data.readUInt32BE(0) !== 0x89504e47) throw new Error(`${file} is not a PNG`);
  let offset = 8;
  let width = 0;
  let height = 0;
  const chunks = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error(`${file} is not 8-bit RGBA, non-interlaced`);
    } else if (type === 'IDAT') {
      chunks.push(body);
    }
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + x] = value & 0xff;
    }
  }
  return { width, height, pixels };
}

export function readPngAlpha(file) {
  const { width, height, pixels } = readPngRgba(file);
  const alpha = new Uint8Array(width * height);
  for (let i = 0; i < alpha.length; i += 1) alpha[i] = pixels[i * 4 + 3];
  return { width, height, alpha };
}

/**
 * What a status-bar icon needs: Android draws only its alpha, so it must be mostly transparent
 * (an opaque picture shows as a filled square) and its visible pixels white. Returns a problem, or
 * null.
 */
export function whiteOnTransparentProblem(file, threshold = 13) {
  const { width, height, pixels } = readPngRgba(file);
  let visible = 0;
  let coloured = 0;
  for (let i = 0; i < width * height; i += 1) {
    if (pixels[i * 4 + 3] <= threshold) continue;
    visible += 1;
    if (Math.min(pixels[i * 4], pixels[i * 4 + 1], pixels[i * 4 + 2]) < 0xe0) coloured += 1;
  }
  if (visible === 0) return 'nothing visible';
  if (visible > width * height * 0.75) return `${Math.round((visible / (width * height)) * 100)}% opaque`;
  if (coloured > visible * 0.02) return `${coloured} of ${visible} visible pixels not white`;
  return null;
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
