import { after, describe, it } from 'node:test';
import { disconnect, openTab, passSplash, press, screenshot, shows, SPLASH_TEXT, withApp } from '../lib/app.mjs';
import { BASE_TIME, makeAlarm, makeDocument, makeNote, makeSession, makeTask } from '../lib/fixtures.mjs';

const SCREENS = [
  ['Home', "TODAY'S FOCUS"],
  ['Planner', 'Planner & tasks'],
  ['Focus', 'Focus timer'],
  ['Alarms', 'Set reminders for the moments that matter.'],
  ['Stats', 'Statistics'],
  ['Notebook', 'Notes are saved on this device.'],
  ['Settings', 'Preferences and your data, all on this device.'],
];

function richDocument(theme) {
  return makeDocument({
    theme,
    streak: 4,
    lastStreakDate: '2026-03-09',
    focus: { totalFocusMinsToday: 35 },
    tasks: [
      makeTask({ title: 'Plan the week', time: '08:30', duration: 30, priority: 'High', completed: true }),
      makeTask({ title: 'Read chapter 4', time: '10:00', duration: 60, category: 'Study', priority: 'Medium' }),
      makeTask({ title: 'Run', time: '18:00', duration: 45, category: 'Exercise', priority: 'Low' }),
    ],
    alarms: [
      makeAlarm({ label: 'Wake up', time: '07:00', days: [1, 2, 3, 4, 5], category: 'Personal' }),
      makeAlarm({ label: 'Stand-up', time: '09:45', category: 'Work', challenge: 'math', fireAt: BASE_TIME + 6300000 }),
      makeAlarm({ label: 'Old reminder', time: '06:00', active: false, fireAt: BASE_TIME - 7200000 }),
    ],
    notes: [
      makeNote({ title: 'Ideas', body: 'Build a birdhouse\nLearn the ukulele', pinned: true }),
      makeNote({ title: 'Groceries', body: 'Milk, eggs, bread' }),
    ],
    focusSessions: [
      makeSession({ duration: 25 }),
      makeSession({ startedAt: BASE_TIME - 86400000, duration: 10, completed: false }),
    ],
  });
}

describe('screenshots', () => {
  after(disconnect);

  it('the splash', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await page.getByText(SPLASH_TEXT).waitFor();
      await page.clock.runFor(1800);
      await screenshot(page, 'splash');
    });
  });

  for (const theme of ['dark', 'light']) {
    it(`every screen, dialog and alert in the ${theme} palette`, async (t) => {
      await withApp(t, { document: richDocument(theme), notifications: true }, async ({ page }) => {
        await passSplash(page);
        for (const [label, marker] of SCREENS) {
          await openTab(page, label);
          await shows(page, marker, { exact: true });
          await page.clock.runFor(1000);
          await screenshot(page, `${label.toLowerCase()}-${theme}`);
        }
        await openTab(page, 'Planner');
        await press(page, 'Add task');
        await page.clock.runFor(400);
        await screenshot(page, `task-form-${theme}`);
        await press(page, 'Close');
        await openTab(page, 'Alarms');
        await press(page, 'Add alarm');
        await page.clock.runFor(400);
        await screenshot(page, `alarm-form-${theme}`);
        await press(page, 'Close');
        await press(page, 'Delete Wake up alarm');
        await page.clock.runFor(300);
        await screenshot(page, `alert-${theme}`);
        await press(page, 'Cancel');
        const now = await page.evaluate(() => Date.now());
        await page.clock.fastForward(BASE_TIME + 6300000 - 4000 - now);
        await page.clock.runFor(10000);
        await page.getByText('Solve this to dismiss').waitFor();
        await page.clock.runFor(400);
        await screenshot(page, `ringing-${theme}`);
      });
    });
  }
});
