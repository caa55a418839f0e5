/*
 * Takes notes through their whole life in the Notebook tab: written, edited, pinned, searched,
 * moved to the trash, restored and deleted for good. The first test is one long story in which
 * every step relies on the notes left by the step before, and it ends by comparing the stored
 * document and the list after a reload. Two layout tests follow, one for a title that cannot wrap
 * and one for editing from far down a long list. Order on screen is read through the pin buttons,
 * which the trash does not have.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerAlert,
  disconnect,
  eventually,
  expectAlert,
  fill,
  openTab,
  passSplash,
  press,
  reload,
  screenshot,
  shows,
  storedDocument,
  withApp,
} from '../lib/app.mjs';
import { BASE_TIME, makeDocument, makeNote } from '../lib/fixtures.mjs';

/** Note titles of the live view, in the order shown, read from their pin buttons. */
async function liveTitles(page) {
  // evaluateAll takes the buttons present at that moment without waiting for them, so a caller
  // whose last action changes the list should first wait for a sign of that change. The labels
  // come in page order.
  const labels = await page
    .getByRole('button', { name: /^(Pin|Unpin) / })
    .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  // The pattern is anchored and replaces once, so a title that itself starts with "Pin " keeps
  // that word.
  return labels.map((label) => label.replace(/^(Pin|Unpin) /, ''));
}

/**
 * Works while the editor is in its adding state; during an edit the button reads "Update note"
 * instead.
 */
async function write(page, title, body) {
  await fill(page, 'Note title', title);
  await fill(page, 'Note body', body);
  await press(page, 'Add note');
}

