/*
 * Checks when alarms and a focus timer raise system notifications, what a tap on one does, and
 * what cancels them. Each test gets its page from withApp, with a seeded document or none, and
 * moves the page's own clock instead of waiting for the real one. With permission granted, the
 * recordNotifications init script is installed, and the list read through shown is what the tests
 * judge. The tests that need the service worker wait for it with workerReady before moving the
 * clock. Alarm times are offsets from BASE_TIME, so a wall-clock time such as 08:01 and its fireAt
 * have to agree.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  disconnect,
  eventually,
  fill,
  formButton,
  openTab,
  passSplash,
  press,
  reload,
  shows,
  storedDocument,
  withApp,
} from '../lib/app.mjs';
import { BASE_TIME, makeAlarm, makeDocument } from '../lib/fixtures.mjs';
import {
  clickWorkerNotification,
  recordNotifications,
  shownNotifications as shown,
  tapNotification,
  workerReady,
} from '../lib/notifications.mjs';

/**
 * A locator is looked up afresh at each use, so the same helper serves a dialog that comes, goes
 * and comes back. The snooze text tells it from other dialogs, and last() leaves one element to
 * act on when several match.
 */
const ringing = (page) => page.getByRole('dialog').filter({ hasText: 'Snooze for 5 minutes' }).last();

