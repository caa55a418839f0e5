import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerAlert,
  countdown,
  dialogWith,
  disconnect,
  expectAlert,
  openTab,
  passSplash,
  press,
  reload,
  screenshot,
  shows,
  storedDocument,
  withApp,
} from '../lib/app.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { BASE_TIME, makeAlarm, makeDocument } from '../lib/fixtures.mjs';

const NEW_RUN = 'Start a new focus run?';

async function shownCountdown(page) {
  return (await countdown(page).first().innerText()).trim();
}

describe('a day of use, third pass', () => {
  after(disconnect);

  it('a new run while one counts down asks first, from Home, the mode chips and the quick start', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      await press(page, 'Quick Focus Session');
      await shows(page, 'FOCUS RUNNING', { exact: true });
      await page.clock.runFor(603000);
      await press(page, 'Quick Focus Session');
      const dialog = await expectAlert(page, NEW_RUN, 'A focus run is counting down (14:57 left). Start a new one?');
      await expectAccessible(page, 'the question before a new run');
      assert.deepEqual(
        (await dialog.getByRole('button').allInnerTexts()).map((text) => text.trim()),
        ['Keep it', 'Start new'],
      );
      await answerAlert(page, NEW_RUN, 'Keep it');
      await page.clock.runFor(1000);
      assert.equal(await shownCountdown(page), '14:56', 'the run kept counting');

      await openTab(page, 'Focus');
      await page.getByRole('radio', { name: 'Short break', exact: true }).click();
      await expectAlert(page, NEW_RUN, 'Start a new one?');
      await answerAlert(page, NEW_RUN, 'Keep it');
      await shows(page, 'DEEP FOCUS', { exact: true });
      assert.equal(await page.getByRole('button', { name: 'Pause', exact: true }).count(), 1);

      await press(page, 'Start a quick focus session');
      await answerAlert(page, NEW_RUN, 'Start new');
      await page.clock.runFor(600);
      assert.equal(await shownCountdown(page), '25:00');
      const saved = await storedDocument(page, (doc) => doc.focusSessions.length === 1, 'the replaced run recorded');
      assert.equal(saved.focusSessions[0].completed, false);
      assert.equal(saved.focusSessions[0].duration, 10);

      // A paused run is replaced without a question: nothing counts down.
      await press(page, 'Pause');
      await page.getByRole('radio', { name: 'Long break', exact: true }).click();
      await shows(page, 'LONG BREAK', { exact: true });
      assert.equal(await dialogWith(page, NEW_RUN).count(), 0);
    });
  });

  for (const theme of ['dark', 'light']) {
    it(`a paused run says so on the Focus screen and on Home (${theme})`, async (t) => {
      const document = makeDocument({ theme, focus: { workMins: 20 }, timer: { remainingSeconds: 1200 } });
      await withApp(t, { document, notifications: true }, async ({ page }) => {
        await passSplash(page);
        await openTab(page, 'Focus');
        await press(page, 'Start session');
        await page.clock.runFor(1000);
        await press(page, 'Pause');
        await shows(page, 'Paused · 19:59 left', { exact: true });
        await page.getByRole('button', { name: 'Start session', exact: true }).waitFor();
        await expectAccessible(page, `the Focus screen paused (${theme})`);
        await screenshot(page, `everyday-focus-paused-${theme}-412`);

        await openTab(page, 'Home');
        await shows(page, 'Paused · 19:59 left', { exact: true });
        assert.equal(await page.getByText('FOCUS RUNNING').count(), 0);
        await expectAccessible(page, `Home with a paused run (${theme})`);
        await screenshot(page, `everyday-home-paused-${theme}-412`);

        // Reset leaves nothing to resume: no line is left.
        await openTab(page, 'Focus');
        await press(page, 'Reset');
        await page.getByText('Paused · 19:59 left').filter({ visible: true }).waitFor({ state: 'hidden' });
        await openTab(page, 'Home');
        assert.equal(await page.getByRole('button', { name: 'Open Focus timer' }).count(), 0);
      });
    });
  }

  it('alarms missed while the page was closed are named once at the next start', async (t) => {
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
      assert.deepEqual(
        (await dialog.innerText()).split('\n').filter((line) => line.startsWith('Missed while')),
        ['Missed while Brevora was closed: Tea at 8:03 AM', 'Missed while Brevora was closed: Call Sam at 8:40 AM'],
      );
      await expectAccessible(page, 'the missed alarms notice');
      await answerAlert(page, 'Missed alarms');
      const saved = await storedDocument(
        page,
        (doc) => doc.alarms.filter((alarm) => alarm.active).length === 1,
        'the missed alarms switched off',
      );
      assert.equal(saved.alarms.find((alarm) => alarm.active).label, 'Lunch');
      await reload(page);
      await page.clock.runFor(2000);
      assert.equal(await dialogWith(page, 'Missed').count(), 0, 'told once');
    });
  });
});
