/*
 * Walks the app through its tabs, dialogs and alerts in both palettes and runs axe on each state
 * it reaches. One seeded document feeds the whole walk, so the steps depend on their order: a note
 * must be deleted before the trash has something to show, and the seeded alarm has to survive
 * until the clock is moved to its time at the end. A second test holds a form sheet in its opening
 * animation and follows the keyboard focus through a run of key presses.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { disconnect, expectAlert, formButton, openTab, passSplash, press, shows, withApp } from '../lib/app.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { BASE_TIME, makeAlarm, makeDocument, makeNote, makeSession, makeTask } from '../lib/fixtures.mjs';

/**
 * Tab label and a text that has to match exactly on that tab; waiting for the text keeps axe from
 * measuring the tab that was open before.
 */
const SCREENS = [
  ['Home', "TODAY'S FOCUS"],
  ['Planner', 'Planner & tasks'],
  ['Focus', 'Focus timer'],
  ['Alarms', 'Set reminders for the moments that matter.'],
  ['Stats', 'Last 7 days'],
  ['Notebook', 'Notes are saved on this device.'],
  ['Settings', 'Preferences and your data, all on this device.'],
];

/**
 * The alarm's two times must agree: the base time is 08:00, and 6300000 ms are 105 minutes, which
 * gives 09:45. It is set that late so that it stays quiet while the other screens are audited.
 */
function document(theme) {
  return makeDocument({
    theme,
    streak: 2,
    lastStreakDate: '2026-03-09',
    tasks: [
      makeTask({ title: 'Plan the week', completed: true }),
      makeTask({ title: 'Run', priority: 'High' }),
      makeTask({ title: 'Stretch', repeatDays: [2, 4] }),
    ],
    focus: { cycleRuns: 2 },
    alarms: [makeAlarm({ label: 'Stand-up', time: '09:45', challenge: 'math', fireAt: BASE_TIME + 6300000 })],
    notes: [makeNote({ title: 'Ideas', body: 'Build a birdhouse', pinned: true }), makeNote({ title: 'Groceries' })],
    focusSessions: [makeSession({ duration: 25 }), makeSession({ startedAt: BASE_TIME - 86400000, duration: 50 })],
  });
}

/**
 * Page timers follow the test's clock, so they need these 400 ms to fire before the audit; CSS
 * animations run in real time and are waited for inside the audit itself.
 */
async function expectClean(page, where) {
  await page.clock.runFor(400);
  await expectAccessible(page, where);
}

describe('accessibility audit', () => {
  after(disconnect);

  for (const theme of ['dark', 'light']) {
    it(`every tab, dialog and alert passes axe in the ${theme} palette`, async (t) => {
      await withApp(t, { document: document(theme), notifications: true }, async ({ page }) => {
        await passSplash(page);
        for (const [label, marker] of SCREENS) {
          await openTab(page, label);
          await shows(page, marker, { exact: true });
          await expectClean(page, `the ${label} tab (${theme})`);
        }

        await openTab(page, 'Notebook');
        await page
          .getByRole('button', { name: /^Edit / })
          .first()
          .click();
        await expectClean(page, `a note being edited (${theme})`);
        await press(page, 'Cancel');
        await page
          .getByRole('button', { name: /^Delete / })
          .last()
          .click();
        // The count in the button's name holds only because exactly one note was deleted just
        // before.
        await press(page, 'Trash (1)');
        await expectClean(page, `the trash (${theme})`);
        await page
          .getByRole('button', { name: /^Delete forever / })
          .first()
          .click();
        await expectAlert(page, 'Delete forever?');
        await expectClean(page, `the purge confirmation (${theme})`);
        await press(page, 'Cancel');

        await openTab(page, 'Planner');
        await press(page, 'Add task');
        await shows(page, 'Schedule a task');
        await expectClean(page, `the task form (${theme})`);
        // The tab's own button is called "Add task" too, so the button is looked up within the
        // form. The title is still empty, which brings up the alert.
        await formButton(page, 'Schedule a task', 'Add task').click();
        await expectAlert(page, 'Add a task name');
        await expectClean(page, `an alert over the task form (${theme})`);
        await press(page, 'OK');
        await press(page, 'Close');

        await openTab(page, 'Alarms');
        await press(page, 'Add alarm');
        await expectClean(page, `the alarm form (${theme})`);
        await press(page, 'Close');

        await press(page, 'Delete Stand-up alarm');
        await expectAlert(page, 'Delete');
        await expectClean(page, `a confirmation alert (${theme})`);
        // Cancelling matters beyond this dialog: the last step needs this alarm to ring.
        await press(page, 'Cancel');

        await openTab(page, 'Focus');
        await press(page, 'Settings');
        await expectClean(page, `the timer settings (${theme})`);
        await press(page, 'Close');

        // Each audit has moved the page clock, so the jump is worked out from the present time: 20
        // s after the base time it would be 6300000 - 4000 - 20000 = 6276000 ms. It lands 4 s
        // before 09:45, and the next 10 s run the timers normally across the due time.
        const now = await page.evaluate(() => Date.now());
        await page.clock.fastForward(BASE_TIME + 6300000 - 4000 - now);
        await page.clock.runFor(10000);
        await page.getByText('Solve this to dismiss').waitFor();
        await expectClean(page, `the ringing alarm (${theme})`);
      });
    });
  }

  it('a form sheet takes the keyboard from the moment it opens: Tab stays in it, Escape closes it', async (t) => {
    await withApp(t, { document: document('dark') }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Planner');
      const sheet = page.getByRole('dialog').filter({ hasText: 'Schedule a task' }).last();
      const focusInSheet = () =>
        page.evaluate(() => {
          // This function runs in the page, so "document" is the browser's and not the builder
          // above. More than one element can carry the label; focus inside one of them is enough.
          const dialogs = [...document.querySelectorAll('[aria-label="Schedule a task"]')];
          return dialogs.some((dialog) => dialog.contains(document.activeElement));
        });
      // Held in its slide-in, as in the first moments after the press (the page's animation clock
      // stopped; the layer takes the keyboard by itself only once its slide-in has ended).
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
      // Results are collected and asserted together at the end, so one lost focus does not hide
      // the later ones and the animation speed is restored before the assertion can throw.
      const seen = [];
      await press(page, 'Add task');
      await sheet.waitFor();
      seen.push(['focus moves into the sheet as it opens', await focusInSheet()]);
      // Keys 3, 6, 9 and 12 go backwards and the other ten forwards, so the focus is tried in both
      // directions.
      for (let step = 0; step < 14; step += 1) {
        await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
        seen.push([`focus still in the sheet after key ${step + 1}`, await focusInSheet()]);
      }
      await page.keyboard.press('Escape');
      const closed = await page
        .getByRole('button', { name: 'Save task', exact: true })
        .waitFor({ state: 'detached', timeout: 5000 })
        .then(
          () => true,
          () => false,
        );
      seen.push(['Escape closes the sheet', closed]);
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await cdp.detach();
      assert.deepEqual(
        seen.filter(([, held]) => !held).map(([what]) => what),
        [],
      );
      await page.getByRole('dialog').filter({ hasText: 'Schedule a task' }).waitFor({ state: 'detached' });
    });
  });
});
