/*
 * Follows tasks with a date from the form into storage, the Planner's sections and Home, and over
 * midnight into the next day. The tests start from the same four seeded tasks: one past, one
 * without a day, one for today and one two weeks ahead. A task added through the form is therefore
 * the fifth, and a stored count of five marks it as saved. The later tests cover how a typed date
 * is read in US English and in German, with ISO dates in the stored document whatever the field
 * shows.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  disconnect,
  eventually,
  expectAlert,
  answerAlert,
  fill,
  formButton,
  openTab,
  passSplash,
  passTo,
  press,
  screenshot,
  shows,
  storedDocument,
  taskBoxes,
  valueOf,
  withApp,
} from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { makeDocument, makeTask } from '../lib/fixtures.mjs';

/** The Planner's section titles, top to bottom, as shown. */
const sectionTitles = (page) =>
  page
    .getByRole('heading')
    .filter({ visible: true })
    .evaluateAll((headings) =>
      headings
        .map((heading) => heading.textContent ?? '')
        .filter((text) => ['Overdue', 'Today', 'Tomorrow', 'Later', 'Any day', 'Done earlier'].includes(text)),
    );

/** The day radio of the task form. */
const dayChoice = (page, name) => page.getByRole('dialog').getByRole('radio', { name, exact: true });

// The fixtures' day is Tuesday 10 March 2026, 08:00 UTC.
const seeded = () =>
  makeDocument({
    tasks: [
      makeTask({ title: 'Renew passport', time: '09:00', date: '2026-03-06' }),
      makeTask({ title: 'Write report', time: '11:00' }),
      makeTask({ title: 'Pay rent', time: '12:00', date: '2026-03-10' }),
      makeTask({ title: 'Dentist', time: '15:00', date: '2026-03-24' }),
    ],
  });

