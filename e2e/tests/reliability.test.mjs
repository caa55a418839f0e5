/*
 * Checks behaviour that depends on browser services: sound, notification settings and storage that
 * refuses writes. Two scripts put into the page stand between the app and the browser, one logging
 * audio sources and the other making IndexedDB writes fail on demand. The audio test reads that
 * log after each press of a control and compares source ids, so the runs must follow one another
 * in the order written. The storage test switches the failure on and off around two changes to the
 * settings.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerAlert,
  dialogWith,
  disconnect,
  eventually,
  expectAlert,
  openTab,
  passSplash,
  press,
  readDocument,
  reload,
  storedDocument,
  switchNamed,
  shows,
  withApp,
  countdownSeconds,
} from '../lib/app.mjs';
import { makeDocument } from '../lib/fixtures.mjs';

// Records every buffer source the page creates, with its start and stop on the page clock and the
// shape of the samples it plays, so the journey can tell real brown noise from silence or hiss.
const recordAudio = {
  fn: () => {
    // The log and the list in the page are the same array, so tests see entries as soon as they
    // are added. Without AudioContext the log simply stays empty.
    const log = [];
    window.__e2eAudio = { log, contexts: [] };
    const Native = window.AudioContext;
    if (!Native) return;
    // Measures the first channel only. Samples 1, 1, 1, 1 give an energy of 4 and a lagged sum of
    // 3, so an rms of 1 and a correlation of 0.75; alternating signs give -0.75. Pure silence
    // divides zero by zero, and the resulting NaN fails the test's comparison.
    const shape = (buffer) => {
      if (!buffer) return null;
      const samples = buffer.getChannelData(0);
      let energy = 0;
      let lagged = 0;
      for (let i = 0; i < samples.length; i += 1) {
        energy += samples[i] * samples[i];
        if (i > 0) lagged += samples[i] * samples[i - 1];
      }
      return {
        seconds: buffer.duration,
        rms: Math.sqrt(energy / samples.length),
        neighbourCorrelation: lagged / energy,
      };
    };
    class RecordingContext extends Native {
      constructor(...args) {
        super(...args);
        window.__e2eAudio.contexts.push(this);
      }

      createBufferSource() {
        const source = super.createBufferSource();
        // Counts only the "created" entries because the log mixes types: after one source was
        // created, started and stopped, the next id is 1, not 3.
        const id = log.filter((entry) => entry.type === 'created').length;
        log.push({ type: 'created', id });
        // Taken before the methods are replaced on the source, and bound because native methods
        // need their own object as "this".
        const start = source.start.bind(source);
        const stop = source.stop.bind(source);
        source.start = (...args) => {
          // The shape is taken at start, when the buffer and loop flag have been set, not at
          // creation. Without a buffer, shape returns null and the spread adds nothing.
          log.push({ type: 'start', id, at: Date.now(), loop: source.loop, ...shape(source.buffer) });
          return start(...args);
        };
        source.stop = (...args) => {
          log.push({ type: 'stop', id, at: Date.now() });
          return stop(...args);
        };
        return source;
      }
    }
    window.AudioContext = RecordingContext;
  },
};

// The app's IndexedDB store refuses every write while the switch is on, as a full quota does.
const storageQuotaSwitch = {
  fn: () => {
    window.__e2eStorageFull = false;
    const put = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, because "this" has to be the object store the app calls put
    // on.
    IDBObjectStore.prototype.put = function (value, key) {
      // Thrown straight from put, before anything is handed to the database. The alert checked
      // later shows this name and message.
      if (window.__e2eStorageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  },
};

const audioLog = (page) => page.evaluate(() => window.__e2eAudio.log);
/**
 * Entries stay in the order they happened, so index 1 among the starts is the second run and index
 * 2 the third.
 */
const entries = async (page, type) => (await audioLog(page)).filter((entry) => entry.type === type);

