/*
 * Drives the alarm screens and the ringing dialog from creation to dismissal, snooze, deletion and
 * reload. Tests seed a document or fill in the form, move the page clock past a due time, act on
 * the dialog, and then compare the screen with the stored document. The base time is 08:00 on a
 * Tuesday, so an alarm for 08:01 has a fireAt 60000 ms later and weekday 2 means today. Nothing
 * rings until the clock is moved, which makes the order of clock steps and clicks part of each
 * test.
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
  switchNamed,
  switchNames,
  withApp,
} from '../lib/app.mjs';
import { BASE_TIME, makeAlarm, makeDocument } from '../lib/fixtures.mjs';

/**
 * Found by the snooze button, which is there with or without a sum, while "Dismiss alarm" is
 * missing when a sum is asked. The locator is looked up anew at each use, so one kept from an
 * earlier alarm matches the next alarm's dialog as well.
 */
const ringingDialog = (page) => page.getByRole('dialog').filter({ hasText: 'Snooze for 5 minutes' }).last();

/** Dismisses the ringing `dialog` and gives the next alarm in line the moment it needs to come up. */
async function dismissAndWait(page, dialog) {
  await dialog.getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
  // Has to come before the clock moves: once the next alarm is up, this same locator would find
  // its dialog and the wait for a hidden one would fail.
  await dialog.waitFor({ state: 'hidden' });
  await page.clock.runFor(1500);
}

/**
 * Category and challenge are clicked only when given, so otherwise the form's own defaults are
 * what gets saved. Days are ticked in the order passed. The final wait also catches a refused
 * save, because the form would then stay open.
 */
async function addAlarm(page, { label, time, challenge, days = [], category }) {
  await press(page, 'Add alarm');
  await shows(page, 'Create an alarm');
  await fill(page, 'Alarm name', label);
  await fill(page, 'Alarm time', time);
  if (category) await page.getByRole('radio', { name: category, exact: true }).click();
  if (challenge) await page.getByRole('radio', { name: challenge, exact: true }).click();
  for (const day of days) await page.getByRole('checkbox', { name: day, exact: true }).click();
  await formButton(page, 'Create an alarm', 'Save alarm').click();
  await page.getByText('Create an alarm').waitFor({ state: 'hidden' });
}

/** The alarm cards' visible lines, in the order shown. */
async function alarmList(page) {
  // Gives the alarm labels, taken from the names of the switches: "Disable Late alarm" becomes
  // "Late". Only one trailing " alarm" is cut, so a label that itself ends in that word keeps it.
  return (await switchNames(page)).map((label) => label.replace(/^(Enable|Disable) /, '').replace(/ alarm$/, ''));
}

