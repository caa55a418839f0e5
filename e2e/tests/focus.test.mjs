/*
 * Drives the focus timer in a browser page and checks each step twice over: in what the screen
 * shows and in the document the app stores. The tests open the app through withApp, pass the
 * splash, go to the Focus tab and then move the page's clock by hand, so a 25-minute run passes
 * without a real wait. Within a test the steps build on one another, as later totals include the
 * time of earlier runs. The cases cover pausing and completing, switching modes, editing the
 * lengths and reloading mid-run.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerAlert,
  disconnect,
  expectAlert,
  fill,
  formButton,
  openTab,
  passSplash,
  press,
  readDocument,
  reload,
  shows,
  storedDocument,
  valueOf,
  withApp,
  countdown,
  countdownSeconds,
} from '../lib/app.mjs';
import { makeDocument } from '../lib/fixtures.mjs';

/** Jumps close to the end of the running countdown, then lets the last seconds tick normally. */
async function runToEnd(page) {
  // With 1460 s left the clock jumps 1457 s, leaving 3, and the 5 s that follow cross the end with
  // 2 to spare. At 5 s or less there is no jump, since those 5 s already reach zero.
  const left = await countdownSeconds(page);
  if (left > 5) await page.clock.fastForward((left - 3) * 1000);
  await page.clock.runFor(5000);
}

