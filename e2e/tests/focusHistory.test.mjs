import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import {
  ARTIFACTS_DIR,
  answerAlert,
  countdown,
  countdownSeconds,
  disconnect,
  expectAlert,
  openTab,
  passSplash,
  screenshot,
  shows,
  storedDocument,
  tab,
  withApp,
} from '../lib/app.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { BASE_TIME, makeDocument, makeSession, makeTask } from '../lib/fixtures.mjs';

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** A picture of one card alone, kept with the other screens' pictures. */
async function cardPicture(locator, name) {
  const dir = path.join(ARTIFACTS_DIR, 'screens');
  await mkdir(dir, { recursive: true });
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: path.join(dir, `${name}.png`), animations: 'disabled' });
}

/** The innermost card holding `title`. */
const card = (page, title) =>
  page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.locator('[role="group"], [role="img"]') })
    .last();

// BASE_TIME is Tuesday 10 March 2026, 08:00 (UTC, the test time zone): the rows run from Sunday
// 8 February to Saturday 14 March, and the month from 1 March.
const HISTORY = [
  makeSession({ startedAt: BASE_TIME - HOUR, duration: 50, taskId: 'task-a', category: 'Work' }),
  makeSession({ startedAt: BASE_TIME - DAY + 2 * HOUR, duration: 25, taskId: 'task-b', category: 'Study' }),
  makeSession({ startedAt: BASE_TIME - 2 * DAY + 4 * HOUR, duration: 30, completed: false }),
  // 00:10 on 1 March and 23:50 on 28 February: on either side of the month's start.
  makeSession({ startedAt: Date.UTC(2026, 2, 1, 0, 10), duration: 60, taskId: 'task-c', category: 'Rest' }),
  makeSession({ startedAt: Date.UTC(2026, 1, 28, 23, 50), duration: 45, taskId: 'task-c', category: 'Rest' }),
  makeSession({ startedAt: Date.UTC(2026, 1, 15, 9), duration: 120, taskId: 'task-d', category: 'Exercise' }),
  // Before the first row: in no shown day and not in this month.
  makeSession({ startedAt: Date.UTC(2026, 1, 2, 9), duration: 90 }),
];

describe('focus history on Stats', () => {
  after(disconnect);

  for (const theme of ['dark', 'light']) {
    it(`shows this week by category and the last five weeks in the ${theme} palette`, async (t) => {
      await withApp(t, { document: makeDocument({ theme, focusSessions: HISTORY }) }, async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Stats');
        await shows(page, 'This week by category', { exact: true });

        const summary = await page
          .locator('[role="group"][aria-label^="Focus minutes this week"]')
          .getAttribute('aria-label');
        assert.equal(
          summary,
          'Focus minutes this week by category: Work 50m, Study 25m, Exercise 0m, Rest 0m, No task 30m',
        );

        const month = page.locator('[role="group"][aria-label^="Focus minutes of the last 5 weeks"]');
        assert.equal(
          await month.getAttribute('aria-label'),
          'Focus minutes of the last 5 weeks, one day each. This month: 2h 45m',
        );
        await shows(page, 'This month: 2h 45m', { exact: true });
        const days = await month
          .getByRole('button')
          .evaluateAll((all) =>
            all.map((el) => [el.getAttribute('aria-label'), el.querySelector('[data-shade]')?.dataset.shade]),
          );
        // Sunday 8 February to today, Tuesday 10 March: 31 days that can be chosen; the rest are to come.
        assert.equal(days.length, 31);
        assert.deepEqual(days[0], ['Sunday, February 8: 0m', '0']);
        assert.deepEqual(days[7], ['Sunday, February 15: 2h', '4']);
        assert.deepEqual(days[20], ['Saturday, February 28: 45m', '3']);
        assert.deepEqual(days[21], ['Sunday, March 1: 1h', '4']);
        assert.deepEqual(days[28], ['Sunday, March 8: 30m', '2']);
        assert.deepEqual(days[29], ['Monday, March 9: 25m', '2']);
        assert.deepEqual(days[30], ['Tuesday, March 10: 50m', '3']);

        // Today is chosen at first; pointing at a day names its minutes, and so does moving to one by keyboard.
        await shows(page, 'Tuesday, March 10: 50m', { exact: true });
        await page.getByTestId('day-2026-02-15').hover();
        await shows(page, 'Sunday, February 15: 2h', { exact: true });
        await page.mouse.move(0, 0);
        await page.getByTestId('day-2026-03-10').focus();
        await page.keyboard.press('ArrowLeft');
        await shows(page, 'Monday, March 9: 25m', { exact: true });
        const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        assert.equal(focused, 'Monday, March 9: 25m');

        await expectAccessible(page, `Stats with a focus history, ${theme}`);
        await cardPicture(card(page, 'This week by category'), `stats-categories-${theme}`);
        await cardPicture(card(page, 'Last 5 weeks'), `stats-month-${theme}`);
      });
    });
  }
});

