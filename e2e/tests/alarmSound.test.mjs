import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { disconnect, passSplash, openTab, withApp } from '../lib/app.mjs';
import { BASE_TIME, makeAlarm, makeDocument } from '../lib/fixtures.mjs';

const ringingDialog = (page) => page.getByRole('dialog').filter({ hasText: 'Snooze for 5 minutes' }).last();
const BLOCKED_LINE = 'Your browser keeps this alarm silent until you tap the page.';

/**
 * Every AudioContext the page makes, kept where the test can read its state. With `blockUntilTap`
 * the page behaves as a browser that keeps sound back until the first tap: Playwright's own calls
 * into the page count as user gestures, so Chromium here would never block by itself.
 */
const recordAudio = (blockUntilTap) => ({
  arg: blockUntilTap,
  fn: (block) => {
    let tapped = !block;
    const mark = (event) => {
      if (event.isTrusted) tapped = true;
    };
    window.addEventListener('pointerdown', mark, true);
    window.addEventListener('keydown', mark, true);
    if (block) {
      Object.defineProperty(navigator, 'userActivation', { get: () => ({ hasBeenActive: tapped, isActive: false }) });
    }
    const Original = window.AudioContext;
    const made = [];
    window.__audioContexts = made;
    window.AudioContext = class extends Original {
      constructor(...args) {
        super(...args);
        made.push(this);
        if (!tapped) super.suspend();
      }

      resume() {
        return tapped ? super.resume() : Promise.resolve();
      }
    };
  },
});

const audioStates = (page) => page.evaluate(() => window.__audioContexts.map((context) => context.state));

async function waitForStates(page, expected, what) {
  try {
    await page.waitForFunction(
      (want) => JSON.stringify(window.__audioContexts.map((context) => context.state)) === JSON.stringify(want),
      expected,
      { timeout: 15000 },
    );
  } catch {
    assert.fail(
      `${what}: the page's audio contexts are ${JSON.stringify(await audioStates(page))}, not ${JSON.stringify(expected)}`,
    );
  }
}

/** The audio clock of the last context: it moves only while the context plays. */
const audioClock = (page) => page.evaluate(() => window.__audioContexts.at(-1)?.currentTime ?? 0);

describe('the ringing dialog sounds in the browser', () => {
  after(disconnect);

  it('a plain alarm sounds from its ring until it is dismissed, and never after', async (t) => {
    const document = makeDocument({ alarms: [makeAlarm({ label: 'Tea', time: '08:01', fireAt: BASE_TIME + 60000 })] });
    await withApp(t, { document, initScripts: [recordAudio(false)] }, async ({ page }) => {
      await passSplash(page);
      // A tap on the page before the alarm: the browser then lets it sound at once.
      await openTab(page, 'Alarms');
      assert.deepEqual(await audioStates(page), []);
      await page.clock.runFor(66000);
      const ringing = ringingDialog(page);
      await ringing.waitFor();
      await waitForStates(page, ['running'], 'while the dialog is open');
      const from = await audioClock(page);
      await page.waitForFunction((start) => window.__audioContexts[0].currentTime > start + 0.3, from);
      assert.equal(await ringing.getByText(BLOCKED_LINE).count(), 0);

      await ringing.getByRole('button', { name: 'Dismiss alarm', exact: true }).click();
      await ringing.waitFor({ state: 'hidden' });
      await waitForStates(page, ['closed'], 'after the dismissal');
      await page.clock.runFor(3 * 60000);
      assert.deepEqual(await audioStates(page), ['closed'], 'nothing sounds again later');
    });
  });

  it('an alarm with a sum says when the browser holds its sound back, sounds after a tap, and stops at the right answer', async (t) => {
    const document = makeDocument({
      alarms: [makeAlarm({ label: 'Exam', time: '08:01', challenge: 'math', fireAt: BASE_TIME + 60000 })],
    });
    await withApp(t, { document, initScripts: [recordAudio(true)] }, async ({ page }) => {
      await passSplash(page);
      // No tap yet: the browser keeps the page silent, and the dialog says so.
      await page.clock.runFor(66000);
      const ringing = ringingDialog(page);
      await ringing.waitFor();
      await ringing.getByText(BLOCKED_LINE).waitFor();
      assert.deepEqual(await audioStates(page), ['suspended']);

      const text = await ringing.innerText();
      const [, a, b] = text.match(/(\d+) \+ (\d+) = \?/).map(Number);
      // A tap into the answer field is the first tap: the sound starts, the line goes, and a wrong answer does not stop it.
      await ringing.getByLabel('Math answer', { exact: true }).click();
      await ringing.getByLabel('Math answer', { exact: true }).fill(String(a + b + 1));
      await waitForStates(page, ['running'], 'after the first tap');
      await ringing.getByText(BLOCKED_LINE).waitFor({ state: 'hidden' });
      await ringing.getByRole('button', { name: 'Check answer', exact: true }).click();
      await ringing.getByText('Not quite — try again.').waitFor();
      assert.deepEqual(await audioStates(page), ['running']);

      await ringing.getByLabel('Math answer', { exact: true }).fill(String(a + b));
      await ringing.getByRole('button', { name: 'Check answer', exact: true }).click();
      await ringing.waitFor({ state: 'hidden' });
      await waitForStates(page, ['closed'], 'after the right answer');
    });
  });

  it('a snoozed alarm falls silent, and its snooze sounds afresh five minutes on', async (t) => {
    const document = makeDocument({ alarms: [makeAlarm({ label: 'Nap', time: '08:01', fireAt: BASE_TIME + 60000 })] });
    await withApp(t, { document, initScripts: [recordAudio(false)] }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      await page.clock.runFor(66000);
      await ringingDialog(page).waitFor();
      await waitForStates(page, ['running'], 'while the dialog is open');
      await ringingDialog(page).getByRole('button', { name: 'Snooze for 5 minutes', exact: true }).click();
      await waitForStates(page, ['closed'], 'after the snooze');
      await page.clock.runFor(5 * 60000 + 6000);
      await ringingDialog(page).getByText('Snoozed: Nap').waitFor();
      await waitForStates(page, ['closed', 'running'], 'when the snooze rings');
    });
  });
});
