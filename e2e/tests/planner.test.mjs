/*
 * Walks one task list through its whole life in a single page: refused input, adding, completing,
 * filtering, deleting and reloading. The steps build on each other, so the counts, the streak and
 * the stored document at any point depend on everything done before. It starts with one open task
 * and a streak of three whose last day is yesterday, and ends with one completed task and a streak
 * of four. The same change is often checked in several places, such as the Planner, the Home tab's
 * label and storage.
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
  reload,
  shows,
  storedDocument,
  valueOf,
  withApp,
} from '../lib/app.mjs';
import { BASE_TIME, dayKey, makeDocument, makeTask } from '../lib/fixtures.mjs';

const TODAY = dayKey(BASE_TIME);
/**
 * One day of 86400000 ms back from BASE_TIME. With this as the last streak day, a completion today
 * continues the streak from 3 to 4.
 */
const YESTERDAY = dayKey(BASE_TIME - 86400000);

describe('planner', () => {
  after(disconnect);

  it('schedules, refuses, completes, filters and deletes tasks, and keeps them after a reload', async (t) => {
    const document = makeDocument({
      tasks: [makeTask({ title: 'Review notes', time: '10:00', duration: 60, category: 'Study', priority: 'Low' })],
      streak: 3,
      lastStreakDate: YESTERDAY,
    });
    await withApp(t, { document }, async ({ page }) => {
      const saveTask = () => formButton(page, 'Schedule a task', 'Add task').click();
      await passSplash(page);
      await shows(page, '3 day streak');

      await openTab(page, 'Planner');
      await shows(page, '0/1 tasks completed');
      await press(page, 'Add task');
      await shows(page, 'Schedule a task');

      // Refusals leave the form open with what was typed.
      await fill(page, 'Task title', '   ');
      await saveTask();
      await expectAlert(page, 'Add a task name', 'Enter a short title for your task.');
      await answerAlert(page, 'Add a task name');
      await fill(page, 'Task title', 'Write report');
      // One below the lowest duration allowed, 5, so the range check is met right at its edge.
      await fill(page, 'Task duration in minutes', '4');
      await saveTask();
      await expectAlert(
        page,
        'Check task details',
        'Use a valid 24-hour time and a duration between 5 and 480 minutes.',
      );
      await answerAlert(page, 'Check task details');
      // The refused duration must not cost the user the title already typed.
      assert.equal(await page.getByLabel('Task title', { exact: true }).inputValue(), 'Write report');

      await fill(page, 'Task duration in minutes', '45');
      await fill(page, 'Task start time', '08:30');
      await page.getByRole('radio', { name: 'High', exact: true }).click();
      await saveTask();
      // The form's heading has to disappear before the Planner behind it is read.
      await page.getByText('Schedule a task').waitFor({ state: 'hidden' });

      await shows(page, '8:30 AM · 45 min · Work');
      await shows(page, '0/2 tasks completed');
      // The labels come in page order. Write report was added last but starts at 08:30, before
      // Review notes at 10:00, so it must come first.
      const titles = await page
        .getByRole('checkbox')
        .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label')));
      assert.deepEqual(titles, ['Mark Write report complete', 'Mark Review notes complete'], 'sorted by start time');
      // The number of open tasks is part of the tab's accessible name. It falls to 1 after the
      // completion below, and once nothing is open the name is plain Home, as the check after the
      // reload expects.
      await page.getByRole('tab', { name: 'Home, 2 pending tasks', exact: true }).waitFor();

      await page.getByRole('checkbox', { name: 'Mark Write report complete', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Mark Write report incomplete', exact: true }).waitFor();
      await shows(page, '1/2 tasks completed');
      await page.getByRole('tab', { name: 'Home, 1 pending tasks', exact: true }).waitFor();

      await openTab(page, 'Home');
      await shows(page, '4 day streak');
      assert.equal(await valueOf(page, 'Tasks done'), '1/2');
      assert.equal(await valueOf(page, 'Streak'), '4 days');
      assert.equal(await valueOf(page, 'Progress'), '50%');

      await openTab(page, 'Planner');
      await page.getByRole('radio', { name: 'Rest', exact: true }).click();
      await shows(page, 'No tasks match this view. Add one to plan your time.');
      // The count covers the whole list and not just the filtered view, so it stays at 1/2 while
      // no task is shown.
      await shows(page, '1/2 tasks completed');
      assert.equal(await page.getByRole('checkbox').count(), 0);
      await page.getByRole('radio', { name: 'Study', exact: true }).click();
      assert.deepEqual(
        await page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label'))),
        ['Mark Review notes complete'],
      );

      await page.getByRole('radio', { name: 'All', exact: true }).click();
      await press(page, 'Delete Review notes');
      await expectAlert(page, 'Delete task?', '"Review notes" will be removed from this device.');
      // Cancel comes first to show that the question alone removes nothing. The same task is then
      // deleted for good.
      await answerAlert(page, 'Delete task?', 'Cancel');
      await shows(page, 'Review notes', { exact: true });
      await press(page, 'Delete Review notes');
      await answerAlert(page, 'Delete task?', 'Delete');
      await page.getByText('Review notes', { exact: true }).waitFor({ state: 'hidden' });
      // The deleted task was open, so the total drops from 2 to 1 and the completed one remains.
      await shows(page, '1/1 tasks completed');

      const saved = await storedDocument(page, (doc) => doc.tasks.length === 1, 'one task saved');
      assert.deepEqual(
        {
          title: saved.tasks[0].title,
          time: saved.tasks[0].time,
          duration: saved.tasks[0].duration,
          priority: saved.tasks[0].priority,
          category: saved.tasks[0].category,
          completed: saved.tasks[0].completed,
        },
        { title: 'Write report', time: '08:30', duration: 45, priority: 'High', category: 'Work', completed: true },
      );
      // The id is random in part, so only its form is checked: task, a run of digits, then five
      // lowercase letters or digits.
      assert.match(saved.tasks[0].id, /^task-\d+-[0-9a-z]{5}$/);
      assert.equal(saved.streak, 4);
      assert.equal(saved.lastStreakDate, TODAY);

      // Leaves a filter on that hides the Work task. After the reload the task must be visible
      // again, so the filter does not outlast the page while the tasks and the streak do.
      await page.getByRole('radio', { name: 'Rest', exact: true }).click();
      await shows(page, 'No tasks match this view. Add one to plan your time.');
      await reload(page);
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
      await shows(page, '4 day streak');
      await openTab(page, 'Planner');
      await page.getByRole('checkbox', { name: 'Mark Write report incomplete', exact: true }).waitFor();
      await shows(page, '1/1 tasks completed');
    });
  });
});