/** Jumps close to the end of the running countdown, then lets the last seconds tick normally. */
async function runToEnd(page) {
  const left = await countdownSeconds(page);
  if (left > 5) await page.clock.fastForward((left - 3) * 1000);
  await page.clock.runFor(5000);
}

/** The "Focus on this" button of the task row titled `title`. */
function focusOn(page, title) {
  return page
    .locator('div')
    .filter({ has: page.getByRole('checkbox', { name: `Mark ${title} complete`, exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Focus on this', exact: true }) })
    .last()
    .getByRole('button', { name: 'Focus on this', exact: true });
}

describe('a focus run for a task', () => {
  after(disconnect);

  it('"Focus on this" runs a work period for the task, and Stats counts it under its category', async (t) => {
    const tasks = [
      makeTask({ id: 'task-report', title: 'Write report', category: 'Study', time: '09:00' }),
      makeTask({ id: 'task-gym', title: 'Gym', category: 'Exercise', time: '18:00' }),
    ];
    await withApp(t, { document: makeDocument({ tasks }), notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Planner');
      await focusOn(page, 'Write report').waitFor();
      await page.clock.runFor(1000);
      await screenshot(page, 'planner-focus-on-this-dark');
      await expectAccessible(page, 'the Planner with "Focus on this" on its rows');
      await focusOn(page, 'Write report').click();
      await tab(page, 'Focus').and(page.locator('[aria-selected="true"]')).waitFor();
      await shows(page, 'Focusing on: Write report', { exact: true });
      assert.equal(await countdown(page).getAttribute('aria-label'), '25 minutes 0 seconds remaining');
      await page.clock.runFor(2000);
      await screenshot(page, 'focus-for-task-dark');
      await expectAccessible(page, 'the Focus screen running for a task');

      // Another task's button while this run counts: asked first, and "Keep it" keeps the run for its task.
      await openTab(page, 'Home');
      await focusOn(page, 'Gym').click();
      await answerAlert(page, 'Start a new focus run?', 'Keep it');
      await openTab(page, 'Focus');
      await shows(page, 'Focusing on: Write report', { exact: true });

      // A reload mid-run, as the app closed and opened again: the run goes on, for its task.
      await page.reload();
      await passSplash(page);
      await openTab(page, 'Focus');
      await shows(page, 'Focusing on: Write report', { exact: true });

      await runToEnd(page);
      await expectAlert(page, 'Focus session complete', 'Great work. 25 minutes on Write report. Time for a break.');
      await answerAlert(page, 'Focus session complete');
      assert.equal(await page.getByText(/^Focusing on: /).count(), 0, 'the break is for no task');
      const saved = await storedDocument(page, (doc) => doc.focusSessions.length === 1, 'the completed run');
      assert.deepEqual(
        [
          saved.focusSessions[0].duration,
          saved.focusSessions[0].completed,
          saved.focusSessions[0].taskId,
          saved.focusSessions[0].category,
        ],
        [25, true, 'task-report', 'Study'],
      );

      await openTab(page, 'Stats');
      const summary = await page
        .locator('[role="group"][aria-label^="Focus minutes this week"]')
        .getAttribute('aria-label');
      assert.equal(
        summary,
        'Focus minutes this week by category: Work 0m, Study 25m, Exercise 0m, Rest 0m, No task 0m',
      );
      await shows(page, 'This month: 25m', { exact: true });
    });
  });
});
