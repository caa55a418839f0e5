/*
 * Drives the app in a browser page whose clock is moved by hand. The first group saves pictures:
 * the splash once, then the screens, two forms, an alert and a ringing alarm in both palettes. The
 * second measures whether long lists fill the window in the frame they open. Apart from the
 * splash, each test seeds the app with a stored document through withApp. The steps of the palette
 * test build on one another: dialogs are closed before the next tab is opened, and the ringing
 * alarm comes last, after a long jump of the clock.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { disconnect, openTab, passSplash, press, screenshot, shows, waitForSplash, withApp } from '../lib/app.mjs';
import { BASE_TIME, makeAlarm, makeDocument, makeNote, makeSession, makeTask } from '../lib/fixtures.mjs';

/**
 * A tab's label, then a text that proves its screen is up. The label in lower case also names the
 * picture: 'Home' in the dark palette is saved as home-dark.
 */
const SCREENS = [
  ['Home', "TODAY'S FOCUS"],
  ['Planner', 'Planner & tasks'],
  ['Focus', 'Focus timer'],
  ['Alarms', 'Set reminders for the moments that matter.'],
  ['Stats', 'Statistics'],
  ['Notebook', 'Notes are saved on this device.'],
  ['Settings', 'Preferences and your data, all on this device.'],
];

/**
 * The palette test leans on two of these alarms: it presses delete on 'Wake up' by name, and waits
 * for 'Stand-up', whose fireAt lies 6300000 ms (1 h 45 min) after BASE_TIME.
 */
function richDocument(theme) {
  return makeDocument({
    theme,
    streak: 4,
    lastStreakDate: '2026-03-09',
    focus: { totalFocusMinsToday: 35 },
    tasks: [
      makeTask({ title: 'Plan the week', time: '08:30', duration: 30, priority: 'High', completed: true }),
      makeTask({ title: 'Read chapter 4', time: '10:00', duration: 60, category: 'Study', priority: 'Medium' }),
      makeTask({ title: 'Run', time: '18:00', duration: 45, category: 'Exercise', priority: 'Low' }),
    ],
    alarms: [
      makeAlarm({ label: 'Wake up', time: '07:00', days: [1, 2, 3, 4, 5], category: 'Personal' }),
      makeAlarm({ label: 'Stand-up', time: '09:45', category: 'Work', challenge: 'math', fireAt: BASE_TIME + 6300000 }),
      makeAlarm({ label: 'Old reminder', time: '06:00', active: false, fireAt: BASE_TIME - 7200000 }),
    ],
    notes: [
      makeNote({ title: 'Ideas', body: 'Build a birdhouse\nLearn the ukulele', pinned: true }),
      makeNote({ title: 'Groceries', body: 'Milk, eggs, bread' }),
    ],
    focusSessions: [
      makeSession({ duration: 25 }),
      makeSession({ startedAt: BASE_TIME - 86400000, duration: 10, completed: false }),
    ],
  });
}

describe('screenshots', () => {
  after(disconnect);

  it('the splash', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await waitForSplash(page);
      // 1800 ms is still inside the splash's minimum of 2300 ms, so the main layout has not
      // replaced it yet.
      await page.clock.runFor(1800);
      await screenshot(page, 'splash');
    });
  });

  for (const theme of ['dark', 'light']) {
    it(`every screen, dialog and alert in the ${theme} palette`, async (t) => {
      await withApp(t, { document: richDocument(theme), notifications: true }, async ({ page }) => {
        await passSplash(page);
        for (const [label, marker] of SCREENS) {
          await openTab(page, label);
          await shows(page, marker, { exact: true });
          await page.clock.runFor(1000);
          await screenshot(page, `${label.toLowerCase()}-${theme}`);
        }
        await openTab(page, 'Planner');
        await press(page, 'Add task');
        await page.clock.runFor(400);
        await screenshot(page, `task-form-${theme}`);
        await press(page, 'Close');
        await openTab(page, 'Alarms');
        await press(page, 'Add alarm');
        await page.clock.runFor(400);
        await screenshot(page, `alarm-form-${theme}`);
        await press(page, 'Close');
        await press(page, 'Delete Wake up alarm');
        await page.clock.runFor(300);
        await screenshot(page, `alert-${theme}`);
        await press(page, 'Cancel');
        // The steps above have moved the page's clock, so the jump is worked out from its present
        // time. fastForward lands 4 s before Stand-up's fireAt, firing due timers at most once;
        // runFor then plays 10 s timer by timer, from BASE_TIME + 6296000 to BASE_TIME + 6306000,
        // and so crosses the alarm's moment.
        const now = await page.evaluate(() => Date.now());
        await page.clock.fastForward(BASE_TIME + 6300000 - 4000 - now);
        await page.clock.runFor(10000);
        await page.getByText('Solve this to dismiss').waitFor();
        await page.clock.runFor(400);
        await screenshot(page, `ringing-${theme}`);
      });
    });
  }
});

