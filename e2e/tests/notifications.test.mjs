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

// Keeps every notification the page shows, so a journey can read it and tap it.
const recordNotifications = {
  fn: () => {
    const Real = window.Notification;
    if (!Real) return;
    window.__e2eNotifications = [];
    class Recorded extends Real {
      constructor(title, options = {}) {
        super(title, options);
        window.__e2eNotifications.push({
          title,
          body: options.body,
          data: options.data,
          shown: Date.now(),
          instance: this,
        });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Recorded.requestPermission = (...args) => Real.requestPermission(...args);
    window.Notification = Recorded;
  },
};

const shown = (page) =>
  page.evaluate(() => window.__e2eNotifications.map(({ title, body, data, shown: at }) => ({ title, body, data, at })));
const tapNotification = (page, index) => page.evaluate((i) => window.__e2eNotifications[i].instance.onclick(), index);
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
      assert.equal(await page.locator('[role="alertdialog"]').count(), 0);
      await shows(page, '3:30 PM', { exact: true });
      await storedDocument(
        page,
        (doc) => doc.alarms.length === 1 && doc.alarms[0].label === 'Dentist',
        'the alarm saved',
      );
    });
  });

  it('an alarm notification is shown at its time, and a tap within the hour rings the alarm again', async (t) => {
    const document = makeDocument({
      alarms: [makeAlarm({ label: 'Meds', time: '08:01', category: 'Rest', fireAt: BASE_TIME + 60000 })],
    });
    await withApp(t, { document, notifications: true, initScripts: [recordNotifications] }, async ({ page }) => {
      await passSplash(page);
      await page.clock.runFor(65000);
      await ringing(page).waitFor();
      await ringing(page).getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
      await ringing(page).waitFor({ state: 'hidden' });

      const [notification, ...others] = await eventually(
        async () => {
          const list = await shown(page);
          return list.length ? list : null;
        },
        { message: 'the alarm notification' },
      );
      assert.deepEqual(others, [], 'one notification');
      assert.equal(notification.title, 'Meds');
      assert.equal(notification.body, 'Rest alarm · 8:01 AM');
      assert.ok(notification.at >= BASE_TIME + 60000 && notification.at < BASE_TIME + 61000, 'shown at its instant');

      await page.clock.fastForward(30 * 60000);
      await tapNotification(page, 0);
      await ringing(page).waitFor();
      assert.ok((await ringing(page).innerText()).includes('Meds'));
      await ringing(page).getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
      await ringing(page).waitFor({ state: 'hidden' });

      await page.clock.fastForward(31 * 60000);
      await tapNotification(page, 0);
      await page.clock.runFor(6000);
      assert.equal(await ringing(page).count(), 0, 'more than an hour late, a tap rings nothing');
    });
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
        const stored = () =>
          page.evaluate(() => JSON.parse(localStorage.getItem('brevora-web-notifications-v1') ?? '[]'));
        const reminders = async () =>
          (await stored()).filter((request) => request.content.data.notificationType === 'focus-timer');
        await eventually(async () => ((await reminders()).length === 1 ? true : null), {
          message: 'the reminder scheduled',
        });

        await reload(page);
        await openTab(page, 'Focus');
        await press(page, 'Pause');
        await eventually(async () => ((await reminders()).length === 0 ? true : null), {
          message: 'the old reminder cancelled',
        });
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
      await page
        .locator('input[role="switch"]')
        .and(page.getByLabel('Enable alarms and timer reminders', { exact: true }))
        .click();
      await storedDocument(page, (doc) => doc.notificationsEnabled === false, 'notifications off saved');
      await page.clock.runFor(125000);
      await ringing(page).waitFor();
      assert.deepEqual(await shown(page), [], 'the alarm still rings in the app, but no notification is shown');
    });
  });
});
