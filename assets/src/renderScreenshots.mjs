// Takes the web manifest's store screenshots from the app itself, with a small sample day:
// node assets/src/renderScreenshots.mjs [export folder, default build/e2e] (needs /usr/bin/chromium
// and an export, e.g. from `npm run export:web` into dist/ or a browser test run into build/e2e).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/web/chromium.mjs';
import { startStaticServer } from '../../scripts/web/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectDir = path.resolve(here, '..', '..');
const exportDir = path.resolve(projectDir, process.argv[2] ?? 'build/e2e');
const out = path.join(projectDir, 'public', 'screenshots');

const server = await startStaticServer(exportDir);
const browserServer = await chromium.launchServer({ executablePath: findChromium(), args: CHROMIUM_ARGS });
process.env.E2E_BASE_URL = server.url;
process.env.E2E_WS_ENDPOINT = browserServer.wsEndpoint();
// The browser tests' helpers open the app with a stored document at a fixed instant.
const { disconnect, openApp, openTab, passSplash } = await import('../../e2e/lib/app.mjs');
const { makeDocument, makeSession, makeTask, BASE_TIME, dayKey } = await import('../../e2e/lib/fixtures.mjs');

const document = makeDocument({
  streak: 6,
  lastStreakDate: dayKey(BASE_TIME - 86400000),
  focus: { totalFocusMinsToday: 25 },
  tasks: [
    makeTask({ title: 'Morning run', time: '07:00', duration: 30, category: 'Exercise', completed: true }),
    makeTask({ title: 'Write the weekly report', time: '09:30', duration: 60, priority: 'High' }),
    makeTask({ title: 'Team sync', time: '11:00', duration: 30, category: 'Work' }),
    makeTask({ title: 'Revise chapter 4', time: '16:00', duration: 45, priority: 'Low', category: 'Study' }),
    makeTask({ title: 'Evening walk', time: '19:30', duration: 30, category: 'Rest' }),
  ],
  focusSessions: [makeSession({ startedAt: BASE_TIME - 3600000, duration: 25 })],
});

const shots = [
  { file: 'home-narrow.png', viewport: { width: 412, height: 915 }, tab: 'Home' },
  { file: 'planner-wide.png', viewport: { width: 1280, height: 800 }, tab: 'Planner' },
];
try {
  for (const shot of shots) {
    const { context, page } = await openApp({ document, viewport: shot.viewport });
    await passSplash(page);
    await openTab(page, shot.tab);
    await page.clock.runFor(1500);
    // The screen's entrance runs on the page's animations, which keep real time.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await page.screenshot({ path: path.join(out, shot.file), type: 'png' });
    await context.close();
  }
} finally {
  await disconnect();
  await browserServer.close();
  await server.close();
}