describe('alarms', () => {
  after(disconnect);

  it('a one-time alarm with the math challenge rings at its time, wants the right answer, then is off', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      await shows(page, 'No alarms yet. Add one to get a reminder at a specific time.');
      await addAlarm(page, { label: 'Stand-up', time: '08:02', challenge: 'Simple math' });
      await shows(page, '8:02 AM', { exact: true });
      await shows(page, 'One time · Personal · Math challenge', { exact: true });
      // The switch is named after what a tap would do, so "Disable" belongs to an alarm that is
      // on.
      assert.equal(await switchNamed(page, 'Disable Stand-up alarm').isChecked(), true);
      const saved = await storedDocument(page, (doc) => doc.alarms.length === 1, 'the new alarm saved');
      assert.match(saved.alarms[0].id, /^alarm-\d+-[0-9a-z]{5}$/);
      // The id differs on every run, so its form is checked above and it is blanked here. The
      // comparison is strict: an additional stored field would fail it too.
      assert.deepEqual(
        { ...saved.alarms[0], id: undefined },
        {
          id: undefined,
          time: '08:02',
          label: 'Stand-up',
          category: 'Personal',
          challenge: 'math',
          days: [],
          active: true,
          fireAt: BASE_TIME + 120000,
        },
      );

      // Runs to 08:02:06, a few seconds past the due time, so that a tick of the app falls after
      // it.
      await page.clock.runFor(2 * 60000 + 6000);
      const ringing = ringingDialog(page);
      await ringing.waitFor();
      const text = await ringing.innerText();
      for (const line of ['PERSONAL ALARM', 'Stand-up', '8:02 AM', 'Solve this to dismiss']) {
        assert.ok(text.includes(line), `the ringing dialog shows ${line}:\n${text}`);
      }
      assert.equal(await ringing.getByRole('button', { name: 'Dismiss alarm', exact: true }).count(), 0);
      // The match also holds the whole text, which turns into NaN and is skipped by the leading
      // comma. For "7 + 12 = ?" this leaves a = 7 and b = 12.
      const [, a, b] = text.match(/(\d+) \+ (\d+) = \?/).map(Number);
      assert.ok(a >= 5 && a <= 24 && b >= 5 && b <= 24, `summands ${a} and ${b}`);

      // One too many is refused and the dialog stays. With 7 and 12 that is 20; afterwards " 19 "
      // is accepted, so spaces around the right answer do not count against it.
      await ringing.getByLabel('Math answer', { exact: true }).fill(String(a + b + 1));
      await ringing.getByRole('button', { name: 'Check answer', exact: true }).click();
      await ringing.getByText('Not quite — try again.').waitFor();
      await ringing.getByLabel('Math answer', { exact: true }).fill(` ${a + b} `);
      await ringing.getByRole('button', { name: 'Check answer', exact: true }).click();
      await ringing.waitFor({ state: 'hidden' });

      const off = switchNamed(page, 'Enable Stand-up alarm');
      await off.waitFor();
      assert.equal(await off.isChecked(), false);
      const after = await storedDocument(page, (doc) => doc.alarms[0].active === false, 'the alarm saved as off');
      // Ringing switches the alarm off but leaves its due time as it was.
      assert.equal(after.alarms[0].fireAt, BASE_TIME + 120000);
    });
  });

  it('weekly alarms show their days, the list puts active alarms first, and deletion asks first', async (t) => {
    // At 08:00 the 23:00 alarm is still to come, while 06:00 has already passed today; the last
    // step of this test relies on that.
    const document = makeDocument({
      alarms: [
        makeAlarm({ label: 'Late', time: '23:00', fireAt: Date.UTC(2026, 2, 10, 23, 0) }),
        makeAlarm({ label: 'Early', time: '06:00', active: false, fireAt: Date.UTC(2026, 2, 10, 6, 0) }),
      ],
    });
    await withApp(t, { document, notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      // The days are ticked out of order on purpose: they must be shown and stored in week order,
      // as 1, 3, 5.
      await addAlarm(page, {
        label: 'Gym',
        time: '07:05',
        category: 'Work',
        challenge: 'Simple math',
        days: ['Friday', 'Monday', 'Wednesday'],
      });
      await shows(page, 'Mon, Wed, Fri · Work · Math challenge', { exact: true });
      // Active alarms come first, sorted by time: Gym at 07:05, then Late at 23:00. Early is last
      // in spite of its 06:00 because it is off.
      assert.deepEqual(await alarmList(page), ['Gym', 'Late', 'Early']);
      await shows(page, 'One time · Personal', { exact: true });
      const saved = await storedDocument(page, (doc) => doc.alarms.length === 3, 'the weekly alarm saved');
      assert.deepEqual(
        saved.alarms.map((alarm) => alarm.label),
        ['Late', 'Early', 'Gym'],
        'stored in creation order',
      );
      assert.deepEqual(saved.alarms[2].days, [1, 3, 5]);
      // The key itself must be absent for a weekly alarm; a stored null would fail here.
      assert.equal('fireAt' in saved.alarms[2], false);

      await press(page, 'Delete Late alarm');
      await expectAlert(page, 'Delete alarm?', '"Late" will be removed from this device.');
      await answerAlert(page, 'Delete alarm?', 'Cancel');
      assert.deepEqual(await alarmList(page), ['Gym', 'Late', 'Early']);
      await press(page, 'Delete Late alarm');
      await answerAlert(page, 'Delete alarm?', 'Delete');
      await switchNamed(page, 'Disable Late alarm').waitFor({ state: 'detached' });
      assert.deepEqual(await alarmList(page), ['Gym', 'Early']);

      await switchNamed(page, 'Enable Early alarm').click();
      await switchNamed(page, 'Disable Early alarm').waitFor();
      assert.deepEqual(await alarmList(page), ['Early', 'Gym'], 'switched on, it moves up by its time');
      // The stored document is waited for until the alarm is on, since the switch on the screen
      // can change before the save is done.
      const early = (
        await storedDocument(page, (doc) => doc.alarms.find((a) => a.label === 'Early')?.active)
      ).alarms.find((a) => a.label === 'Early');
      assert.equal(early.fireAt, Date.UTC(2026, 2, 11, 6, 0), 'a passed one-time alarm gets its next occurrence');
    });
  });

  it('an alarm ringing while the task form is open lies above it and leaves what was typed', async (t) => {
    const document = makeDocument({
      alarms: [makeAlarm({ label: 'Tea time', time: '08:01', fireAt: BASE_TIME + 60000 })],
    });
    await withApp(t, { document, notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Planner');
      await press(page, 'Add task');
      await fill(page, 'Task title', 'Half-typed task');
      await fill(page, 'Task duration in minutes', '50');

      // Stops at 08:01:05, with the form still open and unsaved.
      await page.clock.runFor(65000);
      const ringing = ringingDialog(page);
      await ringing.waitFor();
      assert.ok((await ringing.innerText()).includes('Tea time'));
      // A click is refused when something else covers the button, so this also proves the order.
      await ringing.getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
      await ringing.waitFor({ state: 'hidden' });

      await shows(page, 'Schedule a task');
      assert.equal(await page.getByLabel('Task title', { exact: true }).inputValue(), 'Half-typed task');
      assert.equal(await page.getByLabel('Task duration in minutes', { exact: true }).inputValue(), '50');
      // Saving shows that the form still works after the alarm, not just that its fields kept
      // their text.
      await formButton(page, 'Schedule a task', 'Add task').click();
      await page.getByText('Schedule a task').waitFor({ state: 'hidden' });
      await shows(page, 'Half-typed task', { exact: true });
    });
  });

  it('an alarm that fell due behind an open one opens afresh after it, says when it was due, and a double tap cannot dismiss it', async (t) => {
    // Tea time is left open until 08:07:05. By then Water plants has waited 2 min 5 s and Stretch
    // 1 min 5 s, both short of the ten minutes after which an alarm counts as missed.
    const document = makeDocument({
      alarms: [
        makeAlarm({ label: 'Tea time', time: '08:01', fireAt: BASE_TIME + 60000 }),
        makeAlarm({ label: 'Water plants', time: '08:05', category: 'Rest', fireAt: BASE_TIME + 5 * 60000 }),
        makeAlarm({ label: 'Stretch', time: '08:06', fireAt: BASE_TIME + 6 * 60000 }),
      ],
    });
    await withApp(t, { document, notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      await page.clock.runFor(65000);
      const tea = ringingDialog(page);
      await tea.waitFor();
      assert.ok((await tea.innerText()).includes('Tea time'));
      // Left open past 08:06, while both later alarms wait (each within its ten minutes).
      await page.clock.runFor(6 * 60000);
      // The second tap of a double tap lands while no dialog is open, not on the next alarm's button.
      await tea.getByRole('button', { name: 'Dismiss alarm', exact: true }).dblclick();
      await page.clock.runFor(1500);
      const water = ringingDialog(page);
      await water.waitFor();
      const text = await water.innerText();
      // The late line is expected because this dialog opens about two minutes after 08:05. If the
      // second tap had dismissed Water plants, Stretch would be here instead.
      for (const line of ['REST ALARM', 'Water plants', '8:05 AM', 'Was due at 8:05 AM']) {
        assert.ok(text.includes(line), `the next dialog shows ${line}:\n${text}`);
      }
      assert.ok(!text.includes('Tea time'), text);
      // Real time, not the page clock: the dialog's CSS animation has to end before the picture is
      // taken.
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'build/e2e/late-alarm.png' });
      await dismissAndWait(page, water);
      const third = ringingDialog(page);
      await third.waitFor();
      assert.ok((await third.innerText()).includes('Stretch'));
    });
  });

  it('two alarms due in the same minute both ring, one after the other, and one kept waiting too long is reported missed', async (t) => {
    // Run is weekly and due today, Pills is a one-time alarm for the same minute, and Call mum
    // falls due while one of them is still open.
    const document = makeDocument({
      alarms: [
        makeAlarm({ label: 'Run', time: '08:01', days: [2], fireAt: undefined }),
        makeAlarm({ label: 'Pills', time: '08:01', category: 'Rest', fireAt: BASE_TIME + 60000 }),
        makeAlarm({ label: 'Call mum', time: '08:02', fireAt: BASE_TIME + 2 * 60000 }),
      ],
    });
    await withApp(t, { document, notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      await page.clock.runFor(65000);
      const first = ringingDialog(page);
      await first.waitFor();
      assert.ok((await first.innerText()).includes('Run'));
      await dismissAndWait(page, first);
      const second = ringingDialog(page);
      await second.waitFor();
      const text = await second.innerText();
      assert.ok(text.includes('Pills') && text.includes('REST ALARM'), text);
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'build/e2e/same-minute-alarm.png' });
      // Left open for a quarter of an hour: the 08:02 alarm waited past its ten minutes.
      await page.clock.runFor(15 * 60000);
      await dismissAndWait(page, second);
      // By now it is past 08:16, some 14 minutes after Call mum was due, so an alert reports it in
      // place of a ringing dialog.
      await expectAlert(page, 'Missed alarm: Call mum', 'It was due at 8:02 AM.');
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'build/e2e/missed-alarm.png' });
      assert.equal(await ringingDialog(page).count(), 0, 'the missed alarm does not ring');
      // Weekly alarms pass the condition as they are; each one-time alarm must be off, the missed
      // one included. Run therefore stays on in the list compared below.
      const saved = await storedDocument(
        page,
        (doc) => doc.alarms.every((alarm) => alarm.days.length > 0 || !alarm.active),
        'the one-time alarms off',
      );
      assert.deepEqual(
        saved.alarms.map((alarm) => alarm.active),
        [true, false, false],
      );
    });
  });

  it('a tick that comes 70 s late, as in a busy or sleeping tab, still rings the alarm of the minute it passed', async (t) => {
    const document = makeDocument({
      alarms: [
        makeAlarm({ label: 'Run', time: '08:01', days: [2], fireAt: undefined }),
        makeAlarm({ label: 'Tea', time: '08:02', days: [2], fireAt: undefined }),
      ],
    });
    await withApp(t, { document, notifications: true }, async ({ page }) => {
      await passSplash(page);
      // The clock stands at 08:01:02 here, and the jump below takes it to 08:03:12, which is 72 s
      // after Tea was due and outside its minute.
      await page.clock.runFor(62000);
      const first = ringingDialog(page);
      await first.waitFor();
      assert.ok((await first.innerText()).includes('Run'));
      // One jump, the timers firing once at its end: no tick ran inside the 08:02 minute.
      await page.clock.fastForward(130000);
      await dismissAndWait(page, first);
      const second = ringingDialog(page);
      await second.waitFor();
      const text = await second.innerText();
      assert.ok(text.includes('Tea') && text.includes('Was due at 8:02 AM'), text);
    });
  });

  it('snoozing, even with a sum unanswered, adds a one-time alarm five minutes ahead that rings without one', async (t) => {
    const document = makeDocument({
      alarms: [
        makeAlarm({ label: 'Nap', time: '08:01', category: 'Work', challenge: 'math', fireAt: BASE_TIME + 60000 }),
      ],
    });
    await withApp(t, { document, notifications: true }, async ({ page }) => {
      await passSplash(page);
      await page.clock.runFor(65000);
      await ringingDialog(page).waitFor();
      assert.ok((await ringingDialog(page).innerText()).includes('WORK ALARM'));
      // Read from the page, because the alarm times follow its clock and not that of the test
      // process.
      const snoozedAt = await page.evaluate(() => Date.now());
      await ringingDialog(page).getByRole('button', { name: 'Snooze for 5 minutes', exact: true }).click();
      await ringingDialog(page).waitFor({ state: 'hidden' });

      const saved = await storedDocument(page, (doc) => doc.alarms.length === 2, 'the snooze alarm saved');
      // The snooze is a new alarm added at the end, so the one that rang keeps its place.
      const snooze = saved.alarms[1];
      assert.match(snooze.id, /^snooze-\d+-[0-9a-z]{5}$/);
      assert.equal(snooze.label, 'Snoozed: Nap');
      // Only the label carries over from the original: its Work category and its sum are not taken
      // along.
      assert.deepEqual([snooze.category, snooze.challenge, snooze.days, snooze.active], ['Personal', 'none', [], true]);
      // The clock may move a little between reading it and the click, hence the two seconds of
      // tolerance.
      assert.ok(Math.abs(snooze.fireAt - (snoozedAt + 300000)) < 2000, 'five minutes after the snooze');
      // Characters 11 to 15 of the ISO text are hours and minutes: a snooze due at 08:06:05 is
      // stored as "08:06". ISO text is in UTC, so this holds only while the page's time zone is
      // UTC as well.
      assert.equal(snooze.time, new Date(snooze.fireAt).toISOString().slice(11, 16));
      assert.deepEqual(
        saved.alarms[0],
        { ...document.alarms[0], active: false },
        'the alarm that rang is only switched off',
      );

      await openTab(page, 'Alarms');
      await switchNamed(page, 'Disable Snoozed: Nap alarm').waitFor();
      await page.clock.runFor(300000 + 6000);
      await ringingDialog(page).waitFor();
      const text = await ringingDialog(page).innerText();
      assert.ok(text.includes('PERSONAL ALARM') && text.includes('Snoozed: Nap'), text);
      // A plain dismiss button is enough here, which shows that no sum is asked the second time.
      await ringingDialog(page).getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
      await ringingDialog(page).waitFor({ state: 'hidden' });
    });
  });

  it('closing the alarm form forgets what was typed, and a refused alarm keeps the form open', async (t) => {
    await withApp(t, { notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      await press(page, 'Add alarm');
      await fill(page, 'Alarm name', 'Scratch');
      // Each refusal is provoked by itself: first a good name with a malformed time, then a good
      // time with a name of spaces only, which counts as empty.
      await fill(page, 'Alarm time', '7:3');
      await formButton(page, 'Create an alarm', 'Save alarm').click();
      await answerAlert(page, 'Check the time');
      await fill(page, 'Alarm name', '   ');
      await fill(page, 'Alarm time', '07:30');
      await formButton(page, 'Create an alarm', 'Save alarm').click();
      await expectAlert(page, 'Add an alarm name', 'A short label helps you recognize this alarm.');
      await answerAlert(page, 'Add an alarm name');
      await fill(page, 'Alarm name', 'Scratch');
      await formButton(page, 'Create an alarm', 'Close').click();
      await page.getByText('Create an alarm').waitFor({ state: 'hidden' });

      await press(page, 'Add alarm');
      // The name is empty again and the time reads 08:00, not the 07:30 typed before closing.
      assert.equal(await page.getByLabel('Alarm name', { exact: true }).inputValue(), '');
      assert.equal(await page.getByLabel('Alarm time', { exact: true }).inputValue(), '08:00');
      assert.equal((await storedDocument(page, (doc) => doc.alarms.length === 0, 'no alarm')).alarms.length, 0);
    });
  });

  // Ringing switches a one-time alarm off for good, while a weekly one stays on and is due
  // throughout its minute. That difference decides what a reload does.
  const reloads = [
    {
      name: 'a one-time alarm, already switched off, does not ring again',
      alarm: makeAlarm({ label: 'Pills', time: '08:01', fireAt: BASE_TIME + 60000 }),
      ringsAgain: false,
    },
    {
      name: 'a weekly alarm in its minute rings again at the first tick',
      alarm: makeAlarm({ label: 'Daily stand-up', time: '08:01', days: [2] }),
      ringsAgain: true,
    },
  ];
  for (const { name, alarm, ringsAgain } of reloads) {
    it(`reload while an alarm rings: ${name}`, async (t) => {
      await withApp(t, { document: makeDocument({ alarms: [alarm] }), notifications: true }, async ({ page }) => {
        await passSplash(page);
        // Stops two seconds into 08:01, so that the reload and the six seconds after it still fit
        // into the same minute; the weekly case depends on this.
        await page.clock.runFor(62000);
        await ringingDialog(page).waitFor();
        assert.ok((await ringingDialog(page).innerText()).includes(alarm.label));

        await reload(page);
        await page.clock.runFor(6000);
        if (ringsAgain) {
          await ringingDialog(page).waitFor();
          await ringingDialog(page).getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
          await ringingDialog(page).waitFor({ state: 'hidden' });
        } else {
          assert.equal(await ringingDialog(page).count(), 0, 'no ringing dialog after the reload');
        }
        await openTab(page, 'Alarms');
        // The one-time alarm is off and offers "Enable"; the weekly one is still on and offers
        // "Disable".
        const state = ringsAgain ? 'Disable' : 'Enable';
        await switchNamed(page, `${state} ${alarm.label} alarm`).waitFor();
        // Gives the app further ticks after the dismissal, any of which could wrongly ring the
        // weekly alarm a second time.
        await page.clock.runFor(6000);
        assert.equal(await ringingDialog(page).count(), 0, 'it rings once per minute only');
      });
    });
  }
});
