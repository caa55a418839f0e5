/*
 * Takes the focus timer through whole cycles of work runs and breaks, first started by hand in
 * both palettes, then with the next run starting by itself. Every mode is set to one minute, and
 * the page clock is moved past each ending. The alert, the chosen mode and the stored counters are
 * then checked together, since each ending changes all three. Alerts are answered before the next
 * step.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerAlert,
  disconnect,
  expectAlert,
  openTab,
  passSplash,
  press,
  readDocument,
  screenshot,
  shows,
  storedDocument,
  switchNamed,
  withApp,
  countdown,
} from '../lib/app.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { makeDocument } from '../lib/fixtures.mjs';

const countdownText = async (page) => (await countdown(page).innerText()).trim();
/**
 * Matches only while that mode is selected, so waiting for it means waiting for the switch of
 * mode.
 */
const modeChosen = (page, name) => page.getByRole('radio', { name, exact: true, checked: true });

/** One-minute runs of every mode, so that a whole cycle passes in a few minutes of the page clock. */
const oneMinuteRuns = (focus = {}) =>
  makeDocument({
    focus: { workMins: 1, shortMins: 1, longMins: 1, ...focus },
    timer: { remainingSeconds: 60 },
  });

/** Starts the shown mode and lets its minute run out on the page clock. */
async function runShownMode(page) {
  await press(page, 'Start session');
  // The Pause button shows that the timer has started; moving the clock before that could lose
  // part of the minute.
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  // Jumps over most of the minute, firing due timers at most once, then runs the last stretch tick
  // by tick. Together 62 seconds, two past the end.
  await page.clock.fastForward(57000);
  await page.clock.runFor(5000);
}

describe('focus cycles', () => {
  after(disconnect);

  for (const theme of ['dark', 'light']) {
    it(`four work runs lead through three short breaks to the long break, then a new cycle (${theme})`, async (t) => {
      await withApp(t, { document: oneMinuteRuns(), colorScheme: theme, notifications: true }, async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Focus');
        await shows(page, 'Run 1 of 4', { exact: true });
        for (let run = 1; run <= 4; run += 1) {
          await shows(page, `Run ${run} of 4`, { exact: true });
          await runShownMode(page);
          await expectAlert(page, 'Focus session complete', 'Great work. Time for a break.');
          await answerAlert(page, 'Focus session complete');
          const longBreak = run === 4;
          await modeChosen(page, longBreak ? 'Long break' : 'Short break').waitFor();
          // The number of runs done stays the same through the break: after run 2 it reads "Short
          // break · 2 of 4 runs done".
          await shows(page, `${longBreak ? 'Long' : 'Short'} break · ${run} of 4 runs done`, { exact: true });
          // Next runs do not start by themselves here, so the countdown must stand at its full
          // minute.
          assert.equal(await countdownText(page), '01:00', 'the break waits at its full length');
          // One short break per palette is enough for the picture and the axe scan.
          if (run === 2) {
            await screenshot(page, `focus-cycle-short-break-${theme}`);
            await expectAccessible(page, `the Focus screen in a short break (${theme})`);
          }
          if (longBreak) {
            // The count stays at four while the long break waits; it goes back to 0 once that
            // break has ended, as checked after the loop.
            const stored = await storedDocument(page, (doc) => doc.focus.cycleRuns === 4, 'four runs counted');
            assert.deepEqual([stored.timer.mode, stored.timer.running], ['longBreak', false]);
            await screenshot(page, `focus-cycle-long-break-${theme}`);
            await expectAccessible(page, `the Focus screen before the long break (${theme})`);
          }
          await runShownMode(page);
          await expectAlert(page, 'Break complete', 'Ready to focus again?');
          await answerAlert(page, 'Break complete');
          await modeChosen(page, 'Focus').waitFor();
        }
        await shows(page, 'Run 1 of 4', { exact: true });
        const restarted = await storedDocument(page, (doc) => doc.focus.cycleRuns === 0, 'a new cycle');
        // Four breaks ran as well, so four completed sessions and four minutes show that breaks
        // are not counted as focus time.
        assert.equal(restarted.focusSessions.filter((s) => s.completed).length, 4);
        assert.equal(restarted.focus.totalFocusMinsToday, 4);
      });
    });
  }

  it('with "Start the next run by itself", each ending starts the next mode; the long break comes after the runs set', async (t) => {
    await withApp(t, { document: oneMinuteRuns(), notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      await shows(page, 'Long break after', { exact: true });
      // Brings the cycle settings into view, since the picture would otherwise show whatever part
      // of the screen was at hand.
      await page.getByText('Long break after', { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, 'settings-focus-cycle-dark');
      await expectAccessible(page, 'the Settings with the focus cycle');
      assert.equal(await switchNamed(page, 'Start the next run by itself').isChecked(), false, 'off by default');
      await page.getByRole('radio', { name: 'Long break after 2 work runs', exact: true }).click();
      await switchNamed(page, 'Start the next run by itself').click();
      // Waits until both settings are stored before leaving the tab, as the runs below depend on
      // them.
      await storedDocument(
        page,
        (doc) => doc.focus.longBreakAfter === 2 && doc.focus.autoStartNext === true,
        'the cycle settings saved',
      );

      await openTab(page, 'Focus');
      await shows(page, 'Run 1 of 2', { exact: true });
      // The only start by hand in this test; the later runs must begin without a press.
      await runShownMode(page);
      await expectAlert(page, 'Focus session complete', 'Great work. Your break has started.');
      await answerAlert(page, 'Focus session complete');
      await modeChosen(page, 'Short break').waitFor();
      // A Pause button without any press on "Start session" proves that the break started by
      // itself.
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const breakRunning = await storedDocument(page, (doc) => doc.timer.running, 'the break running');
      assert.equal(breakRunning.timer.mode, 'shortBreak');

      // The clock is moved directly here because runShownMode would first look for a "Start
      // session" button, which a running timer does not show.
      await page.clock.fastForward(57000);
      await page.clock.runFor(5000);
      await expectAlert(page, 'Break complete', 'Your next focus run has started.');
      await answerAlert(page, 'Break complete');
      await shows(page, 'Run 2 of 2', { exact: true });
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await page.clock.fastForward(57000);
      await page.clock.runFor(5000);
      await answerAlert(page, 'Focus session complete');
      await modeChosen(page, 'Long break').waitFor();
      await shows(page, 'Long break · 2 of 2 runs done', { exact: true });
      const doc = await readDocument(page);
      // With two runs per cycle, the second ending leads to the long break. It is already running,
      // and the count stays at 2 until it ends.
      assert.deepEqual([doc.timer.mode, doc.timer.running, doc.focus.cycleRuns], ['longBreak', true, 2]);
    });
  });
});
