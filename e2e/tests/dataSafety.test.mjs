/*
 * Checks that what a user has entered survives bad starts, reloads and unreadable storage. The
 * tests put the browser into such a state, by blocking the database for one load, reloading in the
 * middle of typing or planting broken text as the document, and then look at both the screen and
 * what is left in storage. The order around the splash matters: some checks belong before its
 * minimum time is over, the rest after it.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  SPLASH_MINIMUM_MS,
  answerAlert,
  disconnect,
  fill,
  formButton,
  openTab,
  passSplash,
  press,
  readStorage,
  reload,
  screenshot,
  shows,
  withApp,
  waitForSplash,
} from '../lib/app.mjs';
import { RECOVERY_PREFIX, makeDocument, makeNote } from '../lib/fixtures.mjs';

/**
 * Kept in sessionStorage because that outlives a reload in the same tab, while a variable in the
 * page would be lost before the next start could read it.
 */
const HANG_FLAG = 'e2e-hang-store-open';

// On the one start after the flag is set, the database never opens: indexedDB.open gives a request
// that never answers, as a store stuck under load does.
const hangOpenOnce = {
  // Runs inside the page, where this module's constants do not exist, so the flag's name comes in
  // as an argument.
  fn: (flag) => {
    if (sessionStorage.getItem(flag) === null) return;
    // Taken away before the patch, so only this load hangs. The patch itself ends with the page,
    // and the next load finds the real open again.
    sessionStorage.removeItem(flag);
    IDBFactory.prototype.open = function open() {
      return {};
    };
  },
  arg: HANG_FLAG,
};

describe('data safety in the browser', () => {
  after(disconnect);

  it('a start on which the store never opens opens nothing and writes nothing; the next start shows every note', async (t) => {
    const notes = ['Groceries', 'Passport', 'Gift ideas'].map((title) => makeNote({ title, body: `${title} body` }));
    await withApp(t, { document: makeDocument({ notes }), initScripts: [hangOpenOnce] }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Notebook');
      for (const note of notes) await shows(page, note.body, { exact: true });

      // Set only now, after a normal start has shown all the notes, so the hang falls on the
      // reload that follows.
      await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), HANG_FLAG);
      await page.reload();
      await page.getByText('Getting your day in order…').waitFor({ timeout: 15000 });
      // Goes past the splash's minimum time, so what is on screen next is due to the store and not
      // to the splash still being up.
      await page.clock.runFor(SPLASH_MINIMUM_MS + 500);
      await shows(page, 'Your data is still being opened…');
      await page.clock.runFor(31000);
      await shows(page, 'Your data could not be opened');
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      // An app opened on defaults would look empty and could save over the notes, so no tab may be
      // there at all.
      assert.equal(await page.getByRole('tab').count(), 0, 'the app does not open on defaults');
      await screenshot(page, 'store-problem-screen');

      // The flag is used up, so this start reaches the real database; finding every note there
      // shows that the failed start overwrote nothing.
      await reload(page);
      await openTab(page, 'Notebook');
      for (const note of notes) await shows(page, note.body, { exact: true });
    });
  });

  it('a note being typed and an open task form come back after a reload, and go once saved', async (t) => {
    await withApp(t, { document: makeDocument() }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Notebook');
      await fill(page, 'Note title', 'Trip');
      await fill(page, 'Note body', 'Book the train, pack the charger');
      await openTab(page, 'Planner');
      await press(page, 'Add task');
      await fill(page, 'Task title', 'Renew passport');
      await fill(page, 'Task start time', '14:15');

      // The form comes back once the splash has gone, never over it.
      await page.reload();
      await waitForSplash(page);
      // Stops half a second short of the splash's minimum time, the last moment at which the form
      // must not be there yet.
      await page.clock.runFor(SPLASH_MINIMUM_MS - 500);
      assert.equal(await page.getByText('Schedule a task').count(), 0, 'no form over the splash');
      await passSplash(page);
      await shows(page, 'Schedule a task');
      const value = (label) => page.getByLabel(label, { exact: true }).inputValue();
      assert.equal(await value('Task title'), 'Renew passport');
      assert.equal(await value('Task start time'), '14:15');
      await formButton(page, 'Schedule a task', 'Add task').click();
      // The click returns before the form has closed, so its going is waited for before the next
      // tab is opened.
      await page.getByText('Schedule a task').waitFor({ state: 'hidden' });

      await openTab(page, 'Notebook');
      assert.equal(await value('Note title'), 'Trip');
      assert.equal(await value('Note body'), 'Book the train, pack the charger');
      await press(page, 'Add note');
      await shows(page, 'Book the train, pack the charger', { exact: true });

      // Both were saved: after another reload the editor and the form are empty, the task and note stay.
      await reload(page);
      assert.equal(await page.getByText('Schedule a task').count(), 0);
      await openTab(page, 'Notebook');
      assert.equal(await value('Note title'), '');
      await shows(page, 'Book the train, pack the charger', { exact: true });
      await openTab(page, 'Planner');
      await shows(page, 'Renew passport');
    });
  });

  it('an unreadable document is listed under Recovery copies, and "Save as file" downloads its exact text', async (t) => {
    // The text breaks off inside the list, so it cannot be parsed as JSON and there is no document
    // in it to restore.
    const raw = '{"notes": [{"title": "Half written"';
    await withApp(t, { rawDocument: raw }, async ({ page }) => {
      await passSplash(page);
      await answerAlert(page, 'Could not load saved data');
      await openTab(page, 'Settings');
      await shows(page, 'Recovery copies', { exact: true });
      const copy = page.getByTestId('recovery-copy');
      await copy.first().waitFor();
      assert.equal(await copy.count(), 1);
      assert.match(await copy.first().innerText(), /Unreadable data/);
      assert.equal(await copy.first().getByRole('button', { name: 'Restore' }).count(), 0, 'not a document');
      await copy.first().scrollIntoViewIfNeeded();
      await screenshot(page, 'recovery-copies');

      // The promise is made before the click and awaited after it, so a download that starts at
      // once is not missed.
      const download = page.waitForEvent('download');
      await copy.first().getByRole('button', { name: 'Save as file' }).click();
      const file = await download;
      assert.match(file.suggestedFilename(), /^brevora-copy-2026-03-10-1\.json$/);
      // A new temporary folder for each run keeps an older file of the same name from being read
      // by mistake.
      const saved = path.join(await mkdtemp(path.join(tmpdir(), 'brevora-copy-')), file.suggestedFilename());
      await file.saveAs(saved);
      const text = await readFile(saved, 'utf8');
      // The folder is removed before the comparison, so a failing assertion leaves no files
      // behind.
      await rm(path.dirname(saved), { recursive: true, force: true });
      assert.equal(text, raw);
      // Saving a copy as a file must not use it up: exactly one recovery entry is still stored,
      // with the same text as before.
      const stored = Object.entries(await readStorage(page)).filter(([key]) => key.startsWith(RECOVERY_PREFIX));
      assert.deepEqual(
        stored.map(([, value]) => value),
        [raw],
      );
    });
  });
});
