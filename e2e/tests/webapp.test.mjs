/*
 * Checks the built export as an installable app: what its manifest promises, where its shortcuts
 * lead, how it works without a network and how it moves to a newer export. The tests that go
 * offline first wait for a service worker to control the page, because without one a reload would
 * have nothing to answer it. The update test changes the export while it is being served, so it
 * works on a copy with its own server and leaves the shared export as it was.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { addServiceWorker } from '../../scripts/serviceWorker.mjs';
import { precompress } from '../../scripts/web/precompress.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { startStaticServer } from '../../scripts/web/server.mjs';
import {
  disconnect,
  eventually,
  fill,
  openTab,
  passSplash,
  press,
  reload,
  shows,
  storedDocument,
  tab,
  withApp,
} from '../lib/app.mjs';

// The dark palette's background, which the installed app's title bar and splash take.
const DARK_BACKGROUND = '#081321';
// The page's first frame, before any script, which the installed app's launch screen takes.
const FIRST_FRAME_BACKGROUND = '#070A12';
/**
 * Turns a hex colour into the form getComputedStyle reports, reading two digits each from
 * positions 1, 3 and 5: '#070A12' becomes 'rgb(7, 10, 18)'.
 */
const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
/**
 * Resolved from this module's own place, so the directory the tests are started from makes no
 * difference. The export must have been built before the update test copies it.
 */
const EXPORT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'build', 'e2e');

/** Waits until a service worker of the export controls the page. */
async function controlled(page) {
  // The controller is null until a worker has taken the page over. Its address is returned because
  // the worker object itself cannot be passed out of the page.
  await eventually(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), {
    timeout: 20000,
    message: 'a service worker controlling the page',
  });
}

