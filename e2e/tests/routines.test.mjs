/*
 * Checks that repeating tasks open again at each local midnight while completed one-off tasks stay
 * done. The first test adds a routine through the form and takes it over one night in UTC; the
 * second starts from a seeded document in New York on the weekend when the clocks go forward. Both
 * move the page with passTo and compare Home's checkboxes with the stored document, where
 * focusDate tells which day the app has rolled over to. A box labelled "complete" is still open,
 * and one labelled "incomplete" is already done.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  checkbox,
  disconnect,
  fill,
  formButton,
  openTab,
  passSplash,
  passTo,
  press,
  readDocument,
  screenshot,
  shows,
  storedDocument,
  taskBoxes,
  valueOf,
  withApp,
} from '../lib/app.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { makeDocument, makeTask } from '../lib/fixtures.mjs';

describe('daily routines', () => {
  after(disconnect);

  it('a routine added in the Planner shows on Home on its days and opens again overnight; a one-off task stays done', async (t) => {
    // The fixtures' day, Tuesday 10 March 2026, 08:00 UTC.
    const document = makeDocument({
      tasks: [
        makeTask({ title: 'Call the bank', time: '10:00' }),
        makeTask({ title: 'Weekly review', time: '17:00', repeatDays: [1] }),
      ],
    });
    await withApp(t, { document }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Planner');
      await press(page, 'Add task');
      await fill(page, 'Task title', 'Stretch');
      await fill(page, 'Task start time', '07:00');
      await checkbox(page, 'Every day').click();
      assert.equal(await checkbox(page, 'Wednesday').getAttribute('aria-checked'), 'true', 'every day picks all');
      await checkbox(page, 'Every day').click();
      assert.equal(await checkbox(page, 'Wednesday').getAttribute('aria-checked'), 'false', 'and takes them out');
      // The third click picks all seven days again, as the second had cleared them and the task
      // would otherwise be saved without repeating.
      await checkbox(page, 'Every day').click();
      await expectAccessible(page, 'the task form with its repeat days');
      await screenshot(page, 'task-form-repeat-dark');
      await formButton(page, 'Schedule a task', 'Add task').click();

      await shows(page, 'Repeats every day', { exact: true });
      // Days are numbered from Sunday as 0, so the seeded [1] reads as Monday.
      await shows(page, 'Repeats Mon', { exact: true });
      await expectAccessible(page, 'the Planner with routines');
      await screenshot(page, 'planner-routines-dark');
      const added = await storedDocument(page, (doc) => doc.tasks.length === 3, 'the routine saved');
      // The new routine comes first because 07:00 is before 10:00 and 17:00. A one-off task has no
      // repeatDays, which the mapping turns into null for the comparison.
      assert.deepEqual(
        added.tasks.map((task) => [task.title, task.repeatDays ?? null]),
        [
          ['Stretch', [0, 1, 2, 3, 4, 5, 6]],
          ['Call the bank', null],
          ['Weekly review', [1]],
        ],
      );

      await openTab(page, 'Home');
      // It is Tuesday, day 2, so the Monday review is not offered.
      assert.deepEqual(await taskBoxes(page), ['Mark Stretch complete', 'Mark Call the bank complete']);
      await checkbox(page, 'Mark Stretch complete').click();
      await checkbox(page, 'Mark Call the bank complete').click();
      assert.equal(await valueOf(page, 'Streak'), '1 days');
      await screenshot(page, 'home-routines-dark');

      // Overnight into Wednesday.
      await passTo(page, Date.UTC(2026, 2, 11, 0, 0, 30));
      await checkbox(page, 'Mark Stretch complete').waitFor();
      // The one-off task done yesterday stays done, in the Planner; Home's today has no place for it.
      assert.deepEqual(await taskBoxes(page), ['Mark Stretch complete']);
      // The stored focusDate moving to the 11th shows that the rollover has been saved, so the
      // tasks compared below are those of the new day.
      const overnight = await storedDocument(page, (doc) => doc.focus.focusDate === '2026-03-11', 'the new day');
      assert.deepEqual(
        overnight.tasks.map((task) => [task.title, task.completed]),
        [
          ['Stretch', false],
          ['Call the bank', true],
          ['Weekly review', false],
        ],
      );
      // Opening the routine again takes nothing from the streak. It stays at 1 until something is
      // completed on the new day.
      assert.equal(await valueOf(page, 'Streak'), '1 days');
      await checkbox(page, 'Mark Stretch complete').click();
      assert.equal(await valueOf(page, 'Streak'), '2 days', "done again, it is the new day's completion");
      assert.equal((await readDocument(page)).lastStreakDate, '2026-03-11');
    });
  });

  it('across the spring-forward night in New York, routines open at each local midnight and the cycle restarts', async (t) => {
    // Saturday 7 March 2026, 21:00 in New York (UTC-5); clocks go forward at 02:00 on Sunday.
    const saturdayEvening = Date.UTC(2026, 2, 8, 2, 0);
    // The starting instant is passed here and again to withApp, so that the document and the
    // page's clock agree on the moment. focusDate is the 7th, the local day, although it is
    // already the 8th in UTC.
    const document = makeDocument(
      {
        focus: { focusDate: '2026-03-07', cycleRuns: 2 },
        tasks: [
          makeTask({ title: 'Pills', time: '08:00', repeatDays: [0, 1, 2, 3, 4, 5, 6], completed: true }),
          makeTask({ title: 'Sunday run', time: '09:00', repeatDays: [0] }),
          makeTask({ title: 'Pay rent', time: '10:00', completed: true }),
        ],
      },
      saturdayEvening,
    );
    await withApp(
      t,
      { document, time: saturdayEvening, timezoneId: 'America/New_York', colorScheme: 'light' },
      async ({ page }) => {
        await passSplash(page);
        // Sunday run has repeatDays [0] and is missing on Saturday. The two tasks shown were
        // seeded as completed.
        assert.deepEqual(await taskBoxes(page), ['Mark Pills incomplete', 'Mark Pay rent incomplete']);
        await openTab(page, 'Focus');
        // Two runs of the cycle are done, so the third is next. After midnight the count starts
        // over at run 1.
        await shows(page, 'Run 3 of 4', { exact: true });

        // Midnight in New York is 05:00 UTC on Sunday.
        await passTo(page, Date.UTC(2026, 2, 8, 5, 0, 30));
        await shows(page, 'Run 1 of 4', { exact: true });
        await openTab(page, 'Home');
        // Saturday's done one-off task has left with Saturday.
        assert.deepEqual(await taskBoxes(page), ['Mark Pills complete', 'Mark Sunday run complete']);
        await checkbox(page, 'Mark Pills complete').click();
        await checkbox(page, 'Mark Sunday run complete').click();
        await screenshot(page, 'home-routines-light');

        // Through the skipped hour: still Sunday at 03:30 daylight time, nothing opens again.
        await passTo(page, Date.UTC(2026, 2, 8, 7, 30));
        assert.deepEqual(await taskBoxes(page), ['Mark Pills incomplete', 'Mark Sunday run incomplete']);

        // The 23-hour Sunday ends at 04:00 UTC on Monday.
        await passTo(page, Date.UTC(2026, 2, 9, 3, 58));
        // 03:58 UTC is 23:58 on Sunday at UTC-4, so the day must not have changed yet. Counting 24
        // hours from the last midnight would put the change at 05:00 UTC, an hour late, and fail
        // the check at 04:00:30.
        assert.equal((await readDocument(page)).focus.focusDate, '2026-03-08');
        await passTo(page, Date.UTC(2026, 2, 9, 4, 0, 30));
        // Only Pills is due on a Monday.
        assert.deepEqual(await taskBoxes(page), ['Mark Pills complete']);
        const monday = await storedDocument(page, (doc) => doc.focus.focusDate === '2026-03-09', 'Monday');
        // In stored order these are Pills, Sunday run and Pay rent. Sunday run is opened again
        // although Monday is not its day, and the one-off Pay rent keeps its completion.
        assert.deepEqual(
          monday.tasks.map((task) => task.completed),
          [false, false, true],
        );
        await openTab(page, 'Planner');
        await shows(page, 'Repeats Sun', { exact: true });
        await expectAccessible(page, 'the Planner with routines (light)');
        await screenshot(page, 'planner-routines-light');
      },
    );
  });
});
