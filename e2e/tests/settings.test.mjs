/*
 * Changes preferences through the Settings screen as a user would, then checks that each one
 * reaches the other screens and the stored document. Appearance is judged by the computed colour
 * of headings, the time format by the texts shown, and the background by a generated picture
 * recognised from its pixel size. Tests wait on the stored document after a change, since saving
 * may lag behind the click.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  disconnect,
  eventually,
  openTab,
  passSplash,
  press,
  readDocument,
  reload,
  shows,
  storedDocument,
  withApp,
} from '../lib/app.mjs';
import { solidPng } from '../lib/png.mjs';
import { makeAlarm, makeDocument, makeTask } from '../lib/fixtures.mjs';

/**
 * Written in the form getComputedStyle reports, because the colours are compared as strings.
 */
const LIGHT_TEXT = 'rgb(26, 34, 51)';
const DARK_TEXT = 'rgb(244, 247, 251)';
const PICTURE = { width: 37, height: 23 };

const HEADINGS = {
  Home: 'Brevora',
  Planner: 'Planner & tasks',
  Focus: 'Focus timer',
  Alarms: 'Alarms',
  Stats: 'Statistics',
  Notebook: 'Notebook',
  Settings: 'Settings',
};

/**
 * Looks for elements with a single child node, exactly the wanted text and some height, which
 * leaves out hidden screens without layout. Ancestors come before descendants in document order,
 * so the last match is the innermost of nested ones and carries the text's own colour. Gives null
 * when nothing matches, which fails the comparison with a colour.
 */
function headingColour(page, text) {
  return page.evaluate((wanted) => {
    const candidates = [...document.querySelectorAll('div, h1, h2, span')].filter(
      (el) => el.childNodes.length === 1 && el.textContent === wanted && el.getBoundingClientRect().height > 0,
    );
    const last = candidates.at(-1);
    return last ? getComputedStyle(last).color : null;
  }, text);
}

/** Whether some picture on the page is the test picture, told apart by its unusual size. */
function showsTestPicture(page) {
  // naturalWidth and naturalHeight are the file's own pixels, so the match holds however the
  // picture is stretched on the page. An image still loading does not count.
  return page.evaluate(
    ({ width, height }) =>
      [...document.images].some((img) => img.complete && img.naturalWidth === width && img.naturalHeight === height),
    PICTURE,
  );
}

/**
 * The pattern is anchored at both ends, so "8:05 AM" and "08:05" match but a task line such as
 * "2:30 PM · 45 min · Work" does not. The first match in document order is used.
 */
const clockText = (page) =>
  page
    .getByText(/^\d{1,2}:\d{2}( AM| PM)?$/)
    .first()
    .innerText();

describe('settings', () => {
  after(disconnect);

  it('the appearance chosen in Settings follows through every screen', async (t) => {
    await withApp(t, { colorScheme: 'dark' }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      assert.equal(await headingColour(page, 'Settings'), DARK_TEXT);
      const light = page.getByRole('radio', { name: 'Use light appearance', exact: true });
      await light.click();
      await storedDocument(page, (doc) => doc.theme === 'light', 'theme "light" saved');
      // The button offers the opposite of the palette in use, so its new name shows that light is
      // in effect.
      await page.getByRole('button', { name: 'Switch to dark appearance', exact: true }).waitFor();
      for (const [label, heading] of Object.entries(HEADINGS)) {
        await openTab(page, label);
        await shows(page, heading, { exact: true });
        assert.equal(await headingColour(page, heading), LIGHT_TEXT, `${label} uses the light palette`);
      }
      await openTab(page, 'Settings');
      // The emulated device is still dark, so automatic brings the dark palette back and the
      // button offers light again.
      await page.getByRole('radio', { name: 'Use automatic appearance', exact: true }).click();
      await page.getByRole('button', { name: 'Switch to light appearance', exact: true }).waitFor();
      assert.equal((await storedDocument(page, (doc) => doc.theme === 'system', 'theme "system"')).theme, 'system');
    });
  });

  it('the time format chosen in Settings follows through the header, Home, Planner and Alarms', async (t) => {
    const document = makeDocument({
      tasks: [makeTask({ title: 'Deep work', time: '14:30', duration: 45, category: 'Work' })],
      alarms: [makeAlarm({ label: 'Wake up', time: '07:05', days: [1, 2, 3, 4, 5] })],
    });
    await withApp(t, { document }, async ({ page }) => {
      await passSplash(page);
      // The 12h entry comes first and is checked with no setting touched, so it covers the
      // default; only the 24h pass visits Settings. The clock patterns accept 8:00 to 8:09, which
      // leaves room for time passing during the test.
      const views = {
        '12h': { clock: /^8:0\d AM$/, task: '2:30 PM · 45 min · Work', alarm: '7:05 AM' },
        '24h': { clock: /^08:0\d$/, task: '14:30 · 45 min · Work', alarm: '07:05' },
      };
      for (const [format, seen] of Object.entries(views)) {
        if (format === '24h') {
          await openTab(page, 'Settings');
          await page.getByRole('radio', { name: 'Use 24-hour time', exact: true }).click();
          await storedDocument(page, (doc) => doc.timeFormat === '24h', 'timeFormat "24h" saved');
        }
        await openTab(page, 'Home');
        assert.match(await clockText(page), seen.clock);
        await shows(page, seen.task, { exact: true });
        await openTab(page, 'Planner');
        await shows(page, seen.task, { exact: true });
        await openTab(page, 'Alarms');
        await shows(page, seen.alarm, { exact: true });
      }
    });
  });

  it('a background picture is copied, shown behind the app, kept after a reload and removed', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      assert.equal(await page.getByRole('button', { name: 'Remove background image', exact: true }).count(), 0);
      // The wait is set up before the press, since a file chooser opening before anyone listens
      // would be missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, 'Choose background image')]);
      await chooser.setFiles({
        name: 'sunset.png',
        mimeType: 'image/png',
        buffer: solidPng(PICTURE.width, PICTURE.height, [220, 60, 40]),
      });
      await page.getByRole('button', { name: 'Remove background image', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Choose background image', exact: true }).waitFor();

      // An empty backgroundImage means no picture, so the first non-empty value is the saved
      // location.
      const saved = await storedDocument(page, (doc) => doc.backgroundImage !== '', 'the picture location saved');
      // A blob URL is valid only as long as the page that created it, so a stored one would point
      // nowhere after the reload below.
      assert.doesNotMatch(saved.backgroundImage, /^blob:/, 'a page-session blob URL must never be stored');
      await eventually(() => showsTestPicture(page), { message: 'the picture behind the app' });

      await reload(page);
      await eventually(() => showsTestPicture(page), { message: 'the picture after a reload' });
      // The location must survive unchanged, not merely lead to a picture of the same size.
      assert.equal((await readDocument(page)).backgroundImage, saved.backgroundImage);

      await openTab(page, 'Settings');
      await press(page, 'Remove background image');
      await page.getByRole('button', { name: 'Remove background image', exact: true }).waitFor({ state: 'detached' });
      await storedDocument(page, (doc) => doc.backgroundImage === '', 'the picture removed');
      // Storage being cleared does not prove that the page has redrawn, so the picture's absence
      // is polled for separately.
      await eventually(async () => !(await showsTestPicture(page)), { message: 'the default picture back' });
    });
  });
});
