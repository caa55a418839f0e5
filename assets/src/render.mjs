// Renders the SVG sources to the app's pictures: node assets/src/render.mjs (needs /usr/bin/chromium).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const jobs = [
  { source: 'icon.svg', output: '../icon.png', width: 1024, height: 1024, type: 'png' },
  // The views show the icon at 96 points at most, and the background under a blur: smaller pictures
  // decode in a fraction of the time on the first main layout.
  { source: 'icon.svg', output: '../icon-ui.png', width: 1024, height: 1024, type: 'png', scale: 288 / 1024 },
  // Android's adaptive icon layers, on transparency.
  { source: 'adaptive-foreground.svg', output: '../adaptive-icon.png', width: 1024, height: 1024, type: 'png', transparent: true, scale: 0.5 },
  { source: 'adaptive-monochrome.svg', output: '../adaptive-icon-monochrome.png', width: 1024, height: 1024, type: 'png', transparent: true, scale: 0.5 },
  { source: 'background.svg', output: '../background.jpg', width: 1080, height: 1920, type: 'jpeg', quality: 86, scale: 2 / 3 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  for (const job of jobs) {
    const page = await browser.newPage({
      viewport: { width: job.width, height: job.height },
      deviceScaleFactor: job.scale ?? 1,
    });
    const svg = await readFile(path.join(here, job.source), 'utf8');
    await page.setContent(`<html><body style="margin:0;overflow:hidden;background:transparent">${svg}</body></html>`);
    await page.screenshot({
      path: path.join(here, job.output),
      type: job.type,
      ...(job.quality ? { quality: job.quality } : {}),
      ...(job.transparent ? { omitBackground: true } : {}),
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    await page.close();
  }
} finally {
  await browser.close();
}