describe('alarm notifications', () => {
  after(disconnect);

  it('without notification permission an added alarm is kept, and its line and the screen say why', async (t) => {
    await withApp(t, { notifications: false }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      await press(page, 'Add alarm');
      await fill(page, 'Alarm name', 'Dentist');
      await fill(page, 'Alarm time', '15:30');
      await formButton(page, 'Create an alarm', 'Save alarm').click();
      // No alert comes late, after the form has gone: the saved alarm's line and the screen say it.
      await page.getByRole('status').filter({ hasText: 'Rings in 7 h 30 min · only while Brevora is open' }).waitFor();
      await shows(page, 'so alarms will only ring while Brevora is open');
      // count() answers at once without waiting, so it means something only after the two waits
      // above have seen the outcome on screen.
      assert.equal(await page.locator('[role="alertdialog"]').count(), 0);
      await shows(page, '3:30 PM', { exact: true });
      await storedDocument(
        page,
        (doc) => doc.alarms.length === 1 && doc.alarms[0].label === 'Dentist',
        'the alarm saved',
      );
    });
  });

  it('an alarm notification comes from the service worker at its time; its tap focuses the page and rings the alarm again within the hour', async (t) => {
    const document = makeDocument({
      alarms: [makeAlarm({ label: 'Meds', time: '08:01', category: 'Rest', fireAt: BASE_TIME + 60000 })],
    });
    await withApp(t, { document, notifications: true, initScripts: [recordNotifications] }, async ({ page }) => {
      await passSplash(page);
      await workerReady(page);
      // Loading and the splash may already have moved the page's clock, so the step is the
      // remainder up to one second before the alarm. If the page reads BASE_TIME + 3000, it runs
      // 56000 ms.
      await page.clock.runFor(BASE_TIME + 59000 - (await page.evaluate(() => Date.now())));
      // The worker shows it a moment after the page asks: that moment passes on the real clock.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.deepEqual(await shown(page), [], 'nothing before its instant');
      // From 59 s to 65 s after BASE_TIME, across the alarm's instant at 60 s, firing the timers
      // due on the way.
      await page.clock.runFor(6000);
      await ringing(page).waitFor();
      // The first dialog has to be gone, or the one awaited after the tap could be this one still
      // open.
      await ringing(page).getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
      await ringing(page).waitFor({ state: 'hidden' });

      // An empty list is turned into null so that polling goes on until something is recorded. The
      // rest element then catches a duplicate delivery.
      const [notification, ...others] = await eventually(
        async () => {
          const list = await shown(page);
          return list.length ? list : null;
        },
        { message: 'the alarm notification' },
      );
      assert.deepEqual(others, [], 'one notification');
      assert.equal(notification.from, 'worker', 'shown by the service worker, as a phone needs');
      assert.equal(notification.title, 'Meds');
      assert.equal(notification.body, 'Rest alarm · 8:01 AM');
      // The tag ends in @ and the alarm's instant in milliseconds. The $ refuses anything after
      // it.
      assert.match(notification.tag, new RegExp(`@${BASE_TIME + 60000}$`), 'the delivery of its instant');
      // This asks the browser's own registration, not the recorded list. The notifications are
      // reduced to title and data because evaluate hands back serialized values, not live browser
      // objects.
      const inWorker = await page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map(({ title, data }) => ({ title, data })),
      );
      assert.deepEqual(inWorker, [{ title: 'Meds', data: notification.data }], "the worker's notification is up");

      // The clock goes from at least 08:01:05 to 08:31:05, half an hour after the alarm and so
      // within the hour in which a tap still rings.
      await page.clock.fastForward(30 * 60000);
      const click = await tapNotification(page, 0);
      assert.deepEqual(click, { closed: true, focused: [page.url()], opened: [] }, 'the open page focused');
      await ringing(page).waitFor();
      assert.ok((await ringing(page).innerText()).includes('Meds'));
      await ringing(page).getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
      await ringing(page).waitFor({ state: 'hidden' });

      // Another 31 minutes bring it to at least 09:02:05, more than 61 minutes after 08:01.
      await page.clock.fastForward(31 * 60000);
      await tapNotification(page, 0);
      // Gives a late dialog six seconds of page time to appear, since the count below does not
      // wait for one.
      await page.clock.runFor(6000);
      assert.equal(await ringing(page).count(), 0, 'more than an hour late, a tap rings nothing');
    });
  });

  it('a tap on an alarm notification with no page open opens the app, which rings the alarm once', async (t) => {
    const document = makeDocument({
      alarms: [makeAlarm({ label: 'Meds', time: '08:01', fireAt: BASE_TIME + 60000 })],
    });
    await withApp(
      t,
      { document, notifications: true, initScripts: [recordNotifications] },
      async ({ context, page }) => {
        await passSplash(page);
        await workerReady(page);
        await page.clock.runFor(65000);
        await ringing(page).getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
        const [notification] = await eventually(async () => {
          const list = await shown(page);
          return list.length ? list : null;
        });
        // With its only page closed, the app leaves the worker no window to focus, so the click
        // has to open one. The tag was read beforehand because the recorded list is read through
        // the page.
        await page.close();

        const click = await clickWorkerNotification(context, notification.tag);
        assert.equal(click.focused.length, 0);
        assert.equal(click.opened.length, 1, 'one window opened');
        // The test follows the recorded address itself. A page in the same context shares the
        // storage of the closed one, so it starts from the same saved alarm.
        const opened = await context.newPage();
        await opened.goto(click.opened[0]);
        await passSplash(opened);
        await ringing(opened).waitFor();
        // A query left in the address would be loaded again by the reload below.
        assert.equal(new URL(opened.url()).search, '', 'the tap taken out of the address');
        await ringing(opened).getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
        await reload(opened);
        await opened.clock.runFor(6000);
        assert.equal(await ringing(opened).count(), 0, 'a reload rings nothing again');
      },
    );
  });

  it('pausing after a reload cancels the focus reminder scheduled before it', async (t) => {
    await withApp(
      t,
      { document: makeDocument(), notifications: true, initScripts: [recordNotifications] },
      async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Focus');
        await press(page, 'Start session');
        await page.clock.runFor(60000);
        await storedDocument(page, (doc) => doc.timer.running, 'the running timer');
        // A key not yet written counts as an empty list, so the filter below also works before the
        // first reminder is stored.
        const stored = () =>
          page.evaluate(() => JSON.parse(localStorage.getItem('brevora-web-notifications-v1') ?? '[]'));
        const reminders = async () =>
          (await stored()).filter((request) => request.content.data.notificationType === 'focus-timer');
        await eventually(async () => ((await reminders()).length === 1 ? true : null), {
          message: 'the reminder scheduled',
        });

        // The reload discards what the page held in memory, so Pause has to find the earlier
        // reminder from what was stored.
        await reload(page);
        await openTab(page, 'Focus');
        await press(page, 'Pause');
        await eventually(async () => ((await reminders()).length === 0 ? true : null), {
          message: 'the old reminder cancelled',
        });
        // The empty stored list does not prove that no timer is left to fire, so half an hour of
        // page time runs before the shown notifications are checked.
        await page.clock.runFor(30 * 60000);
        assert.deepEqual(
          (await shown(page)).filter((one) => one.title === 'Focus session complete'),
          [],
        );
      },
    );
  });

  it('switching notifications off in Settings cancels the alarm notifications', async (t) => {
    const document = makeDocument({
      alarms: [makeAlarm({ label: 'Soon', time: '08:02', fireAt: BASE_TIME + 120000 })],
    });
    await withApp(t, { document, notifications: true, initScripts: [recordNotifications] }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      // and() needs both conditions on one element: the switch input that also carries exactly
      // this label.
      await page
        .locator('input[role="switch"]')
        .and(page.getByLabel('Enable alarms and timer reminders', { exact: true }))
        .click();
      // The setting is confirmed as stored before the clock moves, so the alarm's instant comes
      // with notifications already off.
      await storedDocument(page, (doc) => doc.notificationsEnabled === false, 'notifications off saved');
      await page.clock.runFor(125000);
      // Waiting for the dialog proves that the 08:02 instant has been reached. Without it, an
      // empty list could just mean that nothing was due yet.
      await ringing(page).waitFor();
      assert.deepEqual(await shown(page), [], 'the alarm still rings in the app, but no notification is shown');
    });
  });
});
