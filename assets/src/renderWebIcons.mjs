// Renders the web app's install icons from the app icon: node assets/src/renderWebIcons.mjs (needs /usr/bin/chromium).
// The maskable copy shrinks the picture over its full-bleed background, so that every mask a launcher
// cuts (a circle of 80 % of the width at the smallest) keeps the whole dial and spark.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', '..', 'public', 'icons');
const MASKABLE_SCALE = 0.8;

function maskable(svg) {
  const background = /<rect width="1024" height="1024" fill="url\(#bg\)"\/>/;
  if (!background.test(svg)) throw new Error('icon.svg no longer starts with its full-bleed background');
  return svg
    .replace(background, (rect) => `${rect}\n  <g transform="translate(512 512) scale(${MASKABLE_SCALE}) translate(-512 -512)">`)
    .replace('</svg>', '  </g>\n</svg>');
}

const icon = await readFile(path.join(here, 'icon.svg'), 'utf8');
const jobs = [
  { svg: icon, output: 'icon-192.png', size: 192 },
  { svg: icon, output: 'icon-512.png', size: 512 },
  { svg: maskable(icon), output: 'icon-maskable-512.png', size: 512 },
  { svg: icon, output: 'apple-touch-icon.png', size: 180 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const job of jobs) {
    const page = await browser.newPage({ viewport: { width: 1024, height: 1024 }, deviceScaleFactor: job.size / 1024 });
    await page.setContent(`<html><body style="margin:0;overflow:hidden">${job.svg}</body></html>`);
    await page.screenshot({ path: path.join(out, job.output), type: 'png', clip: { x: 0, y: 0, width: 1024, height: 1024 } });
    await page.close();
  }
} finally {
  await browser.close();
}
