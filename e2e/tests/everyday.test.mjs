/*
 * Drives the app in a browser page and checks everyday flows: focus runs, alarms, time entry,
 * notes, notifications, keyboard use, layout, statistics and recovery copies. Each test seeds its
 * own state through `withApp`, passes the splash, acts through roles and visible text, then checks
 * the screen and, where saving matters, the stored document. Time moves with Playwright's page
 * clock, so expected texts such as "14:57 left" follow from the milliseconds run so far. The
 * seeded times count from `BASE_TIME`, which the expectations place at 8:00 AM on Tuesday, 10
 * March 2026. Checks that something is absent count matches at once without waiting, so they come
 * after a step that waits for the new state.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerAlert,
  countdown,
  dialogWith,
  disconnect,
  eventually,
  expectAlert,
  fill,
  formButton,
  openTab,
  passSplash,
  press,
  readDocument,
  reload,
  screenshot,
  shows,
  storedDocument,
  switchNamed,
  tab,
  withApp,
} from '../lib/app.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { BASE_TIME, makeAlarm, makeDocument, makeNote, makeSession } from '../lib/fixtures.mjs';

/**
 * The first test finds the alert by this title wherever the question is raised, so the wording has
 * to match the dialog exactly as the helpers look it up.
 */
const NEW_RUN = 'Start a new focus run?';

/**
 * Takes the first match because the locator may find more than one countdown, and trims the text
 * so it can be compared with a plain "mm:ss" string.
 */
async function shownCountdown(page) {
  return (await countdown(page).first().innerText()).trim();
}