describe('tasks on a date', () => {
  after(disconnect);

  // The whole scenario runs once for each colour scheme, as the accessibility checks cover colours
  // too. The scheme is part of the screenshot names, so the runs do not overwrite each other.
  for (const colorScheme of ['dark', 'light']) {
    it(`a task for tomorrow is not on Home today and is after the rollover; an overdue one is marked (${colorScheme})`, async (t) => {
      await withApp(t, { document: seeded(), colorScheme }, async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Planner');
        await press(page, 'Add task');
        assert.equal(await dayChoice(page, 'Today').getAttribute('aria-checked'), 'true', 'a new task is for today');
        await fill(page, 'Task title', 'Pack bags');
        await fill(page, 'Task start time', '8:30 AM');
        await fill(page, 'Task duration in minutes', '45');
        await dayChoice(page, 'On a date').click();
        await fill(page, 'Task date', '3/14');
        await expectAccessible(page, 'the task form with its date field');
        await screenshot(page, `task-form-date-${colorScheme}`);
        // Choosing Tomorrow after a date was typed has to win over it: the task is saved for
        // 2026-03-11, not for the 3/14 left in the field.
        await dayChoice(page, 'Tomorrow').click();
        await expectAccessible(page, 'the task form with its day choice');
        await formButton(page, 'Schedule a task', 'Add task').click();
        const saved = await storedDocument(page, (doc) => doc.tasks.length === 5, 'the task for tomorrow saved');
        assert.equal(saved.tasks.find((task) => task.title === 'Pack bags')?.date, '2026-03-11');
        // Written back as they were: the any-day task without a day.
        assert.equal('date' in saved.tasks.find((task) => task.title === 'Write report'), false);

        await shows(page, 'Tomorrow · 8:30 AM · 45 min · Work', { exact: true });
        await shows(page, 'Mar 6 · 9:00 AM · 30 min · Work', { exact: true });
        await shows(page, 'Mar 24 · 3:00 PM · 30 min · Work', { exact: true });
        // Seen from 10 March, the 6th is Overdue, the 10th Today, the 11th Tomorrow, the 24th
        // Later, and Write report, with no date, falls under Any day. No task was completed on an
        // earlier day, so Done earlier has no heading.
        assert.deepEqual(await sectionTitles(page), ['Overdue', 'Today', 'Tomorrow', 'Later', 'Any day']);
        await expectAccessible(page, 'the Planner in its sections');
        await screenshot(page, `planner-days-${colorScheme}`);

        // The category filter still applies, and empty sections go.
        await page.getByRole('radio', { name: 'Study', exact: true }).click();
        // Waiting for the empty-view message lets the list settle first, because sectionTitles
        // reads the headings just once.
        await shows(page, 'No tasks match this view. Add one to plan your time.');
        assert.deepEqual(await sectionTitles(page), []);
        await page.getByRole('radio', { name: 'All', exact: true }).click();

        await openTab(page, 'Home');
        // The task for the 11th and the one for the 24th are left out. The any-day task at 11:00
        // stands before the dated one at 12:00, so the two kinds are sorted together by time.
        assert.deepEqual(await taskBoxes(page), [
          'Mark Renew passport complete',
          'Mark Write report complete',
          'Mark Pay rent complete',
        ]);
        await shows(page, 'Overdue', { exact: true });
        // The total follows the same rule as the list: one overdue, one any-day and one for today
        // make three of the five tasks.
        assert.equal(await valueOf(page, 'Tasks done'), '0/3');
        await expectAccessible(page, 'Home with an overdue task');
        await screenshot(page, `home-overdue-${colorScheme}`);

        // Overnight into Wednesday: tomorrow's task is today's; the open one of today is overdue now.
        await passTo(page, Date.UTC(2026, 2, 11, 0, 0, 30));
        // taskBoxes gives the list as it is at that moment, so it is polled until the page has
        // reacted to the new day.
        await eventually(async () => (await taskBoxes(page)).includes('Mark Pack bags complete'), {
          message: "tomorrow's task on Home after the rollover",
        });
        // Overdue first, then the day's by time of day; Home shows the first three.
        assert.deepEqual(await taskBoxes(page), [
          'Mark Renew passport complete',
          'Mark Pay rent complete',
          'Mark Pack bags complete',
        ]);
        // Four count although three are listed: Renew passport, Pay rent, Pack bags and the
        // any-day Write report, which comes fourth at 11:00.
        assert.equal(await valueOf(page, 'Tasks done'), '0/4');
        // Ticking the overdue task is today's completion; it stays on the list, done, for today.
        await page.getByRole('checkbox', { name: 'Mark Renew passport complete', exact: true }).click();
        assert.equal(await valueOf(page, 'Tasks done'), '1/4');
        assert.equal(await valueOf(page, 'Streak'), '1 days');
      });
    });
  }

  it('a date typed in the order of the locale, refused when it names no day, and picked from the calendar', async (t) => {
    await withApp(t, { document: seeded() }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Planner');
      await press(page, 'Add task');
      await fill(page, 'Task title', 'Book flights');
      await dayChoice(page, 'On a date').click();
      // March has 31 days, so this has the shape of a date but names none.
      await fill(page, 'Task date', '3/32');
      await formButton(page, 'Schedule a task', 'Add task').click();
      await expectAlert(
        page,
        'Check the date',
        'We could not read that date. Enter a date such as 3/14 or 2027-03-14.',
      );
      await answerAlert(page, 'Check the date');
      // The exact match finds the hint in the form. The alert's text holds the same sentence, but
      // only as part of a longer one.
      await shows(page, 'Enter a date such as 3/14 or 2027-03-14.', { exact: true });
      await expectAccessible(page, 'the task form with a date refused');
      await screenshot(page, 'task-form-date-refused-dark');

      // Month first in en-US; the year taken is shown once the field is left.
      await fill(page, 'Task date', '3/14');
      // Moving the focus to another field is what makes the date field rewrite its text, here from
      // 3/14 to 3/14/2026.
      await page.getByLabel('Task title', { exact: true }).focus();
      assert.equal(await page.getByLabel('Task date', { exact: true }).inputValue(), '3/14/2026');
      // The browser's calendar writes the field too.
      await page.getByLabel('Pick the task date from a calendar', { exact: true }).fill('2026-04-02');
      // The calendar input takes the ISO form 2026-04-02, and the text field shows the same day in
      // the order of the locale.
      assert.equal(await page.getByLabel('Task date', { exact: true }).inputValue(), '4/2/2026');
      await formButton(page, 'Schedule a task', 'Add task').click();
      const saved = await storedDocument(page, (doc) => doc.tasks.length === 5, 'the dated task saved');
      assert.equal(saved.tasks.find((task) => task.title === 'Book flights')?.date, '2026-04-02');
      // Time, duration and category were not touched, so this line also pins the form's defaults:
      // 9:00 AM, 30 minutes and Work.
      await shows(page, 'Apr 2 · 9:00 AM · 30 min · Work', { exact: true });
    });
  });

  it('in a German browser "14.3." is the 14th of March', async (t) => {
    // The app speaks the browser's language: the labels are the German ones.
    const de = (key) => text('de', key);
    await withApp(t, { document: seeded(), locale: 'de-DE' }, async ({ page }) => {
      // The splash helper is given the German name of the Home tab, as no English label is on the
      // page to look for.
      await passSplash(page, await de('shell.tabs.home'));
      await openTab(page, await de('shell.tabs.planner'));
      await press(page, await de('planner.add'));
      await fill(page, await de('dialogs.task.title'), 'Steuer');
      await dayChoice(page, await de('days.choice.date')).click();
      // Read month first, this would be month 14 and would be refused, so a saved date proves that
      // the day was read first.
      await fill(page, await de('days.dateSpoken'), '14.3.');
      await formButton(page, await de('dialogs.task.heading'), await de('dialogs.task.save')).click();
      const saved = await storedDocument(page, (doc) => doc.tasks.length === 5, 'the dated task saved');
      // No year was typed. The 14th is still ahead on 10 March, and 2026 is filled in.
      assert.equal(saved.tasks.find((task) => task.title === 'Steuer')?.date, '2026-03-14');
    });
  });
});
