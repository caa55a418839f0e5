import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import {
  answerAlert,
  ARTIFACTS_DIR,
  browser,
  disconnect,
  expectAlert,
  openTab,
  passSplash,
  PHONE_VIEWPORT,
  press,
  readDocument,
  readStorage,
  shows,
  SPLASH_MINIMUM_MS,
  SPLASH_TEXT,
  tab,
  waitForSplash,
  withApp,
} from '../lib/app.mjs';
import {
  BASE_TIME,
  makeDocument,
  makeNote,
  makeSession,
  makeTask,
  makeTimer,
  RECOVERY_PREFIX,
  STORAGE_KEY,
} from '../lib/fixtures.mjs';
import { decodePng } from '../lib/png.mjs';

// Records, on the page's (fake) clock, when the splash and the tab bar are first seen and every
// write of the stored document, so the journey can check the order of start-up.
const recordStartUp = {
  fn: ({ key, splashText }) => {
    const marks = { writes: [] };
    window.__e2eStartUp = marks;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (v, k) {
      if (k === key) marks.writes.push({ at: Date.now(), text: String(v) });
      return put.call(this, v, k);
    };
    const check = () => {
      if (!marks.splash && document.body?.innerText.includes(splashText)) marks.splash = Date.now();
      // The main layout may be drawn ahead behind the splash (left out, or laid out but invisible): it
      // counts once a tab can be seen.
      if (
        !marks.main &&
        document.querySelector('[role="tab"]')?.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      )
        marks.main = Date.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    // Whether the main layout is in the page, seen or not, when loading ends and the splash goes.
    const mark = performance.mark.bind(performance);
    performance.mark = (name, options) => {
      if (name === 'brevora:loaded') marks.drawnWhenLoaded = document.querySelector('[role="tab"]') !== null;
      return mark(name, options);
    };
  },
  arg: { key: STORAGE_KEY, splashText: SPLASH_TEXT },
};

// Makes the locale date formatters throw while armed, so that the next view that formats a date
// while it is being built fails the way a real rendering fault would.
const dateFormattingSwitch = {
  fn: () => {
    window.__e2eBreakDates = false;
    const check = () => {
      if (window.__e2eBreakDates) throw new Error('e2e: date formatting broken on purpose');
    };
    const wrap = (owner, name) => {
      const original = owner[name];
      owner[name] = function (...args) {
        check();
        return original.apply(this, args);
      };
    };
    wrap(Date.prototype, 'toLocaleString');
    wrap(Date.prototype, 'toLocaleDateString');
    wrap(Date.prototype, 'toLocaleTimeString');
    wrap(Intl.DateTimeFormat.prototype, 'formatToParts');
    // `format` is a getter that hands out a bound function.
    const format = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format');
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      ...format,
      get() {
        const bound = format.get.call(this);
        return (...args) => {
          check();
          return bound(...args);
        };
      },
    });
  },
};

// The colours the page paints 100 ms after its first frame, before any script runs: the splash's
// first background, and each orb's colour at its opacity over it (the splash's own constants:
// #070A12, #5B3DF5 at 0.22, #0E7490 at 0.18); the logo and the texts are still to come then.
const LAUNCH_PIXELS = [
  { x: 206, y: 4, rgb: [7, 10, 18], what: 'the background' },
  { x: 41, y: 213, rgb: [26, 21, 68], what: 'the first orb' },
  { x: 382, y: 740, rgb: [8, 29, 41], what: 'the second orb' },
];
// Moments of the splash timeline (ms from its first frame) to compare the page's splash at: before
// the logo, logo and ring under way, the name rising, everything in, the end.
const SPLASH_MOMENTS = [100, 400, 800, 1500, 2400];
const SPLASH_PARTS = ['.launch-logo', '.launch-name', '.launch-subtitle', '.launch-status-text'];

/** Holds every animation of the page at `ms` after it started, so two pages can be compared frame by frame. */
async function holdAt(page, ms) {
  await page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = at;
    }
  }, ms);
}

/** Where the splash's logo and texts lie (border boxes, transforms included) and whether they are drawn. */
const partsOf = (page) =>
  page.evaluate(
    (selectors) =>
      selectors.map((selector) => {
        const node = document.querySelector(`#launch-splash ${selector}`);
        if (!node) return { selector, missing: true };
        const { x, y, width, height } = node.getBoundingClientRect();
        return { selector, x, y, width, height, opacity: getComputedStyle(node).opacity, text: node.textContent };
      }),
    SPLASH_PARTS,
  );