describe('installable web app', () => {
  after(disconnect);

  it('links a manifest Chromium finds installable, with the app icon in both sizes and a maskable one', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      // Fetched inside the page, so a relative href is resolved against the page's own address.
      const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href);
      // Takes out the fields that are checked separately or not compared here. The rest is
      // compared strictly, so a field added to the manifest or dropped from it fails the test.
      const { icons: _icons, description: _d, orientation: _o, id: _id, shortcuts, screenshots, ...fields } = manifest;
      assert.deepEqual(fields, {
        name: 'Brevora',
        short_name: 'Brevora',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        lang: 'en',
        dir: 'ltr',
        theme_color: DARK_BACKGROUND,
        background_color: FIRST_FRAME_BACKGROUND,
        categories: ['productivity', 'lifestyle', 'utilities'],
        launch_handler: { client_mode: 'focus-existing' },
      });
      assert.deepEqual(
        shortcuts.map(({ name, url }) => ({ name, url })),
        [
          { name: 'Start focus', url: '/?view=focus' },
          { name: 'New task', url: '/?view=new-task' },
          { name: 'New alarm', url: '/?view=new-alarm' },
        ],
      );
      // The launch screen and the page's first frame are one colour.
      const firstFrame = await page.evaluate(() => {
        // The colour is measured on a real element with the class, which has to be in the document
        // for its styles to be computed. It is removed once the colour has been read, so the page
        // is left as it was.
        const frame = document.createElement('div');
        frame.className = 'launch-frame';
        document.body.append(frame);
        const colour = getComputedStyle(frame).backgroundColor;
        frame.remove();
        return colour;
      });
      assert.equal(firstFrame, rgb(manifest.background_color), "the page's first frame");
      const shots = await page.evaluate(
        async (list) =>
          Promise.all(
            list.map(async (shot) => {
              // Decoding the image gives its true size in pixels, whatever the manifest claims.
              // Plain strings are returned, as a bitmap would not survive the way out of the page.
              const bitmap = await createImageBitmap(await (await fetch(shot.src)).blob());
              return { form: shot.form_factor, claimed: shot.sizes, actual: `${bitmap.width}x${bitmap.height}` };
            }),
          ),
        screenshots,
      );
      for (const shot of shots) assert.equal(shot.actual, shot.claimed, `the ${shot.form} screenshot's size`);
      assert.deepEqual(shots.map((shot) => shot.form).sort(), ['narrow', 'wide']);
      const [narrow, wide] = ['narrow', 'wide'].map((form) =>
        shots.find((shot) => shot.form === form).actual.split('x'),
      );
      // The parts of a size such as '390x844' are text after the split, and text compares digit by
      // digit, so they are made numbers first.
      assert.ok(Number(narrow[0]) < Number(narrow[1]) && Number(wide[0]) > Number(wide[1]), 'portrait and landscape');
      // Every icon is a PNG of exactly the size it claims.
      const icons = await page.evaluate(
        async (list) =>
          Promise.all(
            list.map(async (icon) => {
              const response = await fetch(icon.src);
              const bitmap = await createImageBitmap(await response.blob());
              return {
                ...icon,
                type: response.headers.get('content-type'),
                actual: `${bitmap.width}x${bitmap.height}`,
              };
            }),
          ),
        manifest.icons,
      );
      for (const icon of icons) assert.equal(icon.actual, icon.sizes, `${icon.src} is ${icon.actual}`);
      assert.ok(icons.every((icon) => icon.type === 'image/png'));
      // A purpose can hold several words, so an icon marked 'any maskable' would count in both
      // lists. The sizes stay in the manifest's order, which is why 192 has to come before 512.
      const sizes = (purpose) =>
        icons.filter((icon) => icon.purpose.split(' ').includes(purpose)).map((icon) => icon.sizes);
      assert.deepEqual(sizes('any'), ['192x192', '512x512']);
      assert.equal(sizes('maskable').length, 1);

      await controlled(page);
      // The question goes through the DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      // Test contexts are private windows, where Chromium never installs; nothing else may stand in the way.
      const errors = installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
      assert.deepEqual(errors, [], 'Chromium would offer to install the app');
    });
  });

  it('each shortcut of the manifest opens its view, and leaves the address for a reload to open the app as usual', async (t) => {
    // Pairs of an address and what shows that its view is open. They must stand in the manifest's
    // order, because the two lists of addresses are compared position by position.
    const views = [
      ['/?view=focus', (page) => tab(page, 'Focus').and(page.locator('[aria-selected="true"]'))],
      ['/?view=new-task', (page) => page.getByRole('dialog').filter({ hasText: 'Schedule a task' })],
      ['/?view=new-alarm', (page) => page.getByRole('dialog').filter({ hasText: 'Create an alarm' })],
    ];
    await withApp(t, {}, async ({ page }) => {
      const manifest = await page.evaluate(async () => (await fetch('/manifest.json')).json());
      assert.deepEqual(
        manifest.shortcuts.map((shortcut) => shortcut.url),
        views.map(([url]) => url),
      );
      for (const [url, shown] of views) {
        // Built on the page's current address, so the shortcut opens on whatever origin the test
        // server has.
        await page.goto(new URL(url, page.url()).href);
        await passSplash(page);
        await shown(page).waitFor();
        // Checked after the view is open, when the app has surely read the query.
        assert.equal(new URL(page.url()).search, '', `${url} taken out of the address`);
      }
      // The last address visited asked for the alarm dialog. Had its query stayed, this reload
      // would open the dialog again and not Home.
      await reload(page);
      await tab(page, 'Home').and(page.locator('[aria-selected="true"]')).waitFor();
      assert.equal(await page.getByRole('dialog').count(), 0, 'a reload opens the app as usual');
    });
  });

  it('starts, shows the stored data and keeps a note written with the network off', async (t) => {
    await withApp(t, {}, async ({ page, context }) => {
      await passSplash(page);
      // Waited for before the network goes off, since the offline reload below needs the worker to
      // supply the page.
      await controlled(page);
      await openTab(page, 'Notebook');
      await fill(page, 'Note title', 'Online');
      await fill(page, 'Note body', 'Written with a network');
      await press(page, 'Add note');

      await context.setOffline(true);
      // The random name keeps any cache from having an answer. Even a 404 would count as
      // 'answered', because fetch rejects on a network failure and not on an error status.
      const probe = await page.evaluate(() =>
        fetch(`/not-in-the-export-${Math.random()}`).then(
          () => 'answered',
          () => 'failed',
        ),
      );
      assert.equal(probe, 'failed', 'the network is really off for the page and its service worker');

      await reload(page);
      await shows(page, 'Brevora');
      await tab(page, 'Settings').waitFor();
      await openTab(page, 'Notebook');
      await shows(page, 'Written with a network', { exact: true });
      await fill(page, 'Note title', 'Offline');
      await fill(page, 'Note body', 'Written on the train');
      await press(page, 'Add note');
      // The reload that follows would cut off a save still under way, so the note has to be in the
      // store first.
      await storedDocument(page, (doc) => doc.notes.some((note) => note.body === 'Written on the train'));

      await reload(page);
      await openTab(page, 'Notebook');
      await shows(page, 'Written on the train', { exact: true });
      await shows(page, 'Written with a network', { exact: true });
      await context.setOffline(false);
    });
  });

  it('offers a newer export with a banner, and "Reload" switches to it', async (t) => {
    // A copy of the export on its own server (its own origin), so the next export can be made in place.
    const copy = await mkdtemp(path.join(tmpdir(), 'brevora-export-'));
    await cp(EXPORT_DIR, copy, { recursive: true });
    const server = await startStaticServer(copy);
    try {
      await withApp(t, { url: server.url }, async ({ page, context }) => {
        await passSplash(page);
        await controlled(page);
        // Checked before anything changes, so that the banner seen later can be put down to the
        // new export.
        assert.equal(
          await page.getByText('A new version of Brevora is ready').count(),
          0,
          'no banner without a new version',
        );

        await writeFile(path.join(copy, 'next-export.txt'), 'one more file\n');
        // Comes after the new file is written, so that the worker's list of files takes it in. The
        // offline fetch at the end depends on that.
        await addServiceWorker(copy);
        // As an export does: the server sends the compressed copies of the new worker.
        await precompress(copy);
        // Loading the page again makes the browser look for a changed worker, which leads to the
        // banner.
        await reload(page);
        await shows(page, 'A new version of Brevora is ready', { timeout: 20000 });
        await expectAccessible(page, 'the update banner');
        // A mark on window lasts as long as the document does, so its absence later shows that the
        // page was really loaded anew.
        await page.evaluate(() => {
          window.beforeTheSwitch = true;
        });
        await press(page, 'Reload');
        // While the page is being replaced, evaluate can reject. That counts as not yet reloaded,
        // and the check is tried again.
        await eventually(async () => await page.evaluate(() => window.beforeTheSwitch !== true).catch(() => false), {
          timeout: 20000,
          message: 'the page to reload',
        });
        await passSplash(page);
        assert.equal(await page.getByText('A new version of Brevora is ready').count(), 0, 'the banner is gone');
        // With the network off, the new file can come only from what the new worker has stored.
        await context.setOffline(true);
        // A worker still waiting would mean the old version is in charge. A failed fetch is turned
        // into text, so it shows up in the comparison instead of ending the test early.
        const after = await page.evaluate(async () => ({
          waiting: Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          newFile: await fetch('/next-export.txt').then(
            (response) => response.text(),
            (error) => String(error),
          ),
        }));
        await context.setOffline(false);
        assert.deepEqual(
          after,
          { waiting: false, newFile: 'one more file\n' },
          'the new version runs, its files precached',
        );
      });
    } finally {
      // Runs on failure too. The server is closed before the directory it serves is deleted.
      await server.close();
      await rm(copy, { recursive: true, force: true });
    }
  });
});
