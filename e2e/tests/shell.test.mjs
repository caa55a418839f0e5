/*
 * Tests the frame around the screens: the tab bar, the entry animation, the pending badge and the
 * palette switch. Helpers run inside the page and judge what is really drawn, through computed
 * styles and element boxes, while roles and accessible names show what assistive technology
 * receives. Each test gets its own withApp call and passes the splash first. The theme tests also
 * change the emulated device appearance while the app runs, and compare the outcome with the
 * stored document.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  disconnect,
  eventually,
  holdAnimations,
  passSplash,
  readDocument,
  seekAnimations,
  shows,
  storedDocument,
  tab,
  withApp,
} from '../lib/app.mjs';
import { makeDocument, makeTask } from '../lib/fixtures.mjs';

/**
 * Each heading has to be visible on its own screen only, because the tab test demands that the
 * headings of all other screens have no visible match.
 */
const SCREENS = [
  { label: 'Home', heading: "TODAY'S FOCUS" },
  { label: 'Planner', heading: 'Block time for the things you want to finish.' },
  { label: 'Focus', heading: "One thing at a time. You've got this." },
  { label: 'Alarms', heading: 'Set reminders for the moments that matter.' },
  { label: 'Stats', heading: 'Track your focus progress over time.' },
  { label: 'Notebook', heading: 'Notes are saved on this device.' },
  { label: 'Settings', heading: 'Preferences and your data, all on this device.' },
];

const DARK_BACKGROUND = 'rgb(8, 19, 33)';
const LIGHT_BACKGROUND = 'rgb(245, 247, 250)';

/** Opacity and downward shift of the element holding `text`, combined over its ancestors. */
function contentFade(page, text) {
  // Walks text nodes, not elements, and stops at the first whose whole content equals the wanted
  // text; the loop needs no body, as its condition does the stepping. Returns null when there is
  // no such node.
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let node;
    while ((node = walker.nextNode()) && node.textContent !== wanted);
    if (!node) return null;
    let opacity = 1;
    let shift = 0;
    // An element is drawn with the opacity of its ancestors multiplied in, so two layers at 0.5
    // give 0.25. m42 is the vertical translation of a transform, and the shifts of all layers are
    // added: a layer moved down by 8 px contributes 8.
    for (let el = node.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      opacity *= Number(style.opacity);
      if (style.transform && style.transform !== 'none') shift += new DOMMatrixReadOnly(style.transform).m42;
    }
    return { opacity, shift };
  }, text);
}

/**
 * Only a div that covers at least the whole window counts, so a card or button in the same colour
 * cannot pass for the app's background.
 */
function backgroundInUse(page, rgb) {
  return page.evaluate(
    (colour) =>
      [...document.querySelectorAll('div')].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width >= innerWidth && box.height >= innerHeight && getComputedStyle(el).backgroundColor === colour;
      }),
    rgb,
  );
}