/**
 * How many pixels of two PNG screenshots of the same size differ by more than a few steps of colour in
 * a channel. The edges of a layer the browser moves on its own may be smoothed a
 * little differently from one drawing to the next; anything that moved differs over a whole outline.
 */
function differingPixels(first, second) {
  const [one, other] = [first, second].map((shot) => decodePng(shot).data);
  let count = 0;
  for (let i = 0; i < one.length; i += 4) {
    const off = [0, 1, 2].map((c) => Math.abs(one[i + c] - other[i + c]));
    if (Math.max(...off) > 32) count += 1;
  }
  return count;
}
// A splash that moved by a pixel differs along the outlines of its logo and texts: hundreds of pixels.
const SAME_PICTURE = 40;

/** Saves a screenshot as it is, animations held where they stand, among the test artifacts. */
const keepShot = async (page, name) => {
  const dir = path.join(ARTIFACTS_DIR, 'screens');
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
};

// Watches the page's splash from the first parse on: whether the app ever takes it out of the page
// or rewinds one of its animations (which the test's own holding does too, so read before that).
const watchSplash = {
  fn: () => {
    const seen = { node: null, removed: 0, rewound: 0 };
    window.__e2eSplash = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node.id === 'launch-splash') seen.node ??= node;
        for (const node of record.removedNodes) if (node.id === 'launch-splash') seen.removed += 1;
      }
    }).observe(document, { childList: true, subtree: true });
    const time = Object.getOwnPropertyDescriptor(Animation.prototype, 'currentTime');
    Object.defineProperty(Animation.prototype, 'currentTime', {
      ...time,
      set(value) {
        seen.rewound += 1;
        time.set.call(this, value);
      },
    });
  },
};

/** The page as it draws itself with every script refused (in a context of its own, so no service worker hands them out). */
async function withBarePage(url, colorScheme, run) {
  const context = await (await browser()).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, colorScheme });
  try {
    const page = await context.newPage();
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(url);
    return await run(page);
  } finally {
    await context.close();
  }
}

/** The colours of `points` in a PNG screenshot. */
function pixelsOf(shot, points) {
  const { width, data } = decodePng(shot);
  return points.map(({ x, y }) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)]);
}

