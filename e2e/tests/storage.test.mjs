/*
 * Opens the app in real browser pages and checks that its stored document survives a second tab,
 * slow writes, great size and a move between stores. The tests seed a state through withApp, act
 * on the page as a user would, then read the store back, so what is shown and what is saved are
 * checked apart. In the tests with two tabs both pages come from one browser context and so share
 * one store. A page has to get past the splash, or show the other-tab screen, before a test acts
 * on it.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  disconnect,
  fill,
  openTab,
  passSplash,
  press,
  readDocument,
  readLegacyStorage,
  readStorage,
  reload,
  shows,
  storedDocument,
  withApp,
} from '../lib/app.mjs';
import { BASE_TIME, STORAGE_KEY, makeAlarm, makeDocument, makeNote } from '../lib/fixtures.mjs';
import { recordNotifications, shownNotifications } from '../lib/notifications.mjs';

const OTHER_TAB_TITLE = 'Brevora is open in another tab';
const OTHER_TAB_MESSAGE = 'Use it there, or use it here instead.';

// While a page's switch is on, every write to the app's IndexedDB store lands but is reported done only
// when the page releases it: a slow write, with the next save waiting behind it.
const holdWrites = {
  // Runs inside the page, so it uses page globals and its own locals and nothing from this module.
  // The test reaches it through the two names it puts on window: the switch and the release.
  fn: () => {
    window.__e2eHoldWrites = false;
    const held = [];
    // The switch goes off first, so a write that a released handler leads to is reported straight
    // away. splice(0) empties the list as it hands it over, so no completion is reported twice,
    // and they run in the order they were held.
    window.__e2eReleaseWrites = () => {
      window.__e2eHoldWrites = false;
      for (const report of held.splice(0)) report();
    };
    // The native accessor pair is kept because the replacements below still need it to reach the
    // real handler slot of a transaction.
    const described = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete');
    // Replacing the property on the prototype covers transactions created later as well. It
    // catches handlers assigned to oncomplete; a listener added with addEventListener would not be
    // delayed.
    Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
      configurable: true,
      // Once a function has been set, this gives back the wrapper, not the function that was
      // assigned.
      get() {
        return described.get.call(this);
      },
      set(handler) {
        // Arrows: `this` stays the transaction whose completion is reported.
        const delayed =
          typeof handler === 'function'
            ? (event) => {
                // The switch is read when the transaction completes, not when the handler is set,
                // so a write begun before the switch went on can still be held. Read-only
                // transactions are reported at once, so loading is not slowed.
                if (window.__e2eHoldWrites && this.mode === 'readwrite') held.push(() => handler.call(this, event));
                else handler.call(this, event);
              }
            : handler;
        // Anything but a function, such as null, goes through as it is, so a handler can still be
        // cleared.
        described.set.call(this, delayed);
      },
    });
  },
};

/**
 * Returns when the body is on screen, which does not prove it is stored. Tests that depend on the
 * save wait for it with storedDocument.
 */
async function addNote(page, title, body) {
  await openTab(page, 'Notebook');
  await fill(page, 'Note title', title);
  await fill(page, 'Note body', body);
  await press(page, 'Add note');
  await shows(page, body, { exact: true });
}

/**
 * The title is waited for first because count() answers at once: taken earlier, it could be 0
 * merely because the page had not drawn anything yet.
 */
async function showsOtherTabScreen(page) {
  await page.getByText(OTHER_TAB_TITLE, { exact: true }).waitFor({ timeout: 15000 });
  await shows(page, OTHER_TAB_MESSAGE, { exact: true });
  assert.equal(await page.getByRole('tab').count(), 0, 'no part of the app runs behind the screen');
}

/**
 * Taking over leads through the splash again, so the app can be used when this returns. It cannot
 * be used where the takeover is made to wait, as with held writes.
 */
async function useHere(page) {
  await press(page, 'Use here');
  await passSplash(page);
}