describe('shell', () => {
  after(disconnect);

  it('each tab shows its own screen', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      // Home is moved to the end because it is the screen already open at the start; this way each
      // click really changes the screen.
      for (const { label, heading } of [...SCREENS.slice(1), SCREENS[0]]) {
        await tab(page, label).click();
        await shows(page, heading, { exact: true });
        // Counting visible matches, not all matches, matters here: a hidden screen's heading may
        // well be in the page.
        for (const other of SCREENS.filter((screen) => screen.label !== label)) {
          // The other screens may be built ahead, hidden: none of them is shown.
          assert.equal(
            await page.getByText(other.heading, { exact: true }).filter({ visible: true }).count(),
            0,
            `only the screen of ${label} is shown`,
          );
        }
      }
      // Pressing a tab, even twice in a row, selects none of its text.
      await tab(page, 'Planner').dblclick();
      assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'no text is selected');
    });
  });

  it('selected and checked states reach assistive technology', async (t) => {
    const document = makeDocument({
      tasks: [makeTask({ title: 'Done already', completed: true }), makeTask({ title: 'Open' })],
    });
    await withApp(t, { document }, async ({ page }) => {
      await passSplash(page);
      // Collected into one object and compared at the end, so a failure shows all six states side
      // by side.
      const states = {};
      states['Home tab'] = await tab(page, 'Home').getAttribute('aria-selected');
      states['Planner tab'] = await tab(page, 'Planner').getAttribute('aria-selected');
      // The checkbox is named after what pressing it would do, so the completed task is found
      // under "incomplete" while its aria-checked is "true".
      states['completed task checkbox'] = await page
        .getByRole('checkbox', { name: 'Mark Done already incomplete' })
        .getAttribute('aria-checked');
      states['open task checkbox'] = await page
        .getByRole('checkbox', { name: 'Mark Open complete' })
        .getAttribute('aria-checked');
      // The task checkboxes are read before this click, while Home is still the open screen; the
      // filters belong to Planner.
      await tab(page, 'Planner').click();
      states['filter All'] = await page.getByRole('radio', { name: 'All', exact: true }).getAttribute('aria-checked');
      states['filter Work'] = await page.getByRole('radio', { name: 'Work', exact: true }).getAttribute('aria-checked');
      assert.deepEqual(states, {
        'Home tab': 'true',
        'Planner tab': 'false',
        'completed task checkbox': 'true',
        'open task checkbox': 'false',
        'filter All': 'true',
        'filter Work': 'false',
      });
    });
  });

  it('a new screen fades in and rises into place over 240 ms', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      // Held before the click, so that the animation the click starts cannot run ahead of the
      // first measurement.
      const release = await holdAnimations(page);
      await tab(page, 'Planner').click();
      await shows(page, 'Planner & tasks', { exact: true });
      // Sets the animations to a given time and then measures, which makes the readings
      // independent of how fast the machine is.
      const at = async (ms) => {
        await seekAnimations(page, ms);
        return contentFade(page, 'Planner & tasks');
      };
      const start = await at(0);
      const middle = await at(100);
      // Just short of the 240 ms, so the last reading is still taken within the animation and not
      // after it has finished.
      const end = await at(239.9);
      // The bounds describe a shape and not exact values: nearly transparent and more than 6 px
      // low at first, strictly between at 100 ms, and within 0.01 of its place at the end.
      assert.ok(start.opacity < 0.2 && start.shift > 6, `at the start: ${JSON.stringify(start)}`);
      assert.ok(middle.opacity > start.opacity && middle.opacity < 1, `half way: ${JSON.stringify(middle)}`);
      assert.ok(middle.shift > 0 && middle.shift < start.shift, `half way: ${JSON.stringify(middle)}`);
      assert.ok(end.opacity > 0.99 && Math.abs(end.shift) < 0.01, `at the end: ${JSON.stringify(end)}`);
      // Once played, nothing is left running and the screen stands in place.
      await release();
      // Exact equality is possible here, as nothing may be left at 0.999 or a fraction of a pixel
      // off once the animation is over.
      assert.deepEqual(await contentFade(page, 'Planner & tasks'), { opacity: 1, shift: 0 });
    });
  });

  it('the Home tab counts pending tasks in its badge and its label', async (t) => {
    // Two of the five are completed, which leaves Two, Four and Five pending: the 3 expected in
    // the badge. Five is set for 23:00, so tasks late in the day count as well.
    const tasks = [
      makeTask({ title: 'One', time: '08:00', completed: true }),
      makeTask({ title: 'Two', time: '09:00' }),
      makeTask({ title: 'Three', time: '10:00', completed: true }),
      makeTask({ title: 'Four', time: '11:00' }),
      makeTask({ title: 'Five', time: '23:00' }),
    ];
    await withApp(t, { document: makeDocument({ tasks }) }, async ({ page }) => {
      await passSplash(page);
      const home = page.getByRole('tab', { name: 'Home, 3 pending tasks', exact: true });
      await home.waitFor();
      // The label and the badge may be laid out on separate lines, so runs of whitespace are
      // folded to one space before comparing.
      assert.equal((await home.innerText()).replace(/\s+/g, ' ').trim(), 'Home 3');
    });
    // Copies the tasks with completed set, leaving the originals as they were; the second run
    // starts from a document with nothing pending.
    const done = tasks.map((task) => ({ ...task, completed: true }));
    await withApp(t, { document: makeDocument({ tasks: done }) }, async ({ page }) => {
      await passSplash(page);
      // The exact name matters: a label that still read "Home, 0 pending tasks" would not match,
      // and the wait would fail.
      const home = page.getByRole('tab', { name: 'Home', exact: true });
      await home.waitFor();
      assert.equal((await home.innerText()).trim(), 'Home');
    });
  });

  it('the theme button on a dark device stores "light" and then keeps it whatever the device says', async (t) => {
    await withApp(t, { colorScheme: 'dark' }, async ({ page }) => {
      await passSplash(page);
      const toLight = page.getByRole('button', { name: 'Switch to light appearance', exact: true });
      assert.equal((await toLight.innerText()).trim(), '☀');
      // The dark start is checked first, so that the later light background is known to come from
      // the press.
      assert.ok(await backgroundInUse(page, DARK_BACKGROUND), 'dark palette at first');
      await toLight.click();

      const toDark = page.getByRole('button', { name: 'Switch to dark appearance', exact: true });
      await toDark.waitFor();
      assert.equal((await toDark.innerText()).trim(), '☾');
      await storedDocument(page, (doc) => doc.theme === 'light', 'theme "light" saved');
      // The saved theme and the painted background are waited for separately, since one may be
      // ready before the other.
      await eventually(() => backgroundInUse(page, LIGHT_BACKGROUND), { message: 'the light palette' });

      // The device goes to light and back, ending on dark, where an app still following it would
      // show the dark palette. Ending on light would prove nothing, because both behaviours would
      // then look the same.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.emulateMedia({ colorScheme: 'dark' });
      await toDark.waitFor();
      assert.ok(await backgroundInUse(page, LIGHT_BACKGROUND), 'an explicit choice ignores the device');
      assert.equal((await readDocument(page)).theme, 'light');
    });
  });

  it('"system" follows the device appearance while the app runs', async (t) => {
    await withApp(t, { colorScheme: 'light' }, async ({ page }) => {
      await passSplash(page);
      // The button's name gives away the palette in use, so waiting for it makes sure light has
      // been applied before the background is read.
      await page.getByRole('button', { name: 'Switch to dark appearance', exact: true }).waitFor();
      assert.ok(await backgroundInUse(page, LIGHT_BACKGROUND));
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.getByRole('button', { name: 'Switch to light appearance', exact: true }).waitFor();
      await eventually(() => backgroundInUse(page, DARK_BACKGROUND), { message: 'the dark palette' });
      // The palette changed but the preference must not: saving "dark" here would stop the app
      // from following the device next time.
      assert.equal((await readDocument(page)).theme, 'system');
    });
  });
});