const WORDS = 'plan read walk call email budget garden week idea draft list travel review'.split(' ');
/**
 * Steps through the 13 words seven at a time; 7 and 13 share no factor, so no word repeats before
 * all have come up. words(3) takes indexes 0, 7 and 14 % 13 = 1: 'plan week read'.
 */
const words = (n) => Array.from({ length: n }, (_, i) => WORDS[(i * 7) % WORDS.length]).join(' ');

/** Forty items of each list, in looks from the shortest its card can be to long ones. */
function longLists(kind) {
  const range = Array.from({ length: 40 }, (_, i) => i);
  // Dealt out by index: short notes 0 to 3 get an empty body, 'x', three lines, then empty again;
  // long ones alternate between 400 and 60 words.
  const bodies = kind === 'short' ? ['', 'x', 'one\ntwo\nthree'] : [words(400), words(60)];
  // ITEM_MARKS finds tasks and alarms by the start of these titles, so 'Task ' and 'Alarm ' have
  // to stay in front.
  return makeDocument({
    notes: range.map((i) =>
      makeNote({ title: kind === 'short' ? 'N' : `Note ${i} ${words(12)}`, body: bodies[i % bodies.length] }),
    ),
    tasks: range.map((i) => makeTask({ title: `Task ${i}`, time: '09:00' })),
    alarms: range.map((i) => makeAlarm({ label: `Alarm ${i}`, time: '07:00', days: i % 2 ? [1, 2, 3] : [] })),
  });
}

// Inside each item: what marks a note, a task and an alarm.
const ITEM_MARKS = {
  Notebook: '[aria-label^="Pin "], [aria-label^="Unpin "]',
  Planner: '[aria-label^="Mark Task "]',
  Alarms: '[aria-label^="Delete Alarm "]',
};

/**
 * Opens `label` and reads, in the frame its items are first shown, how far down the window its
 * items reach: the list may open in steps, and its first one must fill the window. The screen may
 * have been built ahead, hidden: it is then shown by a change of style rather than new nodes.
 */
async function firstFrameReach(page, label) {
  await page.evaluate((mark) => {
    window.__reach = null;
    // Observer callbacks run before the browser paints the change, so the layout read here is that
    // of the first frame. Disconnecting at the first visible item keeps later steps of the list
    // from overwriting it.
    const watch = new MutationObserver(() => {
      const marks = [...document.querySelectorAll(mark)].filter((element) => element.checkVisibility());
      if (marks.length === 0) return;
      watch.disconnect();
      let card = marks[marks.length - 1];
      // The mark is only a button within the item. Its card is taken to be the nearest ancestor
      // with a backdrop filter, and the card's lower edge is what counts.
      while (card.parentElement && getComputedStyle(card).backdropFilter === 'none') card = card.parentElement;
      window.__reach = { items: marks.length, bottom: card.getBoundingClientRect().bottom, window: innerHeight };
    });
    watch.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }, ITEM_MARKS[label]);
  await openTab(page, label);
  // Still null if no item became visible, which the caller reports as a failure of its own.
  return page.evaluate(() => window.__reach);
}

describe('long lists', () => {
  after(disconnect);

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 900 },
  ]) {
    for (const kind of ['long', 'short']) {
      it(`fill the window in the frame they open, ${kind} items, ${viewport.width} × ${viewport.height}`, async (t) => {
        await withApp(t, { document: longLists(kind), viewport }, async ({ page }) => {
          await passSplash(page);
          for (const label of ['Notebook', 'Planner', 'Alarms']) {
            await openTab(page, 'Home');
            const reach = await firstFrameReach(page, label);
            assert.ok(reach, `${label}: no item was drawn`);
            assert.ok(
              reach.bottom >= reach.window,
              `${label}: the first frame's ${reach.items} items end at ${reach.bottom} of a ${reach.window} window`,
            );
          }
        });
      });
    }
  }
});