describe('start-up', () => {
  after(disconnect);

  it('the page paints the whole splash before any script runs, the same in both palettes, as its first contentful paint', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      const shots = {};
      for (const colorScheme of ['dark', 'light']) {
        shots[colorScheme] = await withBarePage(page.url(), colorScheme, async (bare) => {
          // Both are noted together once the first frame is on screen (a frame later, to be sure).
          await bare.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, {
            polling: 50,
          });
          const paints = await bare.evaluate(
            () =>
              new Promise((resolve) =>
                requestAnimationFrame(() =>
                  requestAnimationFrame(() =>
                    resolve(
                      Object.fromEntries(
                        performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime]),
                      ),
                    ),
                  ),
                ),
              ),
          );
          assert.equal(
            paints['first-contentful-paint'],
            paints['first-paint'],
            `the first paint is contentful (${JSON.stringify(paints)})`,
          );
          await holdAt(bare, 100);
          const early = await bare.screenshot();
          await keepShot(bare, `launch-frame-100ms-${colorScheme}`);
          const pixels = pixelsOf(early, LAUNCH_PIXELS);
          LAUNCH_PIXELS.forEach(({ rgb, what }, index) => {
            const off = Math.max(...rgb.map((channel, c) => Math.abs(channel - pixels[index][c])));
            assert.ok(off <= 2, `${what} is painted as rgb(${rgb}), not rgb(${pixels[index]})`);
          });
          await holdAt(bare, 1500);
          for (const part of await partsOf(bare)) {
            assert.ok(!part.missing && part.width > 0 && part.height > 0, `${part.selector} is drawn`);
            assert.equal(part.opacity, '1', `${part.selector} has faded in by 1500 ms`);
          }
          await keepShot(bare, `launch-frame-1500ms-${colorScheme}`);
          return { early, later: await bare.screenshot() };
        });
      }
      // The splash's colours are its own: the system appearance changes nothing of it.
      assert.ok(differingPixels(shots.dark.early, shots.light.early) <= SAME_PICTURE);
      assert.ok(differingPixels(shots.dark.later, shots.light.later) <= SAME_PICTURE);
    });
  });

  it("the app keeps the page's own splash up, so nothing of it moves or starts over when the app takes over", async (t) => {
    await withApp(t, { initScripts: [watchSplash] }, async ({ page }) => {
      await waitForSplash(page);
      const taken = await page.evaluate(() => {
        const splash = document.getElementById('launch-splash');
        const { node, removed, rewound } = window.__e2eSplash;
        return {
          samePage: splash === node,
          outsideRoot: splash?.parentElement === document.body,
          copies: document.querySelectorAll('#launch-splash').length,
          removed,
          rewound,
          animations: splash.getAnimations({ subtree: true }).length,
        };
      });
      assert.deepEqual(
        taken,
        { samePage: true, outsideRoot: true, copies: 1, removed: 0, rewound: 0, animations: 14 },
        'the splash the page drew, never taken out nor rewound, all its animations running',
      );
      assert.equal(await page.getByText(SPLASH_TEXT).count(), 1, "one splash, the page's");

      for (const ms of SPLASH_MOMENTS) {
        await holdAt(page, ms);
        const held = { parts: await partsOf(page), shot: await page.screenshot() };
        const bare = await withBarePage(page.url(), 'dark', async (other) => {
          await holdAt(other, ms);
          return { parts: await partsOf(other), shot: await other.screenshot() };
        });
        assert.deepEqual(held.parts, bare.parts, `at ${ms} ms the logo and texts lie where the page put them`);
        const off = differingPixels(held.shot, bare.shot);
        assert.ok(off <= SAME_PICTURE, `at ${ms} ms ${off} pixels differ from the page's own drawing`);
        if (ms === 1500) await keepShot(page, 'splash-kept-by-the-app-1500ms');
      }
      // Let go, the animations play on, and the splash leaves the page with the main layout.
      await page.evaluate(() => document.getAnimations().forEach((animation) => animation.play()));
      await page.clock.runFor(SPLASH_MINIMUM_MS + 200);
      await tab(page, 'Home').waitFor();
      assert.equal(await page.locator('#launch-splash').count(), 0, 'the splash is gone from the page');
    });
  });

  it('first start shows the splash for at least 2300 ms, saves the defaults once, then Home', async (t) => {
    await withApp(t, { initScripts: [recordStartUp] }, async ({ page }) => {
      await waitForSplash(page);
      await page.clock.runFor(SPLASH_MINIMUM_MS - 500);
      assert.equal(await tab(page, 'Home').count(), 0, 'the tab bar must not exist during the splash');
      assert.ok(await page.getByText(SPLASH_TEXT).isVisible(), 'the splash is still shown');

      await page.clock.runFor(700);
      await tab(page, 'Home').waitFor();
      assert.equal(await page.getByText(SPLASH_TEXT).count(), 0, 'the splash is gone');
      const { marks, launchShownAt } = await page.evaluate(() => ({
        marks: window.__e2eStartUp,
        launchShownAt: window.__brevoraLaunchShownAt,
      }));
      // The page draws the splash before any script; its minimum counts from then.
      assert.ok(marks.splash !== undefined && launchShownAt !== undefined, 'the page drew the splash');
      assert.ok(
        marks.main - launchShownAt >= SPLASH_MINIMUM_MS - 100,
        `main layout after ${marks.main - launchShownAt} ms of splash`,
      );

      assert.equal(marks.writes.length, 1, 'exactly one start-up write');
      assert.ok(marks.writes[0].at < marks.main, 'the defaults are written during the splash');
      const saved = JSON.parse(marks.writes[0].text);
      assert.deepEqual(Object.keys(saved), Object.keys(makeDocument()));
      assert.equal(saved.theme, 'system');
      assert.equal(saved.timer.remainingSeconds, 1500);
      await shows(page, "TODAY'S FOCUS");
      await shows(page, 'No tasks yet. Add one to plan your day.');
    });
  });

  it('with a stored document, the main layout is drawn hidden behind the splash before it goes', async (t) => {
    const document = makeDocument({
      tasks: Array.from({ length: 40 }, (_, i) => makeTask({ title: `Task ${i}`, time: '09:30' })),
      notes: Array.from({ length: 60 }, (_, i) => makeNote({ title: `Note ${i}`, body: 'Body' })),
    });
    await withApp(t, { document, initScripts: [recordStartUp] }, async ({ page }) => {
      await waitForSplash(page);
      await page.clock.runFor(SPLASH_MINIMUM_MS - 500);
      assert.equal(await tab(page, 'Home').count(), 0, 'nothing of the layout is seen during the splash');
      await page.clock.runFor(700);
      await tab(page, 'Home').waitFor();
      const marks = await page.evaluate(() => window.__e2eStartUp);
      assert.equal(marks.drawnWhenLoaded, true, 'the layout was already drawn when loading ended');
      await shows(page, 'Task 0');
    });
  });

  const unreadable = [
    { name: 'text that is not JSON', raw: '{"alarms": [', kind: /^SyntaxError: / },
    { name: 'a top-level array', raw: '[1,2,3]', kind: /^Error: Saved Brevora data has an invalid format\. / },
  ];
  for (const { name, raw, kind } of unreadable) {
    it(`an unreadable stored document (${name}) is kept as a recovery copy and the app opens clean`, async (t) => {
      await withApp(t, { rawDocument: raw }, async ({ page }) => {
        await passSplash(page);
        const dialog = await expectAlert(
          page,
          'Could not load saved data',
          'A recovery copy was kept on this device, and Brevora opened with a clean state.',
        );
        const text = await dialog.innerText();
        const message = text
          .slice(text.indexOf('Could not load saved data') + 'Could not load saved data'.length)
          .trim();
        assert.match(message, kind);
        await answerAlert(page, 'Could not load saved data');

        const storage = await readStorage(page);
        const copies = Object.keys(storage).filter((key) => key.startsWith(RECOVERY_PREFIX));
        assert.equal(copies.length, 1);
        assert.match(copies[0].slice(RECOVERY_PREFIX.length), /^\d+-\d+$/);
        assert.equal(storage[copies[0]], raw, 'the copy holds exactly the stored text');
        assert.equal(storage[STORAGE_KEY], raw, 'nothing is saved over the stored text at start-up');
        await shows(page, 'No tasks yet. Add one to plan your day.');

        // Unchanged and restarted: the same alert again, and the same text is not kept twice.
        await page.reload();
        await passSplash(page);
        await answerAlert(page, 'Could not load saved data');
        const again = Object.keys(await readStorage(page)).filter((key) => key.startsWith(RECOVERY_PREFIX));
        assert.deepEqual(again, copies);
      });
    });
  }

  it('a work run that ended while the app was closed is recorded and announced', async (t) => {
    const endsAt = BASE_TIME - 10 * 60000;
    const document = makeDocument({
      timer: makeTimer({ running: true, endsAt, remainingSeconds: 1500, sessionStartedAt: endsAt - 25 * 60000 }),
    });
    await withApp(t, { document }, async ({ page }) => {
      await passSplash(page);
      await answerAlert(page, 'Focus session complete');
      const saved = await readDocument(page);
      assert.equal(saved.focusSessions.length, 1);
      assert.equal(saved.focusSessions[0].id, `focus-${endsAt}`);
      assert.equal(saved.focusSessions[0].duration, 25);
      assert.equal(saved.focus.totalFocusMinsToday, 25);
      assert.equal(saved.timer.running, false);
      await shows(page, '25m');
    });
  });

  it('a failure while building a screen shows the error screen; "Try again" brings the app back with its data', async (t) => {
    const document = makeDocument({
      tasks: [makeTask({ title: 'Water the plants', time: '09:30' })],
      notes: [makeNote({ title: 'Groceries', body: 'Milk' })],
    });
    await withApp(t, { document, initScripts: [dateFormattingSwitch] }, async ({ page }) => {
      await passSplash(page);
      await shows(page, 'Water the plants');
      // Time for the other screens to be built ahead, hidden, the Notebook with its card among them.
      await page.clock.runFor(3000);
      // Its cards are laid out in frames of the page's own, not on the fake clock.
      await page.waitForFunction(() => document.body.textContent.includes('Milk'), null, { polling: 50 });
      await page.evaluate(() => {
        window.__e2eBreakDates = true;
      });
      // Shown as it was built; leaving it builds it again, and that fails.
      await openTab(page, 'Notebook');
      await shows(page, 'Groceries');
      await tab(page, 'Home').click();

      await shows(page, 'Brevora hit an unexpected error');
      await shows(page, 'Your saved tasks, alarms, notes, and focus history are still on this device.');
      assert.equal(await tab(page, 'Home').count(), 0, 'the error screen replaces the whole app');
      // A browser keeps a tab it did not open itself, so "Close app" says how to leave instead.
      await press(page, 'Close app');
      await expectAlert(page, 'Close app', 'Your browser keeps this tab open. Close the tab to leave Brevora.');
      await answerAlert(page, 'Close app');

      await page.evaluate(() => {
        window.__e2eBreakDates = false;
      });
      await press(page, 'Try again');
      await waitForSplash(page);
      await page.clock.runFor(SPLASH_MINIMUM_MS + 200);
      await tab(page, 'Home').waitFor();
      await shows(page, "TODAY'S FOCUS");
      await shows(page, 'Water the plants');
      await openTab(page, 'Notebook');
      await shows(page, 'Groceries');
    });
  });

  it('a screen built ahead that fails breaks only itself: the other tabs work, and opening it shows the error screen', async (t) => {
    const document = makeDocument({
      tasks: [makeTask({ title: 'Water the plants', time: '09:30' })],
      focusSessions: [makeSession({ duration: 25 })],
    });
    // Only the Stats screen writes dates with the month's full name (its calendar's days).
    const breakSessionDates = {
      fn: () => {
        const Original = Intl.DateTimeFormat;
        function Broken(locales, options) {
          if (window.__e2eBreakSessionDates !== false && options?.month === 'long') {
            throw new RangeError('e2e: date formatting broken on purpose');
          }
          return new Original(locales, options);
        }
        Broken.prototype = Original.prototype;
        Broken.supportedLocalesOf = Original.supportedLocalesOf;
        Intl.DateTimeFormat = Broken;
      },
    };
    await withApp(t, { document, initScripts: [breakSessionDates] }, async ({ page }) => {
      await passSplash(page);
      // Time for every screen to be built ahead, hidden, the failing Stats screen among them.
      await page.clock.runFor(3000);
      assert.equal(await page.getByText('Brevora hit an unexpected error').count(), 0, 'Home keeps working');
      await shows(page, 'Water the plants');
      await openTab(page, 'Planner');
      await shows(page, 'Water the plants');
      await openTab(page, 'Settings');
      await shows(page, 'Preferences and your data, all on this device.');

      await tab(page, 'Stats').click();
      await shows(page, 'Brevora hit an unexpected error');
      await page.evaluate(() => {
        window.__e2eBreakSessionDates = false;
      });
      await press(page, 'Try again');
      await passSplash(page);
      await openTab(page, 'Stats');
      await shows(page, 'Last 7 days');
    });
  });

  it('"Try again" after the app\'s second script failed to load shows the splash for its full time from the retry', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      // A context of its own without the service worker, so the app's script comes from the network.
      const context = await (await browser()).newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
      try {
        await context.clock.install({ time: BASE_TIME });
        const fresh = await context.newPage();
        let refused = 0;
        await fresh.route('**/GuardedApp-*.js', async (route) => {
          if (refused === 0) {
            refused += 1;
            await route.abort();
          } else await route.continue();
        });
        await fresh.goto(page.url());
        await shows(fresh, 'Brevora hit an unexpected error', { timeout: 15000 });
        assert.equal(refused, 1);
        // Long after the page first drew the splash.
        await fresh.clock.runFor(5000);
        await press(fresh, 'Try again');
        await fresh.getByText(SPLASH_TEXT).waitFor();
        await fresh.clock.runFor(SPLASH_MINIMUM_MS - 500);
        assert.equal(await tab(fresh, 'Home').count(), 0, 'the splash is still up');
        assert.ok(await fresh.getByText(SPLASH_TEXT).isVisible());
        await fresh.clock.runFor(700);
        await tab(fresh, 'Home').waitFor();
      } finally {
        await context.close();
      }
    });
  });
});