describe('a day of use, third pass', () => {
  // Runs once after the last test of this suite, not after each one, so the tests can share
  // whatever connection the helper holds.
  after(disconnect);

  it('a new run while one counts down asks first, from Home, the mode chips and the quick start', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      await press(page, 'Quick Focus Session');
      await shows(page, 'FOCUS RUNNING', { exact: true });
      // 603 seconds are 10:03, which leaves 14:57 of the 25:00 run, the figure the question has to
      // show.
      await page.clock.runFor(603000);
      // The same button that started the run is pressed again; with a run counting down it has to
      // ask instead of restarting.
      await press(page, 'Quick Focus Session');
      const dialog = await expectAlert(page, NEW_RUN, 'A focus run is counting down (14:57 left). Start a new one?');
      // The alert fades in on the page's clock: audited once it is fully shown.
      await page.clock.runFor(300);
      await expectAccessible(page, 'the question before a new run');
      // The order is checked as well as the wording: the choice that changes nothing comes first.
      assert.deepEqual(
        (await dialog.getByRole('button').allInnerTexts()).map((text) => text.trim()),
        ['Keep it', 'Start new'],
      );
      await answerAlert(page, NEW_RUN, 'Keep it');
      // Together with the 300 ms run for the fade this makes one full second, so the countdown
      // goes from 14:57 to 14:56. That shows the open question did not stop the run.
      await page.clock.runFor(700);
      assert.equal(await shownCountdown(page), '14:56', 'the run kept counting');

      await openTab(page, 'Focus');
      // Changing the mode would also end the run, so the chip has to raise the same question.
      await page.getByRole('radio', { name: 'Short break', exact: true }).click();
      await expectAlert(page, NEW_RUN, 'Start a new one?');
      await answerAlert(page, NEW_RUN, 'Keep it');
      // Keeping the run must undo the mode choice too: the label still names the focus mode, and
      // the one Pause button shows that the timer is still running.
      await shows(page, 'DEEP FOCUS', { exact: true });
      assert.equal(await page.getByRole('button', { name: 'Pause', exact: true }).count(), 1);

      await press(page, 'Start a quick focus session');
      await answerAlert(page, NEW_RUN, 'Start new');
      // Less than a second is run, so the alert can close while the new countdown still reads its
      // full 25:00.
      await page.clock.runFor(600);
      assert.equal(await shownCountdown(page), '25:00');
      // Replacing a run does not discard it. About 10:04 had passed, so it is stored as a session
      // of 10 minutes, marked as not completed.
      const saved = await storedDocument(page, (doc) => doc.focusSessions.length === 1, 'the replaced run recorded');
      assert.equal(saved.focusSessions[0].completed, false);
      assert.equal(saved.focusSessions[0].duration, 10);

      // A paused run is replaced without a question: nothing counts down.
      await press(page, 'Pause');
      await page.getByRole('radio', { name: 'Long break', exact: true }).click();
      // Waiting for the new mode first gives the next check its meaning: the switch has already
      // happened, so a count of zero shows that it happened without a question.
      await shows(page, 'LONG BREAK', { exact: true });
      assert.equal(await dialogWith(page, NEW_RUN).count(), 0);
    });
  });

  for (const theme of ['dark', 'light']) {
    it(`a paused run says so on the Focus screen and on Home (${theme})`, async (t) => {
      // The remaining time matches the length of the run, 20 × 60 = 1200 seconds, so the timer is
      // seeded as full and one second of running gives 19:59.
      const document = makeDocument({ theme, focus: { workMins: 20 }, timer: { remainingSeconds: 1200 } });
      await withApp(t, { document, notifications: true }, async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Focus');
        await press(page, 'Start session');
        await page.clock.runFor(1000);
        await press(page, 'Pause');
        await shows(page, 'Paused · 19:59 left', { exact: true });
        // A paused run offers the start button again in place of Pause, so the same control
        // resumes it.
        await page.getByRole('button', { name: 'Start session', exact: true }).waitFor();
        await expectAccessible(page, `the Focus screen paused (${theme})`);
        await screenshot(page, `everyday-focus-paused-${theme}-412`);

        await openTab(page, 'Home');
        await shows(page, 'Paused · 19:59 left', { exact: true });
        // A paused run must not be announced as running. The count does not wait, so it relies on
        // the paused line above having appeared already.
        assert.equal(await page.getByText('FOCUS RUNNING').count(), 0);
        await expectAccessible(page, `Home with a paused run (${theme})`);
        await screenshot(page, `everyday-home-paused-${theme}-412`);

        // Reset leaves nothing to resume: no line is left.
        await openTab(page, 'Focus');
        await press(page, 'Reset');
        // Only visible matches are considered, so the wait ends as soon as the line is out of
        // sight, even if an element with that text were still in the page.
        await page.getByText('Paused · 19:59 left').filter({ visible: true }).waitFor({ state: 'hidden' });
        await openTab(page, 'Home');
        // Home offers its way into the timer only while there is a run to go back to, so after a
        // reset the button must be gone.
        assert.equal(await page.getByRole('button', { name: 'Open Focus timer' }).count(), 0);
      });
    });
  }

  it('alarms missed while the page was closed are named once at the next start', async (t) => {
    // The page opens at 9:00, an hour after the base time: Tea at 8:03 and Call Sam at 8:40 are
    // already past, while Lunch at 12:00 is still to come and must be left alone.
    const document = makeDocument({
      alarms: [
        makeAlarm({ label: 'Tea', time: '08:03', fireAt: BASE_TIME + 3 * 60000 }),
        makeAlarm({ label: 'Call Sam', time: '08:40', fireAt: BASE_TIME + 40 * 60000 }),
        makeAlarm({ label: 'Lunch', time: '12:00', fireAt: BASE_TIME + 4 * 3600000 }),
      ],
    });
    await withApp(t, { document, time: BASE_TIME + 3600000 }, async ({ page }) => {
      await passSplash(page);
      const dialog = await expectAlert(page, 'Missed alarms');
      // The dialog's text also holds its title and button, so only the lines that name an alarm
      // are kept. They are expected in the order of their ring times.
      assert.deepEqual(
        (await dialog.innerText()).split('\n').filter((line) => line.startsWith('Missed while')),
        ['Missed while Brevora was closed: Tea at 8:03 AM', 'Missed while Brevora was closed: Call Sam at 8:40 AM'],
      );
      await page.clock.runFor(400);
      await expectAccessible(page, 'the missed alarms notice');
      await answerAlert(page, 'Missed alarms');
      // One active alarm out of three means that both missed ones were switched off in storage.
      // This has to be saved before the reload below, or the next start would find them due again.
      const saved = await storedDocument(
        page,
        (doc) => doc.alarms.filter((alarm) => alarm.active).length === 1,
        'the missed alarms switched off',
      );
      assert.equal(saved.alarms.find((alarm) => alarm.active).label, 'Lunch');
      await reload(page);
      // Gives a repeated notice time to appear after the reload; without it the count of zero
      // could be read too early.
      await page.clock.runFor(2000);
      assert.equal(await dialogWith(page, 'Missed').count(), 0, 'told once');
    });
  });

  it('times are typed as people type them, shown in the chosen format, and a wrong one marks its field', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      await press(page, 'Add alarm');
      await fill(page, 'Alarm name', 'Tea');
      // Kept as a locator and not as a value, so later reads through it see the field as it is at
      // that moment.
      const time = page.getByLabel('Alarm time', { exact: true });
      // One digit for the minutes is ambiguous, so the form must refuse it and not guess between
      // 9:03 and 9:30.
      await time.fill('9:3');
      await formButton(page, 'Create an alarm', 'Save alarm').click();
      await answerAlert(page, 'Check the time');
      const problem = page.getByRole('alert').filter({ hasText: 'Enter a time such as 7:30 AM.' });
      await problem.waitFor();
      assert.equal(await time.evaluate((el) => getComputedStyle(el).borderTopWidth), '2px', 'the field is outlined');
      await expectAccessible(page, 'the alarm form with its time marked');
      await time.fill('930 pm');
      // The mark goes as soon as the text is edited, before any new attempt to save.
      await problem.waitFor({ state: 'detached' });
      // Moving the focus to another field is what makes the time field rewrite its text: "930 pm"
      // becomes "9:30 PM" only once the field is left.
      await page.getByLabel('Alarm name', { exact: true }).focus();
      assert.equal(await time.inputValue(), '9:30 PM', 'shown in the chosen format once left');
      await formButton(page, 'Create an alarm', 'Save alarm').click();
      await shows(page, '9:30 PM', { exact: true });

      // Each pair holds what is typed and what must be stored. Storage keeps 24-hour times with
      // two-digit hours whatever the display format, so a lone "9" becomes "09:00".
      for (const [typed, stored] of [
        ['9', '09:00'],
        ['0930', '09:30'],
        ['9.30', '09:30'],
        ['7:05 am', '07:05'],
      ]) {
        await press(page, 'Add alarm');
        // The typed text becomes part of the name, so each alarm can be found again in the stored
        // document among those saved by earlier rounds.
        await fill(page, 'Alarm name', `At ${typed}`);
        await fill(page, 'Alarm time', typed);
        await formButton(page, 'Create an alarm', 'Save alarm').click();
        // The next round presses "Add alarm" again, so the form has to be out of the way first.
        await page.getByText('Create an alarm').waitFor({ state: 'hidden' });
        const saved = await storedDocument(
          page,
          (doc) => doc.alarms.some((alarm) => alarm.label === `At ${typed}`),
          `the alarm typed as ${typed}`,
        );
        assert.equal(saved.alarms.find((alarm) => alarm.label === `At ${typed}`).time, stored, typed);
      }

      await openTab(page, 'Settings');
      await page.getByRole('radio', { name: 'Use 24-hour time', exact: true }).click();
      await openTab(page, 'Planner');
      await press(page, 'Add task');
      await fill(page, 'Task title', 'Read');
      const start = page.getByLabel('Task start time', { exact: true });
      // Four digits without a colon are split into hours and minutes, and in 24-hour format the
      // field shows "17:45" once it loses the focus.
      await start.fill('1745');
      await page.getByLabel('Task title', { exact: true }).focus();
      assert.equal(await start.inputValue(), '17:45');
      // The chosen format governs only what is shown: a 12-hour text is still accepted and gives
      // the same stored time.
      await start.fill('5:45 pm');
      await formButton(page, 'Schedule a task', 'Add task').click();
      const saved = await storedDocument(page, (doc) => doc.tasks.length === 1, 'the task saved');
      assert.equal(saved.tasks[0].time, '17:45');
    });
  });

  it('deleting the note being edited ends the edit and keeps the typed texts as a new note', async (t) => {
    const document = makeDocument({ notes: [makeNote({ title: 'Groceries', body: 'Milk' })] });
    await withApp(t, { document }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Notebook');
      await press(page, 'Edit Groceries');
      await shows(page, 'EDITING', { exact: true });
      // This change is typed but never saved with "Update note", so it exists only in the form
      // when the note is deleted.
      await fill(page, 'Note body', 'Milk and tea');
      await press(page, 'Delete Groceries');
      // The button's change from "Update note" to "Add note" marks the end of the edit. Were the
      // form still tied to the deleted note, saving would go to a note in the trash.
      await page.getByRole('button', { name: 'Add note', exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Update note', exact: true }).count(), 0);
      assert.equal(await page.getByLabel('Note title', { exact: true }).inputValue(), 'Groceries');
      assert.equal(await page.getByLabel('Note body', { exact: true }).inputValue(), 'Milk and tea');
      await press(page, 'Trash (1)');
      await page.getByRole('button', { name: 'Restore Groceries', exact: true }).waitFor();
      assert.equal(await page.getByText('EDITING', { exact: true }).count(), 0, 'the trash shows no note being edited');
      await expectAccessible(page, 'the trash after deleting the note being edited');
      // The count is 0 because the kept texts are only a draft in the form; they become a note
      // when "Add note" is pressed.
      await press(page, 'Back to notes (0)');
      await press(page, 'Add note');
      // Two notes are expected, the trashed one and the new one; `deletedAt` tells them apart,
      // since both have the title Groceries.
      const saved = await storedDocument(page, (doc) => doc.notes.length === 2, 'the texts saved as a new note');
      const trashed = saved.notes.find((note) => note.deletedAt !== null);
      const added = saved.notes.find((note) => note.deletedAt === null);
      // The unsaved body "Milk and tea" must not reach the trashed note, or restoring it would
      // bring back a text that was never saved to it.
      assert.equal(trashed.body, 'Milk', 'the trashed note is as it was');
      assert.deepEqual([added.title, added.body], ['Groceries', 'Milk and tea']);
    });
  });

  it('saving an alarm says when it rings in a quiet line that goes by itself', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      await press(page, 'Set an alarm');
      await fill(page, 'Alarm name', 'Tea');
      await fill(page, 'Alarm time', '1:12 pm');
      await formButton(page, 'Create an alarm', 'Save alarm').click();
      // From 8:00 AM to 1:12 PM is 5 hours and 12 minutes.
      const line = page.getByRole('status').filter({ hasText: 'Rings in 5 h 12 min' });
      await line.waitFor();
      // The audit has to come before the clock is moved on, because the line removes itself after
      // a few seconds.
      await expectAccessible(page, 'Home with the quiet line of a saved alarm');
      await page.clock.runFor(5200);
      await line.waitFor({ state: 'detached' });

      await openTab(page, 'Alarms');
      await press(page, 'Add alarm');
      await fill(page, 'Alarm name', 'Swim');
      await fill(page, 'Alarm time', '7:00');
      // It is Tuesday, so the next Friday is three days off; for such an alarm the line names the
      // day and time instead of counting hours.
      await page.getByRole('checkbox', { name: 'Friday', exact: true }).click();
      await formButton(page, 'Create an alarm', 'Save alarm').click();
      await page.getByRole('status').filter({ hasText: 'Rings Friday at 7:00 AM' }).waitFor();
    });
  });

  // Two stored locations that cannot be opened here: one in the browser's own file storage where
  // no such file was saved, the other a file path from a different device.
  for (const [where, location] of [
    ['a copy that is not on this device', 'opfs:/documents/backgrounds/bg-1700000000000-abcde.jpg'],
    ['a picture of another device', 'file:///data/user/0/app.brevora/files/backgrounds/bg-1.jpg'],
  ]) {
    it(`a background whose file is missing (${where}) is treated as none`, async (t) => {
      const document = makeDocument({ backgroundImage: location });
      await withApp(t, { document }, async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Settings');
        await page.getByRole('button', { name: 'Choose background image', exact: true }).waitFor();
        // Lets pending work finish before the absence of the remove button is checked, so a button
        // that turned up late would still be caught.
        await page.clock.runFor(1000);
        assert.equal(await page.getByRole('button', { name: 'Remove background image', exact: true }).count(), 0);
        const picture = page.locator('img[aria-hidden="true"]').first();
        // The source is read repeatedly until it matches, because the picture may be set some time
        // after the screen appears. A missing attribute counts as an empty text and so as no match
        // yet.
        await eventually(async () => /background/.test((await picture.getAttribute('src')) ?? ''), {
          message: 'the default picture behind the app',
        });
      });
    });
  }

  for (const theme of ['dark', 'light']) {
    it(`while the browser blocks notifications, Settings' switch shows off and says how to allow them (${theme})`, async (t) => {
      // Handed to `withApp` as an init script to make the browser report notifications as denied.
      // The function runs inside the page, so it can use only browser globals and no variables of
      // this test.
      const blocked = {
        fn: () => Object.defineProperty(window.Notification, 'permission', { get: () => 'denied', configurable: true }),
      };
      await withApp(t, { document: makeDocument({ theme }), initScripts: [blocked] }, async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Settings');
        const line = page.getByText('Notifications are blocked for Brevora in this browser.', { exact: false });
        await line.filter({ visible: true }).first().waitFor();
        const text = await line.filter({ visible: true }).first().innerText();
        // The advice must fit a browser, where the permission belongs to the site; the words for a
        // device's system settings would send the user to the wrong place.
        assert.match(text, /site settings/);
        assert.doesNotMatch(text, /system settings/);
        const toggle = switchNamed(page, 'Enable alarms and timer reminders');
        assert.equal(await toggle.isChecked(), false, 'the switch shows off');
        assert.equal(await toggle.isDisabled(), true);
        // Off is only how the switch is displayed while the permission is denied. The stored
        // preference stays true, so the block does not overwrite what the user chose.
        assert.equal((await readDocument(page)).notificationsEnabled, true, 'the stored choice is left as it was');
        await expectAccessible(page, `Settings with notifications blocked (${theme})`);
      });
    });
  }

  it('the keyboard works as the WAI-ARIA patterns say: Space toggles, arrows move, forms open on their first field', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      // Names the focused element by its label or, failing that, its text. It reads the page anew
      // on each call, so it can be used inside `eventually`.
      const focused = () =>
        page.evaluate(() => {
          const el = document.activeElement;
          return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
        });

      // The tab list: one Tab stop, arrows and Home/End move along it and open the tab.
      await tab(page, 'Home').focus();
      await page.keyboard.press('ArrowRight');
      // Both locators must match the same element, so this waits until that very tab is the
      // selected one before the focus is read.
      await tab(page, 'Planner').and(page.locator('[aria-selected="true"]')).waitFor();
      assert.match(await focused(), /^Planner/);
      await page.keyboard.press('End');
      await tab(page, 'Settings').and(page.locator('[aria-selected="true"]')).waitFor();
      // From Settings, the last tab, the right arrow wraps round to Home.
      await page.keyboard.press('ArrowRight');
      await tab(page, 'Home').and(page.locator('[aria-selected="true"]')).waitFor();
      // Only the selected tab can be reached with the Tab key; the other six have -1 and are
      // reached with the arrows. Home is selected again here, so the 0 stands first.
      assert.deepEqual(
        await page.getByRole('tab').evaluateAll((tabs) => tabs.map((el) => el.getAttribute('tabindex'))),
        ['0', '-1', '-1', '-1', '-1', '-1', '-1'],
      );
      assert.equal(await page.getByRole('main').getAttribute('tabindex'), null, 'the page is no extra Tab stop');

      // A form opens on its first field; its radios move with the arrows, its days toggle with Space.
      await openTab(page, 'Planner');
      await press(page, 'Add task');
      // Keys go to whichever element has the focus, so typing must wait until the form has moved
      // it to the title field.
      await eventually(async () => (await focused()) === 'Task title', { message: 'the title field focused' });
      await page.keyboard.type('Read');
      // Looks only inside the task form, and serves both its priority and its category choices.
      const radio = (name) =>
        page.getByRole('dialog', { name: 'Schedule a task' }).getByRole('radio', { name, exact: true });
      // High, Medium, Low in this order; the arrows wrap round at the ends.
      await radio('Medium').focus();
      await page.keyboard.press('ArrowLeft');
      // The arrow both moves the focus and selects, so the checked state and the focused element
      // are tested as a pair.
      assert.equal(await radio('High').getAttribute('aria-checked'), 'true');
      assert.equal(await focused(), 'High');
      await page.keyboard.press('ArrowLeft');
      assert.equal(await radio('Low').getAttribute('aria-checked'), 'true');
      assert.equal(await focused(), 'Low');
      await radio('Work').focus();
      await page.keyboard.press('ArrowDown');
      assert.equal(await radio('Study').getAttribute('aria-checked'), 'true');
      const monday = page.getByRole('checkbox', { name: 'Monday', exact: true });
      await monday.focus();
      await page.keyboard.press('Space');
      assert.equal(await monday.getAttribute('aria-checked'), 'true');
      await page.keyboard.press('Space');
      assert.equal(await monday.getAttribute('aria-checked'), 'false');
      // A third press leaves Monday chosen after on and off again, which is why the stored task
      // has the repeat day 1.
      await page.keyboard.press('Space');
      await formButton(page, 'Schedule a task', 'Add task').click();
      const saved = await storedDocument(page, (doc) => doc.tasks.length === 1, 'the task added from the keyboard');
      assert.deepEqual(
        [saved.tasks[0].title, saved.tasks[0].priority, saved.tasks[0].category, saved.tasks[0].repeatDays],
        ['Read', 'Low', 'Study', [1]],
      );

      await openTab(page, 'Alarms');
      await press(page, 'Add alarm');
      await eventually(async () => (await focused()) === 'Alarm name', { message: 'the name field focused' });
      // A typed space goes into the name; it does not close the form.
      await page.keyboard.type('Tea time');
      assert.equal(await page.getByLabel('Alarm name', { exact: true }).inputValue(), 'Tea time');
      await formButton(page, 'Create an alarm', 'Close').click();
      // The sheet keeps the focus inside it until it has slid away.
      await page.getByRole('dialog', { name: 'Create an alarm' }).waitFor({ state: 'detached' });

      // A switch toggles with Space.
      await openTab(page, 'Settings');
      const toggle = switchNamed(page, 'Enable alarms and timer reminders');
      assert.equal(await toggle.isChecked(), true);
      await toggle.focus();
      assert.equal(await focused(), 'Enable alarms and timer reminders');
      await page.keyboard.press('Space');
      await eventually(async () => !(await toggle.isChecked()), { message: 'the switch off after Space' });
      // The switch on screen is not enough: the change has to reach the stored document too.
      await storedDocument(page, (doc) => doc.notificationsEnabled === false, 'notifications switched off by Space');
    });
  });

  for (const width of [1024, 1280, 1920]) {
    it(`at ${width} px every tab is in sight, and the header, tabs and cards share one column edge`, async (t) => {
      await withApp(t, { viewport: { width, height: 900 } }, async ({ page }) => {
        await passSplash(page);
        const tabs = await page.getByRole('tab').evaluateAll((all) =>
          all.map((el) => {
            const box = el.getBoundingClientRect();
            return { left: box.left, right: box.right };
          }),
        );
        const strip = await page.getByRole('tablist').evaluate((el) => {
          const box = el.getBoundingClientRect();
          // The one pixel of slack allows for rounding, since both sizes are whole numbers while
          // the layout may use fractions of a pixel.
          return { left: box.left, right: box.right, scrolls: el.scrollWidth > el.clientWidth + 1 };
        });
        assert.equal(strip.scrolls, false, 'the tab strip does not scroll');
        for (const box of tabs) assert.ok(box.left >= strip.left - 1 && box.right <= strip.right + 1, 'a tab in sight');
        // The screen's column: the page's content holds it, and every card fills its width.
        const card = await page.getByRole('main').evaluate((el) => {
          // Depends on how the page is nested: the first child of the main region's first child is
          // taken as the column. Another wrapper around the content would make this measure a
          // different box.
          const box = el.firstElementChild.firstElementChild.getBoundingClientRect();
          return { left: box.left, right: box.right };
        });
        const icon = await page.getByRole('banner').locator('img').first().boundingBox();
        const themeButton = await page.getByRole('banner').getByRole('button').first().boundingBox();
        // The left edge comes from the header's icon, the first tab and the column, the right edge
        // from the header's first button and the column. All of them go into the failure messages.
        const edges = {
          header: [Math.round(icon.x), Math.round(themeButton.x + themeButton.width)],
          tabs: [Math.round(tabs[0].left)],
          cards: [Math.round(card.left), Math.round(card.right)],
        };
        assert.ok(Math.abs(edges.header[0] - edges.cards[0]) <= 1, `left edges ${JSON.stringify(edges)}`);
        assert.ok(Math.abs(edges.tabs[0] - edges.cards[0]) <= 1, `left edges ${JSON.stringify(edges)}`);
        assert.ok(Math.abs(edges.header[1] - edges.cards[1]) <= 1, `right edges ${JSON.stringify(edges)}`);
        // The tabs need not reach the right edge, only stay within it, so this is a limit and not
        // a comparison for equality.
        assert.ok(
          tabs.at(-1).right <= edges.cards[1] + 1,
          `the last tab ends inside the column ${JSON.stringify(edges)}`,
        );
        await tab(page, 'Settings').click();
        await shows(page, 'Preferences and your data, all on this device.');
        await screenshot(page, `everyday-desktop-${width}`);
      });
    });
  }

  it("Stats' week chart shows each day's minutes and a scale, and recent sessions their time of day", async (t) => {
    // The sessions fall on Tuesday at 7:20 AM (40 minutes before the base time) and on Monday at
    // 4:00 AM (a day and four hours before). The first is unfinished, yet its 3 minutes must still
    // count in the chart.
    const document = makeDocument({
      focusSessions: [
        makeSession({ startedAt: BASE_TIME - 40 * 60000, duration: 3, completed: false }),
        makeSession({ startedAt: BASE_TIME - 86400000 - 4 * 3600000, duration: 45 }),
      ],
    });
    await withApp(t, { document }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Stats');
      // The longest day has 45 minutes, and the scale ends above it at a full hour.
      await shows(page, 'Scale: 0m to 1h', { exact: true });
      const bar = (label) => page.getByRole('img', { name: label, exact: true });
      await bar('Tuesday, 3m').waitFor();
      await bar('Monday, 45m').waitFor();
      assert.match(await bar('Tuesday, 3m').innerText(), /^3m\n/, 'the bar shows its minutes');
      // On a scale of 60 minutes and a height of 112, 3 minutes come to 3 / 60 × 112 = 5.6, so a
      // limit of 10 leaves room for drawing details but not for a full bar.
      const filled = await page.getByTestId('bar-2026-03-10').evaluate((rect) => Number(rect.getAttribute('height')));
      assert.ok(filled < 10, `a 3-minute day fills ${filled} of 112, not the whole bar`);
      await shows(page, '3/10/2026 · 7:20 AM', { exact: true });
      await shows(page, '3/9/2026 · 4:00 AM', { exact: true });
      await expectAccessible(page, 'Stats with its chart values');

      await openTab(page, 'Settings');
      await page.getByRole('radio', { name: 'Use 24-hour time', exact: true }).click();
      await openTab(page, 'Stats');
      await shows(page, '3/10/2026 · 07:20', { exact: true });
    });
  });

  for (const width of [320, 390]) {
    it(`at ${width} px no row of weekday choices holds one alone, and both forms offer "Every day" and "Weekdays"`, async (t) => {
      await withApp(t, { viewport: { width, height: 800 }, notifications: true }, async ({ page }) => {
        await passSplash(page);
        for (const [tabName, open, title] of [
          ['Alarms', 'Add alarm', 'Create an alarm'],
          ['Planner', 'Add task', 'Schedule a task'],
        ]) {
          await openTab(page, tabName);
          await press(page, open);
          const sheet = page.getByRole('dialog', { name: title });
          // Boxes in one row share a top edge; rounding keeps fractions of a pixel from splitting
          // a row in two.
          const boxes = await sheet
            .getByRole('checkbox')
            .evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().top)));
          assert.equal(boxes.length, 9, 'two choices and seven days');
          // Counts the boxes for each top edge. Rows of 2, 4 and 3 would pass, while 2, 6 and 1
          // would fail because of the lone last box.
          const rows = new Map();
          for (const top of boxes) rows.set(top, (rows.get(top) ?? 0) + 1);
          assert.ok(
            [...rows.values()].every((count) => count >= 2),
            `rows of ${[...rows.values()].join(', ')} in the ${title} form`,
          );
          const day = (name) => sheet.getByRole('checkbox', { name, exact: true });
          await day('Weekdays').click();
          // Returns the visible texts in page order. The days show single letters, so Tuesday and
          // Thursday both read "T" and only the position tells them apart.
          const checked = async () =>
            sheet
              .getByRole('checkbox')
              .evaluateAll((all) =>
                all.filter((el) => el.getAttribute('aria-checked') === 'true').map((el) => el.innerText),
              );
          assert.deepEqual(await checked(), ['Weekdays', 'M', 'T', 'W', 'T', 'F']);
          await day('Every day').click();
          // "Weekdays" is no longer in the list: once all seven days are chosen, only the choice
          // that describes them exactly is checked. The week starts on Sunday.
          assert.deepEqual(await checked(), ['Every day', 'S', 'M', 'T', 'W', 'T', 'F', 'S']);
          await expectAccessible(page, `the ${title} form at ${width} px`);
          // The last word of the form's title, "alarm" or "task", keeps the pictures of the two
          // forms apart.
          await screenshot(page, `everyday-days-${title.split(' ').at(-1)}-${width}`);
          await formButton(page, title, 'Close').click();
          await page.getByText(title).waitFor({ state: 'hidden' });
        }
      });
    });
  }

  it('recovery copies show the time they were kept in the chosen format', async (t) => {
    // The text breaks off before its brackets are closed, so it cannot be parsed as JSON. The app
    // then has to report the failure and keep the text as a recovery copy.
    const raw = '{"notes": [{"title": "Half written"';
    // 13 hours and 5 minutes after 8:00 is 21:05. A time after noon is needed here so that the two
    // formats differ in more than their suffix.
    await withApp(t, { rawDocument: raw, time: BASE_TIME + 13 * 3600000 + 5 * 60000 }, async ({ page }) => {
      await passSplash(page);
      await answerAlert(page, 'Could not load saved data');
      await openTab(page, 'Settings');
      const copy = page.getByTestId('recovery-copy').first();
      await copy.waitFor();
      assert.match(await copy.innerText(), /2026-03-10 9:05 PM ·/);
      await page.getByRole('radio', { name: 'Use 24-hour time', exact: true }).click();
      // The copy is already on screen, so its text is polled until the new format arrives; the
      // date part stays the same.
      await eventually(async () => /2026-03-10 21:05 ·/.test(await copy.innerText()), {
        message: 'the copy in 24-hour form',
      });
    });
  });

  for (const theme of ['dark', 'light']) {
    for (const width of [390, 1280]) {
      it(`Home, Focus paused, Stats and both forms pass axe and are kept as pictures (${theme}, ${width} px)`, async (t) => {
        const document = makeDocument({
          theme,
          focusSessions: [
            makeSession({ startedAt: BASE_TIME - 40 * 60000, duration: 12 }),
            makeSession({ startedAt: BASE_TIME - 86400000, duration: 45, completed: false }),
            makeSession({ startedAt: BASE_TIME - 3 * 86400000, duration: 25 }),
          ],
          focus: { totalFocusMinsToday: 12 },
        });
        const viewport = { width, height: width > 1000 ? 800 : 844 };
        await withApp(t, { document, viewport, notifications: true }, async ({ page }) => {
          await passSplash(page);
          const name = (screen) => `everyday-${screen}-${theme}-${width}`;
          await openTab(page, 'Focus');
          await press(page, 'Start session');
          // 61 seconds from 25:00 leave 23:59, the time that both the Focus screen and Home must
          // show once paused.
          await page.clock.runFor(61000);
          await press(page, 'Pause');
          await shows(page, 'Paused · 23:59 left', { exact: true });
          await expectAccessible(page, `Focus paused (${theme}, ${width})`);
          await screenshot(page, name('focus-paused'));
          await openTab(page, 'Home');
          await shows(page, 'Paused · 23:59 left', { exact: true });
          await expectAccessible(page, `Home (${theme}, ${width})`);
          await screenshot(page, name('home'));
          await openTab(page, 'Stats');
          await shows(page, 'Recent sessions', { exact: true });
          await expectAccessible(page, `Stats (${theme}, ${width})`);
          await screenshot(page, name('stats'));
          await openTab(page, 'Alarms');
          await press(page, 'Add alarm');
          // The form is saved untouched, so the missing name is what it complains about.
          await formButton(page, 'Create an alarm', 'Save alarm').click();
          await answerAlert(page, 'Add an alarm name');
          await fill(page, 'Alarm time', '7:3');
          await formButton(page, 'Create an alarm', 'Save alarm').click();
          // The name is still empty, yet the alert is about the time: the form checks the time
          // before the name. Swapping those checks would make this step fail.
          await answerAlert(page, 'Check the time');
          await expectAccessible(page, `the alarm form with a marked time (${theme}, ${width})`);
          await screenshot(page, name('alarm-form'));
          await formButton(page, 'Create an alarm', 'Close').click();
          await openTab(page, 'Planner');
          await press(page, 'Add task');
          await page.getByRole('checkbox', { name: 'Weekdays', exact: true }).click();
          await expectAccessible(page, `the task form (${theme}, ${width})`);
          await screenshot(page, name('task-form'));
        });
      });
    }
  }
});
