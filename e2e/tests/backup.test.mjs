/*
 * Checks that a backup leaves the app as a file and comes back whole. Export is compared with the
 * stored document; restore goes through the file dialog, a confirmation that counts the contents,
 * and the saved result. Besides the plain case, it covers a file of over 30 million characters and
 * one that is not valid JSON. Storage is read directly, and a reload shows that the restored data
 * was saved and not just displayed.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  answerAlert,
  disconnect,
  expectAlert,
  openTab,
  passSplash,
  press,
  readDocument,
  readStorage,
  reload,
  shows,
  storedDocument,
  withApp,
} from '../lib/app.mjs';
import { REPLACED_PREFIX, makeAlarm, makeDocument, makeNote, makeSession, makeTask } from '../lib/fixtures.mjs';

/**
 * The counts here, 2 tasks, 1 note, 1 alarm and 2 sessions, are quoted word for word by the
 * confirmation below, so a change here needs one there.
 */
const BACKUP = makeDocument({
  tasks: [makeTask({ title: 'Water the plants' }), makeTask({ title: 'Call mum', time: '18:00', completed: true })],
  notes: [makeNote({ title: 'Packing list', body: 'Charger, passport' })],
  alarms: [makeAlarm({ label: 'Wake up', time: '06:30', days: [1, 2, 3, 4, 5] })],
  focusSessions: [makeSession(), makeSession({ duration: 50 })],
  theme: 'light',
});

/** Presses "Restore a backup" and answers the browser's file dialog with one file. */
async function chooseBackup(page, name, text) {
  // The wait starts before the press and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'Restore a backup');
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

describe('backup and restore', () => {
  after(disconnect);

  it('downloads the whole document as a dated file', async (t) => {
    await withApp(t, { document: BACKUP }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      await shows(page, 'A backup is one file with everything in Brevora. Keep it somewhere safe.');
      const download = page.waitForEvent('download');
      await press(page, 'Export a backup');
      const file = await download;
      assert.equal(file.suggestedFilename(), 'brevora-backup-2026-03-10.json');
      // A fresh temporary folder for each run keeps an earlier download from being read by
      // mistake; the whole folder is removed once the text is in memory.
      const saved = path.join(await mkdtemp(path.join(tmpdir(), 'brevora-download-')), file.suggestedFilename());
      await file.saveAs(saved);
      const text = await readFile(saved, 'utf8');
      await rm(path.dirname(saved), { recursive: true, force: true });
      // The export is indented by two spaces and starts with the alarms, which a comparison of
      // parsed objects alone would not notice.
      assert.match(text, /^\{\n {2}"alarms": \[\n/);
      assert.deepEqual(JSON.parse(text), await readDocument(page));
    });
  });

  it('restores a chosen backup after confirmation, keeping the data it replaces', async (t) => {
    const mine = makeDocument({ notes: [makeNote({ title: 'Mine', body: 'Only on this browser' })] });
    await withApp(t, { document: mine }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      await chooseBackup(page, 'brevora-backup-2026-03-01.json', JSON.stringify(BACKUP, null, 2));
      await expectAlert(
        page,
        'Restore this backup?',
        'It holds 2 tasks, 1 note, 1 alarm and 2 focus sessions. Restoring replaces everything in Brevora now.',
      );
      await answerAlert(page, 'Restore this backup?', 'Restore');
      await answerAlert(page, 'Backup restored');
      // The replaced document has no tasks, so a count of two can only come from the backup.
      const stored = await storedDocument(page, (doc) => doc.tasks.length === 2, 'the restored document');
      assert.deepEqual(stored, BACKUP);
      const copies = Object.entries(await readStorage(page)).filter(([key]) => key.startsWith(REPLACED_PREFIX));
      // Exactly one copy must exist, and it must hold the old note: a restore can be undone by
      // hand.
      assert.deepEqual(
        copies.map(([, value]) => JSON.parse(value).notes[0].title),
        ['Mine'],
      );

      await reload(page);
      await openTab(page, 'Notebook');
      await shows(page, 'Charger, passport', { exact: true });
      // A count does not wait, so it follows the check for the restored note, when the list is
      // known to be on screen.
      assert.equal(await page.getByText('Only on this browser').count(), 0);
    });
  });

  it('restores a backup of tens of megabytes, and it survives a reload', async (t) => {
    // The phrase has 29 characters for i = 0, so 800 repeats give 23200, cut to 20000. With 1500
    // notes the bodies alone come to 30 million characters. The leading number makes each body
    // different.
    const body = (i) => `${i} garden letter review draft `.repeat(800).slice(0, 20000);
    const notes = Array.from({ length: 1500 }, (_, i) => makeNote({ title: `Diary ${i + 1}`, body: body(i) }));
    const large = makeDocument({ notes });
    const text = JSON.stringify(large, null, 2);
    // Guards the test itself: with smaller fixtures it would still pass but no longer test a large
    // file.
    assert.ok(text.length > 30_000_000, `${text.length} characters`);
    await withApp(t, { document: BACKUP }, async ({ page, problems }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      await chooseBackup(page, 'brevora-backup-2026-03-01.json', text);
      await expectAlert(
        page,
        'Restore this backup?',
        'It holds 0 tasks, 1500 notes, 0 alarms and 0 focus sessions. Restoring replaces everything in Brevora now.',
      );
      await answerAlert(page, 'Restore this backup?', 'Restore');
      await answerAlert(page, 'Backup restored');
      const stored = await storedDocument(page, (doc) => doc.notes.length === 1500, 'the restored document');
      assert.deepEqual(stored, large);

      await reload(page);
      await openTab(page, 'Notebook');
      await shows(page, 'Diary 1', { exact: true });
      // A document that could not be saved or read back might still look right until the reload,
      // so both the absence of an alert and the stored count are checked after it.
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert after the reload');
      assert.equal((await readDocument(page)).notes.length, 1500);
      assert.deepEqual(problems, []);
    });
  });

  it('refuses a file that is no backup and changes nothing', async (t) => {
    await withApp(t, { document: BACKUP }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      const before = await readStorage(page);
      await chooseBackup(page, 'holiday.json', '{"tasks": [ not json');
      await expectAlert(page, 'Could not restore the backup', 'This file is not a Brevora backup.');
      await answerAlert(page, 'Could not restore the backup');
      // Gives a delayed save a second of page time to show itself before storage is compared.
      await page.clock.runFor(1000);
      // Comparing all of storage also rules out a copy of "replaced" data, which a refused file
      // must not leave behind.
      assert.deepEqual(await readStorage(page), before);
    });
  });
});