describe('focus timer', () => {
  after(disconnect);

  it('a run paused after 40 s counts toward today; restarted, it completes and shows in Stats', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Focus');
      assert.equal(await countdown(page).getAttribute('aria-label'), '25 minutes 0 seconds remaining');
      assert.equal((await countdown(page).innerText()).trim(), '25:00');
      // The totals checked later, 1m and then 25m, count up from this zero.
      await shows(page, 'Focus completed today: 0m');

      await press(page, 'Start session');
      await shows(page, 'The timer keeps its end time even if you leave the app.');
      await page.clock.runFor(40000);
      // 25 minutes are 1500 s, less 40 makes 1460; one second less is accepted because a tick may
      // fall before the reading.
      assert.ok([1459, 1460].includes(await countdownSeconds(page)), 'about 24:20 left');
      await press(page, 'Pause');
      await page.getByRole('button', { name: 'Start session', exact: true }).waitFor();
      await shows(page, 'Focus completed today: 1m');
      const paused = await storedDocument(page, (doc) => doc.focusSessions.length === 1, 'the interrupted run');
      // The day's total keeps fractions: 40 s are 0.667 minutes, and the upper bound of 0.75
      // leaves 5 s of slack. The session row holds whole minutes instead, so the same run is
      // stored there as 1.
      assert.ok(paused.focus.totalFocusMinsToday > 0.66 && paused.focus.totalFocusMinsToday < 0.75);
      assert.deepEqual([paused.focusSessions[0].duration, paused.focusSessions[0].completed], [1, false]);
      assert.equal(paused.timer.running, false);

      // This carries on from the time left at the pause instead of from 25:00, so the second run
      // lasts about 1460 s.
      await press(page, 'Start session');
      await runToEnd(page);
      await expectAlert(page, 'Focus session complete', 'Great work. Time for a break.');
      await answerAlert(page, 'Focus session complete');
      // The cycle moves on to the short break, waiting at its full length.
      assert.equal((await countdown(page).innerText()).trim(), '05:00');
      await shows(page, 'Short break · 1 of 4 runs done');
      await shows(page, 'Focus completed today: 25m');
      const done = await readDocument(page);
      // The newest session comes first. The second run's 24.3 minutes are stored as 24, and the
      // two parts together give the 25m shown above.
      assert.deepEqual(
        done.focusSessions.map((s) => [s.duration, s.completed]),
        [
          [24, true],
          [1, false],
        ],
      );

      await openTab(page, 'Stats');
      assert.equal(await valueOf(page, 'This week'), '25m');
      assert.equal(await valueOf(page, 'Total'), '25m');
      assert.equal(await valueOf(page, 'Sessions'), '2');
      assert.equal(await valueOf(page, 'Completed'), '1');
      // 25 of 60 minutes is 41.7 %, shown rounded as 42.
      await shows(page, 'Goal: 1h · 42%');
      await shows(page, 'Recent sessions');
      await shows(page, '24m · Completed');
      await shows(page, '1m · Interrupted');
      assert.equal(await page.getByText('3/10/2026').count(), 2, 'the rows show the local date');
    });
  });

  it('switching modes while running asks, then stops the run, records it and shows the new length', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Focus');
      await shows(page, 'DEEP FOCUS', { exact: true });
      await press(page, 'Start session');
      await page.clock.runFor(30000);
      await page.getByRole('radio', { name: 'Short break', exact: true }).click();
      await answerAlert(page, 'Start a new focus run?', 'Start new');
      await shows(page, 'SHORT BREAK', { exact: true });
      assert.equal((await countdown(page).innerText()).trim(), '05:00');
      await page.getByRole('button', { name: 'Start session', exact: true }).waitFor();
      // Half a minute of work is enough to show as 1m.
      await shows(page, 'Focus completed today: 1m');
      const first = await storedDocument(page, (doc) => doc.timer.mode === 'shortBreak', 'the break selected');
      assert.equal(first.focusSessions.length, 1);
      // Comparing the whole timer object also proves that nothing of the stopped run stays behind:
      // no end time, no start time, and the full 5 × 60 = 300 seconds.
      assert.deepEqual(first.timer, {
        mode: 'shortBreak',
        running: false,
        endsAt: null,
        remainingSeconds: 300,
        sessionStartedAt: null,
      });

      // A running break asks the same question when the mode changes, but the comparisons with
      // `first` below show that its 10 seconds reach neither the sessions nor the day's total.
      await press(page, 'Start session');
      await page.clock.runFor(10000);
      await page.getByRole('radio', { name: 'Long break', exact: true }).click();
      await answerAlert(page, 'Start a new focus run?', 'Start new');
      await shows(page, 'LONG BREAK', { exact: true });
      assert.equal((await countdown(page).innerText()).trim(), '15:00');
      // The long break was selected but not started, so this switch brings up no question to
      // answer.
      await page.getByRole('radio', { name: 'Focus', exact: true }).click();
      assert.equal((await countdown(page).innerText()).trim(), '25:00');
      const last = await storedDocument(page, (doc) => doc.timer.mode === 'work', 'back on work');
      assert.equal(last.focusSessions.length, 1, 'a break records nothing');
      assert.equal(last.focus.totalFocusMinsToday, first.focus.totalFocusMinsToday, 'a break adds nothing');
    });
  });

  it('timer lengths refuse 0 and 121 and take 50', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Focus');
      await press(page, 'Settings');
      await shows(page, 'Timer settings');
      const field = (label) => page.getByLabel(label, { exact: true });
      assert.deepEqual(
        [
          await field('Focus session duration in minutes').inputValue(),
          await field('Short break duration in minutes').inputValue(),
          await field('Long break duration in minutes').inputValue(),
        ],
        ['25', '5', '15'],
      );
      // These are the nearest whole numbers outside the range 1 to 120. A refusal leaves the form
      // open with the rejected number still in the field, so the next pass can simply overwrite
      // it.
      for (const refused of ['0', '121']) {
        await fill(page, 'Focus session duration in minutes', refused);
        await formButton(page, 'Timer settings', 'Save settings').click();
        await expectAlert(
          page,
          'Check timer lengths',
          'Each duration must be a whole number between 1 and 120 minutes.',
        );
        await answerAlert(page, 'Check timer lengths');
        await shows(page, 'Timer settings');
        assert.equal(await field('Focus session duration in minutes').inputValue(), refused);
      }
      // Neither refused value has reached the stored document.
      assert.equal((await readDocument(page)).focus.workMins, 25);

      await fill(page, 'Focus session duration in minutes', '50');
      await formButton(page, 'Timer settings', 'Save settings').click();
      // The form has to be gone before the countdown is read, which then shows the new length
      // without a run being started.
      await page.getByText('Timer settings').waitFor({ state: 'hidden' });
      assert.equal((await countdown(page).innerText()).trim(), '50:00');
      await storedDocument(page, (doc) => doc.focus.workMins === 50, 'workMins 50 saved');
      await press(page, 'Settings');
      assert.equal(
        await field('Focus session duration in minutes').inputValue(),
        '50',
        'reopened with the saved lengths',
      );
      await formButton(page, 'Timer settings', 'Cancel').click();
      await page.getByText('Timer settings').waitFor({ state: 'hidden' });

      await openTab(page, 'Settings');
      assert.equal(await valueOf(page, 'Focus session'), '50 min');
    });
  });

  it('a reload during a running countdown resumes from its end time', async (t) => {
    await withApp(t, { document: makeDocument(), notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Focus');
      await press(page, 'Start session');
      await page.clock.runFor(60000);
      const before = await storedDocument(page, (doc) => doc.timer.running, 'the running timer');

      await reload(page);
      await openTab(page, 'Focus');
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const left = await countdownSeconds(page);
      // The end time was set by the page's clock, which the test moves, so "now" must come from
      // the page and not from Node. Rounding up matches a countdown that shows a started second in
      // full: 1438.2 s left gives 1439.
      const expected = Math.ceil((before.timer.endsAt - (await page.evaluate(() => Date.now()))) / 1000);
      assert.ok(Math.abs(left - expected) <= 1, `${left} s shown, ${expected} s to the stored end`);
      // 1500 s less the 60 already run is 1440, and the reload may use up to another minute.
      assert.ok(left < 1440 && left > 1380, `about 24 minutes left, ${left} s shown`);
      // The stored end is the same after the reload, so the time spent reloading counts as part of
      // the run.
      assert.equal((await readDocument(page)).timer.endsAt, before.timer.endsAt);

      await runToEnd(page);
      await answerAlert(page, 'Focus session complete');
      const done = await readDocument(page);
      assert.equal(done.focusSessions[0].completed, true);
      assert.equal(done.timer.running, false);
    });
  });
});