describe('reliability in the browser', () => {
  after(disconnect);

  it('ambient noise plays real brown noise from Start session and stops at Pause, Reset and the end time', async (t) => {
    await withApp(t, { notifications: true, initScripts: [recordAudio] }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Focus');
      await shows(page, 'Ambient focus audio', { exact: true });
      const noise = switchNamed(page, 'Play focus ambient noise');
      await noise.click();
      assert.equal(await noise.isChecked(), true);

      await press(page, 'Start session');
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // Gives false until there is exactly one start, then the array itself, from which the first
      // entry is taken.
      const [first] = await eventually(() => entries(page, 'start').then((s) => s.length === 1 && s), {
        message: 'a started source',
      });
      assert.equal(first.loop, true, 'the noise loops until the session ends');
      assert.ok(first.seconds >= 1, `a loop of ${first.seconds} s`);
      assert.ok(first.rms > 0.02, `audible, rms ${first.rms}`);
      // Brown noise changes slowly from sample to sample; white noise would be near 0 here.
      assert.ok(first.neighbourCorrelation > 0.95, `neighbouring samples correlate by ${first.neighbourCorrelation}`);
      // A source can be started while its context is still suspended, and would then be silent, so
      // the context's state is checked as well.
      await eventually(() => page.evaluate(() => window.__e2eAudio.contexts.at(-1)?.state === 'running'), {
        message: 'the audio context running',
      });

      await page.clock.runFor(5000);
      await press(page, 'Pause');
      await page.getByRole('button', { name: 'Start session', exact: true }).waitFor();
      // Compares the whole list of ids, so a second stop of the same source would fail here too.
      assert.deepEqual(
        (await entries(page, 'stop')).map((entry) => entry.id),
        [first.id],
        'Pause stops the noise',
      );

      await press(page, 'Start session');
      const second = await eventually(() => entries(page, 'start').then((s) => s[1]), { message: 'the noise again' });
      await press(page, 'Reset');
      await page.getByRole('button', { name: 'Start session', exact: true }).waitFor();
      assert.deepEqual(
        (await entries(page, 'stop')).map((entry) => entry.id),
        [first.id, second.id],
        'Reset stops the noise',
      );
      assert.equal(await countdownSeconds(page), 1500);

      await press(page, 'Start session');
      const third = await eventually(() => entries(page, 'start').then((s) => s[2]), { message: 'a third run' });
      // Kept for its endsAt, which the time of the last stop is measured against.
      const running = await storedDocument(page, (doc) => doc.timer.running, 'the running timer');
      // With 1500 seconds on the countdown this jumps 1497, leaving three. The five seconds run
      // afterwards then cross the end.
      await page.clock.fastForward(((await countdownSeconds(page)) - 3) * 1000);
      assert.equal((await entries(page, 'stop')).length, 2, 'still playing three seconds before the end');
      await page.clock.runFor(5000);
      await expectAlert(page, 'Focus session complete', 'Great work. Time for a break.');
      const stops = await entries(page, 'stop');
      assert.deepEqual(
        stops.map((entry) => entry.id),
        [first.id, second.id, third.id],
        'the end time stops the noise',
      );
      assert.ok(
        Math.abs(stops[2].at - running.timer.endsAt) < 1000,
        `stopped ${stops[2].at - running.timer.endsAt} ms from the end time`,
      );
      await answerAlert(page, 'Focus session complete');
      // The earlier runs account for the three starts, so a fourth would mean sound beginning
      // without a press.
      assert.equal((await entries(page, 'start')).length, 3, 'nothing starts by itself after the run');
    });
  });

  it('"Open Android app settings", which could only fail in a browser, is not offered there', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      await shows(page, "Notifications are managed in the browser's site settings for this page.");
      assert.equal(await page.getByRole('button', { name: 'Open Android app settings' }).count(), 0);
    });
  });

  it('a full storage quota is reported, and the next save after it clears writes every change', async (t) => {
    await withApp(t, { document: makeDocument(), initScripts: [storageQuotaSwitch] }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      await page.evaluate(() => {
        window.__e2eStorageFull = true;
      });
      await page.getByRole('radio', { name: 'Use light appearance', exact: true }).click();
      await expectAlert(page, 'Could not save changes', 'QuotaExceededError: The quota has been exceeded.');
      await answerAlert(page, 'Could not save changes');
      // The page keeps the new appearance although the write failed: it is light already, so the
      // button offers dark.
      await page.getByRole('button', { name: 'Switch to dark appearance', exact: true }).waitFor();
      assert.equal((await readDocument(page)).theme, 'system', 'the refused write left the stored text as it was');

      await page.evaluate(() => {
        window.__e2eStorageFull = false;
      });
      // Changing another setting triggers a new save, which must also carry the theme refused
      // earlier.
      await page.getByRole('radio', { name: 'Use 24-hour time', exact: true }).click();
      await storedDocument(page, (doc) => doc.timeFormat === '24h' && doc.theme === 'light', 'both changes stored');
      assert.equal(await dialogWith(page, 'Could not save changes').count(), 0);

      await reload(page);
      await page.getByRole('button', { name: 'Switch to dark appearance', exact: true }).waitFor();
      // The locator accepts either time format, while the check accepts only the 24-hour one. The
      // last digit is left open because the page clock may have moved on by some minutes.
      assert.match(
        await page
          .getByText(/^\d{1,2}:\d{2}( AM| PM)?$/)
          .first()
          .innerText(),
        /^08:0\d$/,
      );
      const kept = await readDocument(page);
      assert.deepEqual([kept.theme, kept.timeFormat], ['light', '24h']);
    });
  });
});
