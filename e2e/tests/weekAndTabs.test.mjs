/*
 * Drives the app in a real browser page to check scrolling, fades, chart labels and note editing.
 * Each test hands withApp a starting document, or no options at all, and gets a page back; it
 * passes the splash first and then opens the tab it needs. Positions come from element boxes
 * measured in the page, and those that change after an action are polled through eventually
 * instead of being read once. The expected texts depend on BASE_TIME, so moving it changes
 * weekdays and dates below.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { disconnect, eventually, openTab, passSplash, press, screenshot, shows, tab, withApp } from '../lib/app.mjs';
import { BASE_TIME, makeDocument, makeNote, makeSession } from '../lib/fixtures.mjs';

const DAY = 86400000;

/** Where each fade stands and whether the tab is fully in the row's visible part, clear of the fades. */
function tabBarState(page, label) {
  // The callback runs inside the page and cannot see this function's variables, so the label goes
  // in as an argument and plain numbers come back.
  return page.evaluate((wanted) => {
    const list = document.querySelector('[role="tablist"]');
    const row = list.getBoundingClientRect();
    const fades = ['start', 'end'].filter((side) => document.querySelector(`[data-testid="tab-fade-${side}"]`));
    // Matches by the start of the aria-label, so a label may carry more text after the tab's name.
    // With no match, tabEl is undefined and the measurement throws.
    const tabEl = [...list.querySelectorAll('[role="tab"]')].find((el) =>
      el.getAttribute('aria-label').startsWith(wanted),
    );
    const box = tabEl.getBoundingClientRect();
    // Both distances are positive inside the row and negative past its edge: a tab from 400 to 460
    // in a row from 0 to 390 gives right = -70.
    return { fades, left: box.left - row.left, right: row.right - box.right, scrollLeft: list.scrollLeft };
  }, label);
}

describe('the tab bar at a phone width', () => {
  after(disconnect);

  it('fades the edge with more tabs and brings a newly selected tab into sight', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      const first = await tabBarState(page, 'Home');
      assert.deepEqual(first.fades, ['end'], 'only the right edge has more at first');
      await screenshot(page, 'tabs-start-dark');

      await openTab(page, 'Settings');
      // True only when the start fade stands alone; with both fades the join gives 'start,end' and
      // polling goes on.
      await eventually(async () => (await tabBarState(page, 'Settings')).fades.join() === 'start', {
        message: 'the fade moves to the left edge',
      });
      await page.waitForTimeout(500);
      await screenshot(page, 'tabs-end-dark');

      // Scroll the row back to its start by hand, then change the tab from a screen: Home's focus shortcut.
      await openTab(page, 'Home');
      // The browser clamps 10000 to the row's furthest scroll position, which pushes Home out past
      // the left edge.
      await page.evaluate(() => {
        document.querySelector('[role="tablist"]').scrollLeft = 10000;
      });
      await eventually(async () => (await tabBarState(page, 'Home')).left < 0, {
        message: 'Home scrolled out of sight',
      });
      await press(page, 'Start Focus Timer');
      await page.clock.runFor(300);
      await tab(page, 'Focus').and(page.locator('[aria-selected="true"]')).waitFor();
      // The last poll's state is kept for the fades check below. Returning null keeps the polling
      // going: a tab at left = 29 is inside the row but still counts as too near the left fade.
      const focus = await eventually(
        async () => {
          const state = await tabBarState(page, 'Focus');
          return state.left >= 30 && state.right >= 0 ? state : null;
        },
        { message: 'the Focus tab in sight, clear of the fade' },
      );
      assert.ok(focus.fades.includes('end'), 'more tabs on the right');
    });
  });
});