/** About 40 MB of JSON: 2,000 notes with bodies of 20,000 characters. */
function largeDocument() {
  const words = 'plan focus garden letter coffee walk review draft';
  // For i = 0 one repeat is 52 characters, so 700 of them make 36,400 and the cut to 20,000 takes
  // effect for all bodies. 2,000 such bodies are 40,000,000 characters before titles and JSON
  // punctuation, which puts the text over the limit the test asserts.
  const body = (i) => `${i} ${words} `.repeat(700).slice(0, 20000);
  // Newest first, an hour apart: Journal 1 is one hour older than BASE_TIME and Journal 2000 is
  // 2,000 hours older. A note added in the test therefore belongs at index 0.
  const notes = Array.from({ length: 2000 }, (_, i) =>
    makeNote({
      title: `Journal ${i + 1}`,
      body: body(i),
      createdAt: BASE_TIME - (i + 1) * 3600000,
    }),
  );
  return makeDocument({ notes });
}

describe('storage in the browser', () => {
  after(disconnect);

  it('two tabs never overwrite each other: the second waits, "Use here" takes over with the latest document', async (t) => {
    const document = makeDocument({ notes: [makeNote({ title: 'Groceries', body: 'Milk and eggs' })] });
    // Seeded where earlier builds kept it, so the same journey runs against them too.
    const legacyStorage = { [STORAGE_KEY]: JSON.stringify(document) };
    await withApp(t, { legacyStorage }, async ({ context, page: first }) => {
      await passSplash(first);
      await addNote(first, 'Call Sam', 'About the weekend');
      // Moves the page's clock on half a second, so work the app has put off by a timer that short
      // gets its turn before the second tab opens.
      await first.clock.runFor(500);

      const second = await context.newPage();
      await second.goto(first.url());
      await showsOtherTabScreen(second);
      // Two notes are the seeded Groceries and the new Call Sam. Waiting here makes sure the
      // takeover below has the latest document to find.
      await storedDocument(first, (doc) => doc.notes.length === 2, 'the new note stored');

      await useHere(second);
      // The first tab stands aside at once: it shows the same screen.
      await showsOtherTabScreen(first);
      await openTab(second, 'Notebook');
      await shows(second, 'About the weekend', { exact: true });
      await press(second, 'Pin Groceries');
      // The button's name turns from Pin to Unpin, which shows that the second tab took the change
      // before the store is asked about it.
      await second.getByRole('button', { name: 'Unpin Groceries', exact: true }).waitFor();
      await storedDocument(
        second,
        (doc) => doc.notes.some((note) => note.title === 'Groceries' && note.pinned),
        'the pin stored',
      );

      // A reload of the first tab does not take over, and writes nothing.
      await first.reload();
      await showsOtherTabScreen(first);
      await useHere(first);
      await showsOtherTabScreen(second);
      await openTab(first, 'Notebook');
      await shows(first, 'About the weekend', { exact: true });
      await first.getByRole('button', { name: 'Unpin Groceries', exact: true }).waitFor();
      const stored = await readDocument(first);
      // Sorted, because the order of the notes is not the point here. The pin made in the second
      // tab and the note added in the first must both be there after two takeovers.
      assert.deepEqual(stored.notes.map((note) => [note.title, note.pinned]).sort(), [
        ['Call Sam', false],
        ['Groceries', true],
      ]);
    });
  });

  it('"Use here" while a slow save is under way and another is queued: both land, and the new tab opens with both', async (t) => {
    await withApp(t, { document: makeDocument(), initScripts: [holdWrites] }, async ({ context, page: first }) => {
      await passSplash(first);
      // Switched on after the splash, so that the writes of the app's own start are not held.
      await first.evaluate(() => {
        window.__e2eHoldWrites = true;
      });
      await addNote(first, 'First note', 'Written while the store is slow');
      await addNote(first, 'Second note', 'Queued behind the slow save');

      const second = await context.newPage();
      await second.goto(first.url());
      await showsOtherTabScreen(second);
      // Pressed directly and not through useHere, which would wait for a splash that cannot pass
      // until the writes are released below.
      await press(second, 'Use here');
      // Seeing this text before the release shows that the second tab is waiting while the first
      // still has a write unreported.
      await second.getByText('Getting your day in order…').waitFor({ timeout: 15000 });
      // The slow save completes only now; the second tab has not read the document before it did.
      await first.evaluate(() => window.__e2eReleaseWrites());
      await passSplash(second);
      await showsOtherTabScreen(first);
      await openTab(second, 'Notebook');
      await shows(second, 'Written while the store is slow', { exact: true });
      await shows(second, 'Queued behind the slow save', { exact: true });
      const stored = await readDocument(second);
      assert.deepEqual(stored.notes.map((note) => note.title).sort(), ['First note', 'Second note']);
    });
  });

  it('alarms ring and notifications show in the working tab only', async (t) => {
    const document = makeDocument({
      alarms: [makeAlarm({ label: 'Meds', time: '08:01', fireAt: BASE_TIME + 60000 })],
    });
    await withApp(
      t,
      { document, notifications: true, initScripts: [recordNotifications] },
      async ({ context, page: first }) => {
        await passSplash(first);
        const second = await context.newPage();
        await second.goto(first.url());
        await showsOtherTabScreen(second);
        // The alarm is due after 60 seconds, so 65 leaves five to spare. The clock belongs to the
        // whole browser context, so the second tab's time passes 08:01 too and its silence is not
        // due to a clock standing still.
        await first.clock.runFor(65000);
        await first.getByRole('dialog').filter({ hasText: 'Snooze for 5 minutes' }).last().waitFor();
        const titles = async (page) => (await shownNotifications(page)).map((one) => one.title);
        // The first tab is checked after its dialog has appeared, so the empty results for the
        // second are read once the alarm has surely rung.
        assert.deepEqual(await titles(first), ['Meds']);
        assert.deepEqual(await titles(second), []);
        assert.equal(await second.getByRole('dialog').count(), 0);
      },
    );
  });

  it('a 40 MB document loads, takes a change and comes back whole after a reload', async (t) => {
    const document = largeDocument();
    const text = JSON.stringify(document);
    // Guards the fixture itself: were it to shrink, the test would go on passing without testing a
    // large document.
    assert.ok(text.length > 40_000_000, `${text.length} characters`);
    await withApp(t, { rawDocument: text }, async ({ page, problems }) => {
      await passSplash(page);
      await addNote(page, 'Newest', 'Written on a large day');
      await page.clock.runFor(1000);
      const stored = await storedDocument(page, (doc) => doc.notes.length === 2001, 'the new note stored');
      assert.equal(stored.notes[0].title, 'Newest');
      // The new note is at index 0, so the rest must equal the seeded list in content and in
      // order.
      assert.deepEqual(stored.notes.slice(1), document.notes, 'every older note kept exactly');

      await reload(page);
      await openTab(page, 'Notebook');
      await shows(page, 'Written on a large day', { exact: true });
      await shows(page, 'Journal 1', { exact: true });
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert');
      assert.deepEqual(problems, []);
      // Read again after the reload, to catch a start that shows the notes but writes back a
      // shortened document.
      const again = await readDocument(page);
      assert.equal(again.notes.length, 2001);
      assert.ok(JSON.stringify(again).length > 40_000_000);
    });
  });

  it('the first start after the update moves the document from localStorage, and asks the browser to keep it', async (t) => {
    const document = makeDocument({ notes: [makeNote({ title: 'Kept from before', body: 'Old store' })] });
    // A second key is seeded beside the document, since the move has to carry both over.
    const legacyStorage = { [STORAGE_KEY]: JSON.stringify(document), 'vantrel-blocked-apps-v1': '[]' };
    await withApp(t, { legacyStorage, notifications: true }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Notebook');
      await shows(page, 'Old store', { exact: true });
      // Only the word that the move is done stays, so a later start never takes the old store for the data.
      assert.deepEqual(
        Object.keys(await readLegacyStorage(page)).filter((key) => key.startsWith('vantrel-')),
        ['vantrel-store-moved-out-v1'],
      );
      // The values are still the stored strings, so the document is parsed before its titles are
      // compared, while the other key is compared as text.
      const moved = await readStorage(page);
      assert.deepEqual(
        JSON.parse(moved[STORAGE_KEY]).notes.map((note) => note.title),
        ['Kept from before'],
      );
      assert.equal(moved['vantrel-blocked-apps-v1'], '[]');

      // The old document key has gone from localStorage by now, so this start has to find the note
      // in the new store.
      await reload(page);
      await openTab(page, 'Notebook');
      await shows(page, 'Old store', { exact: true });
      await openTab(page, 'Settings');
      // Whether to grant lasting storage is the browser's decision, so the test takes either
      // answer and requires Settings to tell the same one.
      const persisted = await page.evaluate(() => navigator.storage.persisted());
      await shows(
        page,
        persisted ? 'Storage: kept by the browser' : 'Storage: may be cleared by the browser when space runs low',
        { exact: true },
      );
    });
  });
});
