/*
 * Checks what the app does with its day, routines, streak, focus cycle and statistics when the
 * clock goes back, crosses midnight or jumps ahead. The tests that pick their own date give the
 * same instant to makeDocument and to withApp, so the stored day and the page's clock start out in
 * step unless the fixture sets them apart. How the clock is then moved matters: setSystemTime
 * changes the date without running timers, runFor runs them along the way, and fastForward jumps
 * over the time between. Results are read from the screen and, where it matters, from the stored
 * document.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  checkbox,
  disconnect,
  openTab,
  passSplash,
  passTo,
  readDocument,
  reload,
  screenshot,
  shows,
  storedDocument,
  tab,
  taskBoxes,
  valueOf,
  withApp,
} from '../lib/app.mjs';
import { BASE_TIME, makeDocument, makeSession, makeTask } from '../lib/fixtures.mjs';

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];
/**
 * Days count from Sunday as 0, as Date.getDay does, so 0 and 6 are left out here.
 */
const WEEKDAYS = [1, 2, 3, 4, 5];
const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * Matches the radio button only while it is checked, so waiting for it means waiting for the mode
 * to be chosen.
 */
const modeChosen = (page, name) => page.getByRole('radio', { name, exact: true, checked: true });
describe('the rules of time', () => {
  after(disconnect);

  it('a start with the clock behind the stored day (a flight west) keeps the minutes, the cycle, the routine and the streak', async (t) => {
    // Tuesday 10 March 2026 is the stored day; 03:00 UTC is 23:00 on Monday in New York (daylight time since 8 March).
    const landed = Date.UTC(2026, 2, 10, 3, 0);
    // The document says 10 March while New York's calendar still says 9 March. Taking any change
    // of date for a new day would clear the minutes, the cycle and the ticks.
    const document = makeDocument(
      {
        focus: { focusDate: '2026-03-10', totalFocusMinsToday: 50, cycleRuns: 2 },
        tasks: [
          makeTask({ title: 'Stretch', time: '07:00', repeatDays: EVERY_DAY, completed: true }),
          makeTask({ title: 'Call the bank', time: '10:00', completed: true }),
        ],
        streak: 3,
        lastStreakDate: '2026-03-10',
      },
      landed,
    );
    // Run three times with the same expectations. It reads Home first and goes back there at the
    // end, so the next call finds the page where it needs it.
    const asStored = async (page, when) => {
      await shows(page, '50m', { exact: true });
      assert.equal(await valueOf(page, 'Streak'), '3 days', `the streak ${when}`);
      // A label names what a click would do, so "Mark Stretch incomplete" stands for a task that
      // is done.
      assert.deepEqual(await taskBoxes(page), ['Mark Stretch incomplete', 'Mark Call the bank incomplete'], when);
      await openTab(page, 'Focus');
      // The screen counts the run under way: two finished runs make it run 3.
      await shows(page, 'Run 3 of 4', { exact: true });
      await openTab(page, 'Home');
    };
    await withApp(t, { document, time: landed, timezoneId: 'America/New_York' }, async ({ page }) => {
      await passSplash(page);
      await asStored(page, 'with the clock behind');
      // Gives timers time to run, as a check of the date made after the start could still wrongly
      // reset the day.
      await page.clock.runFor(2 * 60000);
      await asStored(page, 'two minutes on');
      await screenshot(page, 'home-clock-behind-the-day');

      // The clock right again: 09:00 on Tuesday in New York.
      await page.clock.setSystemTime(Date.UTC(2026, 2, 10, 13, 0));
      await reload(page);
      await asStored(page, 'with the clock right again');
      const stored = await readDocument(page);
      // The screen alone could hide a damaged save, so the same four values are compared in the
      // store.
      assert.deepEqual(
        [stored.streak, stored.lastStreakDate, stored.focus.totalFocusMinsToday, stored.focus.cycleRuns],
        [3, '2026-03-10', 50, 2],
      );

      // Midnight in New York: the day really advances, and starts afresh, keeping yesterday's streak.
      await passTo(page, Date.UTC(2026, 2, 11, 4, 0, 30));
      await shows(page, '0m', { exact: true });
      // Tuesday's done one-off task has left Home's list with Tuesday.
      assert.deepEqual(await taskBoxes(page), ['Mark Stretch complete']);
      assert.equal(await valueOf(page, 'Streak'), '3 days');
    });
  });

  it('a routine ticked just after midnight, before the rollover ran, stays ticked (spring-forward night in New York)', async (t) => {
    // Saturday 7 March 2026, 23:59 in New York (UTC-5); clocks go forward at 02:00 on Sunday.
    const beforeMidnight = Date.UTC(2026, 2, 8, 4, 59);
    const document = makeDocument(
      {
        focus: { focusDate: '2026-03-07' },
        tasks: [
          makeTask({ title: 'Pills', time: '08:00', repeatDays: EVERY_DAY, completed: true }),
          makeTask({ title: 'Stretch', time: '09:00', repeatDays: EVERY_DAY, completed: true }),
        ],
      },
      beforeMidnight,
    );
    await withApp(
      t,
      { document, time: beforeMidnight, timezoneId: 'America/New_York', colorScheme: 'light' },
      async ({ page }) => {
        await passSplash(page);
        assert.deepEqual(await taskBoxes(page), ['Mark Pills incomplete', 'Mark Stretch incomplete']);
        // 00:00:05 on Sunday, and no timer has run since midnight: the rollover is still to come.
        await page.clock.setSystemTime(Date.UTC(2026, 2, 8, 5, 0, 5));
        // The pattern leaves the end of the label open because it depends on whether the rollover
        // has run. Pills still carries Saturday's tick, and the click has to count as Sunday's
        // tick, not as taking Saturday's away.
        await page.getByRole('checkbox', { name: /^Mark Pills / }).click();
        // Past even a rollover a minute late.
        await page.clock.runFor(90000);
        // The stored date turning to Sunday shows that the rollover has run and been saved, so the
        // ticks can be judged.
        const sunday = await storedDocument(page, (doc) => doc.focus.focusDate === '2026-03-08', 'Sunday');
        // Pills keeps its tick because it is dated Sunday, while Stretch loses the one from
        // Saturday. The null fallback lets a missing date and a null one compare alike.
        assert.deepEqual(
          sunday.tasks.map((task) => [task.title, task.completed, task.completedOn ?? null]),
          [
            ['Pills', true, '2026-03-08'],
            ['Stretch', false, null],
          ],
        );
        assert.deepEqual(await taskBoxes(page), ['Mark Pills incomplete', 'Mark Stretch complete']);
        assert.equal(await valueOf(page, 'Tasks done'), '1/2');
        // Through the skipped hour it stays Sunday's tick.
        await passTo(page, Date.UTC(2026, 2, 8, 7, 30));
        assert.deepEqual(await taskBoxes(page), ['Mark Pills incomplete', 'Mark Stretch complete']);
      },
    );
  });

  it("on a Saturday Home's counts, progress and badge take only the tasks due today, as its list does", async (t) => {
    const saturday = Date.UTC(2026, 2, 14, 10, 0);
    // Standup is done and Review is not, and neither is due on a Saturday. Counting them would
    // show 2/3 where 1/1 is expected.
    const document = makeDocument(
      {
        tasks: [
          makeTask({ title: 'Stretch', time: '07:00', repeatDays: EVERY_DAY, completed: true }),
          makeTask({ title: 'Standup', time: '09:30', repeatDays: WEEKDAYS, completed: true }),
          makeTask({ title: 'Review', time: '16:00', repeatDays: WEEKDAYS }),
        ],
      },
      saturday,
    );
    await withApp(t, { document, time: saturday }, async ({ page }) => {
      await passSplash(page);
      assert.deepEqual(await taskBoxes(page), ['Mark Stretch incomplete']);
      assert.equal(await valueOf(page, 'Tasks done'), '1/1');
      assert.equal(await valueOf(page, 'Progress'), '100%');
      // With nothing pending the tab's label is the bare name. Review counted by mistake would add
      // a pending task to it.
      assert.equal(await tab(page, 'Home').getAttribute('aria-label'), 'Home');
      await screenshot(page, 'home-saturday-counts');
      // Unticks the one task due today, so the count, the progress and the badge all have to move
      // together. With Review counted as well, the badge would say 2.
      await checkbox(page, 'Mark Stretch incomplete').click();
      assert.equal(await valueOf(page, 'Tasks done'), '0/1');
      assert.equal(await valueOf(page, 'Progress'), '0%');
      assert.equal(await tab(page, 'Home').getAttribute('aria-label'), 'Home, 1 pending tasks');
    });
  });

  it('a work run too short to record, ended while the app was closed, moves nothing in the cycle', async (t) => {
    // The run began 80 seconds before BASE_TIME and ended 60 seconds before it, so it lasted 20
    // seconds and was over before the app opened.
    const document = makeDocument({
      focus: { cycleRuns: 2 },
      timer: {
        mode: 'work',
        running: true,
        endsAt: BASE_TIME - 60000,
        remainingSeconds: 20,
        sessionStartedAt: BASE_TIME - 80000,
      },
    });
    await withApp(t, { document }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Focus');
      await shows(page, 'Run 3 of 4', { exact: true });
      // The mode must still be Focus: a run that had counted would have moved the cycle on.
      await modeChosen(page, 'Focus').waitFor();
      // Waits until the stored timer has stopped, since before that the unchanged cycle and the
      // empty session list would prove nothing.
      const stored = await storedDocument(page, (doc) => !doc.timer.running, 'the settled timer');
      assert.deepEqual([stored.timer.mode, stored.focus.cycleRuns, stored.focusSessions.length], ['work', 2, 0]);
    });
  });

  it('Stats built ahead measures "This week" and the chart from when it is shown, each time', async (t) => {
    // BASE_TIME is Tuesday 10 March 2026, 08:00 UTC.
    const document = makeDocument({
      focusSessions: [
        makeSession({ startedAt: BASE_TIME - HOUR, duration: 25 }),
        makeSession({ startedAt: BASE_TIME - 7 * DAY + HOUR, duration: 40 }),
      ],
    });
    await withApp(t, { document }, async ({ page }) => {
      await passSplash(page);
      // Every screen is built ahead, hidden, while the page is idle.
      await page.clock.runFor(10000);
      await page.clock.fastForward(2 * HOUR);
      await openTab(page, 'Stats');
      assert.equal(await valueOf(page, 'This week'), '25m', 'the session seven days and an hour old has left');
      await openTab(page, 'Home');
      // Time for the hidden Stats screen to settle again, so that the next visit also meets a
      // screen drawn before the clock jumped.
      await page.clock.runFor(10000);
      // Past midnight: the chart ends on Wednesday.
      await page.clock.fastForward(Date.UTC(2026, 2, 11, 0, 30) - (await page.evaluate(() => Date.now())));
      await openTab(page, 'Stats');
      const labels = await page
        .locator('[role="img"][aria-label]')
        .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));
      assert.equal(labels.at(-1), 'Wednesday, 0m');
      // The 40-minute session was also on a Tuesday, a week earlier, so its minutes must not be
      // added to this bar.
      assert.equal(labels.at(-2), 'Tuesday, 25m');
    });
  });
});