describe('the week chart on Stats', () => {
  after(disconnect);

  for (const theme of ['dark', 'light']) {
    // Tuesday gets 50 + 25 = 75 minutes, shown as 1h 15m; the second session starts at 01:00,
    // still the same day. Sunday's 30 minutes count although that session was not completed. The
    // 600 minutes of seven days ago fall on the previous Tuesday, so a window one day too long, or
    // grouping by weekday name alone, would show up here.
    it(`shows the last seven days in the ${theme} palette`, async (t) => {
      // BASE_TIME is Tuesday 10 March 2026, 08:00 (UTC, the test time zone).
      const document = makeDocument({
        theme,
        focusSessions: [
          makeSession({ startedAt: BASE_TIME - 3600000, duration: 50 }),
          makeSession({ startedAt: BASE_TIME - 7 * 3600000, duration: 25 }),
          makeSession({ startedAt: BASE_TIME - 2 * DAY, duration: 30, completed: false }),
          makeSession({ startedAt: BASE_TIME - 5 * DAY, duration: 120 }),
          makeSession({ startedAt: BASE_TIME - 7 * DAY, duration: 600 }),
        ],
      });
      await withApp(t, { document }, async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Stats');
        await shows(page, 'Last 7 days', { exact: true });
        // evaluateAll reads whatever is there without waiting, so the heading has to be on screen
        // before this.
        const labels = await page
          .locator('[role="img"][aria-label]')
          .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));
        // Oldest day first and today last, with empty days kept as 0m. Any other labelled element
        // with the img role on this screen would join the list and fail the comparison.
        assert.deepEqual(labels, [
          'Wednesday, 0m',
          'Thursday, 2h',
          'Friday, 0m',
          'Saturday, 0m',
          'Sunday, 30m',
          'Monday, 0m',
          'Tuesday, 1h 15m',
        ]);
        await page.clock.runFor(1000);
        await screenshot(page, `stats-week-${theme}`);
      });
    });
  }
});

describe('editing a note far down the list', () => {
  after(disconnect);

  it('brings the editor into sight, marks the note, and shows dates without seconds', async (t) => {
    // Each note is a minute older than the one before, and the 42 seconds make the times uneven:
    // Note 0 is from 07:59:18, Note 9 from 07:50:18.
    const notes = Array.from({ length: 12 }, (_, i) =>
      makeNote({
        title: `Note ${i}`,
        body: 'Line one\nLine two\nLine three',
        updatedAt: BASE_TIME - 60000 * i - 42000,
      }),
    );
    await withApp(t, { document: makeDocument({ notes, theme: 'light' }) }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Notebook');
      const meta = await page
        .getByText(/^3\/10\/2026, /)
        .first()
        .innerText();
      // AM or PM must follow the minutes directly, so 7:59:18 AM would fail.
      assert.match(meta, /^3\/10\/2026, \d{1,2}:\d{2} (AM|PM)$/, 'no seconds in the date');

      // Outer divs can match the same filters; they come earlier in document order, so last()
      // takes the innermost one that still holds the button.
      const card = page
        .locator('div')
        .filter({ hasText: /^Note 9/ })
        .filter({ has: page.getByRole('button', { name: 'Edit Note 9', exact: true }) })
        .last();
      await card.getByRole('button', { name: 'Edit Note 9', exact: true }).click();
      const title = page.getByLabel('Note title', { exact: true });
      // Playwright counts an element below the fold as visible, so the box is compared with the
      // viewport. A null box, while the field is not rendered, just polls again.
      await eventually(
        async () => {
          const box = await title.boundingBox();
          const viewport = page.viewportSize();
          return box && box.y >= 0 && box.y + box.height <= viewport.height;
        },
        { message: 'the editor scrolled into sight' },
      );
      assert.equal(await title.inputValue(), 'Note 9');
      await page.getByText('EDITING', { exact: true }).waitFor();
      assert.equal(await page.getByText('EDITING', { exact: true }).count(), 1);
      await page.waitForTimeout(400);
      await screenshot(page, 'notebook-editing-light');

      await page.getByLabel('Note body', { exact: true }).fill('Changed');
      await press(page, 'Update note');
      // Waits for the marker to go, so the new text is looked for once editing has ended.
      await page.getByText('EDITING', { exact: true }).waitFor({ state: 'detached' });
      await shows(page, 'Changed', { exact: true });
    });
  });
});