describe('notebook', () => {
  after(disconnect);

  it('writes, edits, pins, searches, trashes, restores and purges notes', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Notebook');
      await shows(page, 'No notes yet. Write one above.');
      await page.getByRole('button', { name: 'Trash (0)', exact: true }).waitFor();

      await write(page, 'Groceries', 'Milk and eggs');
      await shows(page, 'Milk and eggs', { exact: true });
      assert.equal(await page.getByLabel('Note title', { exact: true }).inputValue(), '', 'the editor empties');
      // Moving the clock between notes gives them different times, on which the newest-first order
      // depends.
      await page.clock.runFor(1000);
      await write(page, 'Ideas', 'Build a birdhouse');
      await page.clock.runFor(1000);
      // A blank title with a real body is saved under the name "Untitled".
      await write(page, '   ', 'Call the plumber');
      assert.deepEqual(await liveTitles(page), ['Untitled', 'Ideas', 'Groceries'], 'newest first');

      // With both fields blank nothing is saved and the editor keeps what was typed, which is why
      // the fields are cleared by hand afterwards.
      await write(page, '  ', '   ');
      assert.equal(await page.getByLabel('Note title', { exact: true }).inputValue(), '  ', 'blanks are not saved');
      assert.equal((await liveTitles(page)).length, 3);
      await fill(page, 'Note title', '');
      await fill(page, 'Note body', '');

      await press(page, 'Edit Groceries');
      assert.equal(await page.getByLabel('Note title', { exact: true }).inputValue(), 'Groceries');
      assert.equal(await page.getByLabel('Note body', { exact: true }).inputValue(), 'Milk and eggs');
      await page.getByRole('button', { name: 'Cancel', exact: true }).waitFor();
      await fill(page, 'Note body', 'Milk, eggs and bread');
      // The edit must be later than the last note written, or the move to the top would prove
      // nothing.
      await page.clock.runFor(1000);
      await press(page, 'Update note');
      await shows(page, 'Milk, eggs and bread', { exact: true });
      await page.getByRole('button', { name: 'Add note', exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Cancel', exact: true }).count(), 0);
      assert.deepEqual(await liveTitles(page), ['Groceries', 'Untitled', 'Ideas'], 'an edit moves the note up');

      await press(page, 'Pin Ideas');
      await page.getByRole('button', { name: 'Unpin Ideas', exact: true }).waitFor();
      await shows(page, 'Pinned · Ideas');
      // A pin outranks time: Ideas is the oldest of the three by now and still comes first.
      assert.deepEqual(await liveTitles(page), ['Ideas', 'Groceries', 'Untitled']);

      const search = page.getByLabel('Search notes', { exact: true });
      // The search ignores case and surrounding spaces and looks in the body too, as "milk" is not
      // in any title.
      await search.fill('  MILK ');
      // Waiting for a note that does not match to disappear shows that the filter has been applied
      // before the titles are read.
      await page.getByRole('button', { name: 'Pin Untitled', exact: true }).waitFor({ state: 'detached' });
      assert.deepEqual(await liveTitles(page), ['Groceries']);
      await search.fill('birdHOUSE');
      assert.deepEqual(await liveTitles(page), ['Ideas']);
      await search.fill('zzz');
      await shows(page, 'No notes match your search.');
      // Spaces alone count as no search, so all three notes return.
      await search.fill('   ');
      assert.equal((await liveTitles(page)).length, 3);
      await search.fill('');

      await press(page, 'Delete Groceries');
      await page.getByText('Milk, eggs and bread').waitFor({ state: 'detached' });
      assert.equal(await page.locator('[role="alertdialog"]').count(), 0, 'moving to the trash asks nothing');
      await press(page, 'Trash (1)');
      await page.getByRole('button', { name: 'Back to notes (2)', exact: true }).waitFor();
      await shows(page, 'Milk, eggs and bread');
      assert.equal(await page.getByRole('button', { name: /^(Pin|Unpin) / }).count(), 0, 'no pin buttons in the trash');

      await press(page, 'Restore Groceries');
      await shows(page, 'Trash is empty.');
      // Restoring leaves the trash view open; the count on the way back has risen from 2 to 3.
      await press(page, 'Back to notes (3)');
      await shows(page, 'Milk, eggs and bread');

      await press(page, 'Delete Groceries');
      await press(page, 'Trash (1)');
      // Unlike the move to the trash, this step asks first. The test answers both ways: Cancel
      // keeps the note, Delete removes it.
      await press(page, 'Delete forever Groceries');
      await expectAlert(page, 'Delete forever?', 'This note cannot be recovered.');
      await answerAlert(page, 'Delete forever?', 'Cancel');
      await shows(page, 'Milk, eggs and bread');
      await press(page, 'Delete forever Groceries');
      await answerAlert(page, 'Delete forever?', 'Delete');
      await shows(page, 'Trash is empty.');

      const saved = await storedDocument(page, (doc) => doc.notes.length === 2, 'two notes left');
      // The stored order is not the one on screen: Ideas is pinned yet comes second here, while
      // the list after the reload shows it first. "Untitled" is saved as the title itself, not
      // filled in for display.
      assert.deepEqual(
        saved.notes.map((n) => [n.title, n.body, n.pinned, n.deletedAt]),
        [
          ['Untitled', 'Call the plumber', false, null],
          ['Ideas', 'Build a birdhouse', true, null],
        ],
      );

      await reload(page);
      await openTab(page, 'Notebook');
      assert.deepEqual(await liveTitles(page), ['Ideas', 'Untitled']);
      await shows(page, 'Pinned · Ideas');
      await page.getByRole('button', { name: 'Trash (0)', exact: true }).waitFor();
    });
  });
  it('keeps "Pin" inside the card when a title is one long word, such as a link', async (t) => {
    const title = 'https://example.com/some/really/long/path/to/a/page/that/never/ends/at/all.html';
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Notebook');
      await write(page, title, 'Read later');
      const pin = page.getByRole('button', { name: `Pin ${title}`, exact: true });
      await pin.waitFor();
      const box = await pin.boundingBox();
      const width = page.viewportSize().width;
      await screenshot(page, 'notebook-long-title');
      // The button's right edge must stay at least 8 px inside the window; at a width of 390 it
      // may end at 382 at most.
      assert.ok(box.x + box.width <= width - 8, `"Pin" ends at ${box.x + box.width} of ${width}`);
      // A button squeezed to almost nothing would pass the check above, so its width is checked as
      // well.
      assert.ok(box.width >= 15, `"Pin" is ${box.width} wide`);
    });
  });
  it('"Edit" on a card far down a long list brings the editor into sight with that note', async (t) => {
    const notes = Array.from({ length: 100 }, (_, i) =>
      makeNote({
        title: `Entry ${i + 1}`,
        body: `Line ${i + 1} `.repeat(12 + (i % 5) * 20).trim(),
        createdAt: BASE_TIME - (i + 1) * 60000,
      }),
    );
    await withApp(t, { document: makeDocument({ notes }) }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Notebook');
      const edit = page.getByRole('button', { name: /^Edit Entry / });
      // Scrolling down mounts the list's later cards as a reader would reach them.
      await page.mouse.move(200, 600);
      // Stops once 40 cards are mounted, enough to include the 33rd, or after 60 turns of the
      // wheel so that it cannot loop forever.
      for (let tries = 0; tries < 60 && (await edit.count()) < 40; tries += 1) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      // nth counts from zero, so 32 is the card of Entry 33.
      await edit.nth(32).scrollIntoViewIfNeeded();
      await press(page, 'Edit Entry 33');
      const title = page.getByLabel('Note title', { exact: true });
      await eventually(async () => (await title.inputValue()) === 'Entry 33', { message: 'the note in the editor' });
      // The page scrolls smoothly; let it settle before judging where the editor ended up.
      await page.clock.runFor(2000);
      // The line above moves the page's own clock; this one waits in real time, which the
      // browser's scrolling needs.
      await page.waitForTimeout(1500);
      const box = await title.boundingBox();
      await screenshot(page, 'notebook-edit-far-down');
      // The box is measured from the top of the window, so a negative y would mean the field is
      // scrolled out above it.
      assert.ok(box.y >= 0 && box.y + box.height <= page.viewportSize().height, `the title field is at y=${box.y}`);
    });
  });
});
