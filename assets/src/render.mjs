// Renders the SVG sources to the app's pictures: node assets/src/render.mjs (needs /usr/bin/chromium).
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const jobs = [
  { source: 'icon.svg', output: '../icon.png', width: 1024, height: 1024, type: 'png' },
  // The views draw the icon at 44 and 48 points (header, home) and 96 (splash). One file each, at
  // three times that: Expo's web export hands the page the plain file only (never an @2x or @3x
  // one), and in WebP the dense copy costs a few kilobytes.
  {
    source: 'icon.svg',
    output: '../icon-ui.webp',
    width: 1024,
    height: 1024,
    type: 'webp',
    quality: 0.9,
    scale: 144 / 1024,
  },
  {
    source: 'icon.svg',
    output: '../splash-icon.webp',
    width: 1024,
    height: 1024,
    type: 'webp',
    quality: 0.9,
    scale: 288 / 1024,
  },
  // Android's own launch screen (the expo-splash-screen plugin) scales a PNG to each density, up to
  // four times its 96 dp.
  { source: 'icon.svg', output: '../splash-icon.png', width: 1024, height: 1024, type: 'png', scale: 384 / 1024 },
  // Android's adaptive icon layers, on transparency.
  {
    source: 'adaptive-foreground.svg',
    output: '../adaptive-icon.png',
    width: 1024,
    height: 1024,
    type: 'png',
    transparent: true,
    scale: 0.5,
  },
  {
    source: 'adaptive-monochrome.svg',
    output: '../adaptive-icon-monochrome.png',
    width: 1024,
    height: 1024,
    type: 'png',
    transparent: true,
    scale: 0.5,
  },
  // The status-bar icon: the notifications plugin scales it to each density, up to 96 px (24 dp at
  // four times).
  {
    source: 'notification-icon.svg',
    output: '../notification-icon.png',
    width: 1024,
    height: 1024,
    type: 'png',
    transparent: true,
    scale: 96 / 1024,
  },
  // The background fills the screen under a blur: 1080 × 1920 in WebP, which Android and every
  // current browser decode, in a fraction of a JPEG's bytes.
  {
    source: 'background.svg',
    output: '../background.webp',
    width: 1080,
    height: 1920,
    type: 'webp',
    quality: 0.8,
  },
];

/** Chromium's screenshots are PNG or JPEG; a WebP is encoded from the PNG by the page's own canvas. */
async function encodeWebp(page, png, quality) {
  const dataUrl = await page.evaluate(
    async ({ base64, quality }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${base64}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { base64: png.toString('base64'), quality },
  );
  if (!dataUrl.startsWith('data:image/webp;')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  // Names given on the command line render only those sources: node assets/src/render.mjs notification-icon.svg
  const chosen = process.argv.slice(2);
  for (const job of jobs.filter((item) => !chosen.length || chosen.includes(item.source))) {
    const page = await browser.newPage({
      viewport: { width: job.width, height: job.height },
      deviceScaleFactor: job.scale ?? 1,
    });
    const svg = await readFile(path.join(here, job.source), 'utf8');
    await page.setContent(`<html><body style="margin:0;overflow:hidden;background:transparent">${svg}</body></html>`);
    const shot = await page.screenshot({
      type: job.type === 'webp' ? 'png' : job.type,
      ...(job.quality && job.type !== 'webp' ? { quality: job.quality } : {}),
      ...(job.transparent ? { omitBackground: true } : {}),
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    await writeFile(
      path.join(here, job.output),
      job.type === 'webp' ? await encodeWebp(page, shot, job.quality) : shot,
    );
    await page.close();
  }
} finally {
  await browser.close();
}
