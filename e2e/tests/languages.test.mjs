// The app in German and in Spanish: chosen in Settings, every screen and the dialogs follow at once
// (also the tabs built ahead), the page's `lang` with them, and the choice stays across a reload.
// The texts expected are the catalogue's own, read from its files.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { ARTIFACTS_DIR, disconnect, openTab, passSplash, readDocument, tab, withApp } from '../lib/app.mjs';
import { expectAccessible } from '../lib/axe.mjs';
import { text, translationsOf } from '../lib/catalogue.mjs';
import { BASE_TIME, makeAlarm, makeDocument, makeNote, makeSession, makeTask } from '../lib/fixtures.mjs';

// The user's own words, which a row may cut off with an ellipsis by design.
const USER_TEXTS = ['Plan the week', 'Read chapter 4', 'Stretch', 'Wake up', 'Stand-up', 'Ideas', 'Build a birdhouse'];

const TABS = ['home', 'planner', 'focus', 'alarms', 'stats', 'notebook', 'settings'];

function document() {
  return makeDocument({
    streak: 4,
    lastStreakDate: '2026-03-09',
    focus: { totalFocusMinsToday: 35 },
    tasks: [
      makeTask({ title: 'Plan the week', time: '08:30', duration: 30, priority: 'High', completed: true }),
      makeTask({ title: 'Read chapter 4', time: '10:00', duration: 60, category: 'Study', priority: 'Medium' }),
      makeTask({ title: 'Stretch', time: '18:00', duration: 15, category: 'Exercise', repeatDays: [1, 3] }),
    ],
    alarms: [
      makeAlarm({ label: 'Wake up', time: '07:00', days: [1, 2, 3, 4, 5], category: 'Personal' }),
      makeAlarm({ label: 'Stand-up', time: '08:02', category: 'Work', challenge: 'math', fireAt: BASE_TIME + 120000 }),
    ],
    notes: [makeNote({ title: 'Ideas', body: 'Build a birdhouse', pinned: true })],
    focusSessions: [makeSession({ duration: 25 }), makeSession({ startedAt: BASE_TIME - 86400000, duration: 50 })],
  });
}

/** What the page shows for an English text of the app in `language`: the catalogue's translation. */
async function expectIn(scope, language, english) {
  const wanted = await translationsOf(english, language);
  assert.ok(wanted, `"${english}" is not in the catalogue`);
  const found = await Promise.any(
    wanted.map((shown) =>
      scope
        .getByText(shown, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10000 })
        .then(() => shown),
    ),
  ).catch(() => null);
  assert.ok(found, `shows ${JSON.stringify(wanted)} in ${language} for "${english}"`);
}

async function chooseLanguage(page, name) {
  await openTab(page, await text(await currentLanguage(page), 'shell.tabs.settings'));
  await page.getByRole('radio', { name, exact: true }).click();
  await page.clock.runFor(300);
}

const currentLanguage = (page) => page.evaluate(() => document.documentElement.lang || 'en');

async function tabName(language, id) {
  return text(language, `shell.tabs.${id}`);
}

/** As passSplash, for an app that opens in `language`. */
async function passSplashIn(page, language) {
  await passSplash(page, await tabName(language, 'home'));
}

describe('languages', () => {
  after(disconnect);

  for (const [language, name] of [
    ['de', 'Deutsch'],
    ['es', 'Español'],
  ]) {
    it(`switching to ${name} shows every screen, an alarm form and the ringing dialog in it`, async (t) => {
      await withApp(t, { document: document() }, async ({ page }) => {
        await passSplash(page);
        assert.equal(await currentLanguage(page), 'en');
        // Every tab is built ahead first, in English, before the switch.
        for (const id of TABS) await openTab(page, await tabName('en', id));
        await chooseLanguage(page, name);
        assert.equal(await currentLanguage(page), language);
        assert.equal((await readDocument(page)).language, language);

        for (const id of TABS) await tab(page, await tabName(language, id)).waitFor();
        await openTab(page, await tabName(language, 'home'));
        for (const english of ["TODAY'S FOCUS", "Today's tasks", 'Quick Focus Session']) {
          await expectIn(page, language, english);
        }
        await openTab(page, await tabName(language, 'planner'));
        for (const english of ['Planner & tasks', 'Add task']) await expectIn(page, language, english);
        await openTab(page, await tabName(language, 'focus'));
        for (const english of ['Focus timer', 'Start session', 'Quick actions']) {
          await expectIn(page, language, english);
        }
        await openTab(page, await tabName(language, 'stats'));
        await expectIn(page, language, 'Last 7 days');

        // The alarm form and the ringing dialog, whose texts come from the dialogs' catalogue.
        await openTab(page, await tabName(language, 'alarms'));
        const add = await translationsOf('Add alarm', language);
        await page.getByRole('button', { name: add[0], exact: true }).first().click();
        const form = page.getByRole('dialog').last();
        await form.waitFor();
        for (const english of ['Create an alarm', 'Dismiss challenge', 'Save alarm']) {
          await expectIn(form, language, english);
        }
        await page.keyboard.press('Escape');
        await page.clock.runFor(2 * 60000 + 6000);
        const ringing = page.getByRole('dialog').filter({ hasText: 'Stand-up' }).last();
        await ringing.waitFor();
        for (const english of ['Solve this to dismiss', 'Check answer']) await expectIn(ringing, language, english);

        // The choice is the document's: a reload opens in it.
        await page.reload();
        await passSplashIn(page, language);
        assert.equal(await currentLanguage(page), language);
      });
    });
  }

  it('German passes axe on every tab and dialog, and no text is cut off at 390 and 320 pixels wide', async (t) => {
    await withApp(t, { document: { ...document(), language: 'de' } }, async ({ page }) => {
      await passSplashIn(page, 'de');
      const dir = path.join(ARTIFACTS_DIR, 'languages');
      await mkdir(dir, { recursive: true });
      const cut = [];
      const look = async (name, width) => {
        if (width === 390) await expectAccessible(page, `${name} in German`);
        for (const where of await clipped(page, USER_TEXTS)) cut.push(`${name} at ${width} px: ${where}`);
        await page.screenshot({
          path: path.join(dir, `de-${width}-${name}.png`),
          fullPage: true,
          animations: 'disabled',
        });
      };
      const openForm = async (tabId, english) => {
        await openTab(page, await tabName('de', tabId));
        // Several keys may share the English (the Planner's "Add task" and the form's): any of theirs.
        const titles = await translationsOf(english, 'de');
        const names = new RegExp(
          `^(${titles.map((title) => title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
        );
        await page.getByRole('button', { name: names }).first().click();
        await page.getByRole('dialog').last().waitFor();
        await page.clock.runFor(400);
      };
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 1800 });
        for (const id of TABS) {
          await openTab(page, await tabName('de', id));
          await look(id, width);
        }
        for (const [name, tabId, button] of [
          ['task-form', 'planner', 'Add task'],
          ['alarm-form', 'alarms', 'Add alarm'],
          ['timer-settings', 'focus', 'Settings'],
        ]) {
          await openForm(tabId, button);
          await look(name, width);
          await page.keyboard.press('Escape');
          await page.clock.runFor(400);
        }
      }
      // The alarm at 08:02 rings: the dialog at both widths.
      await page.clock.runFor(2 * 60000 + 6000);
      await page.getByRole('dialog').filter({ hasText: 'Stand-up' }).last().waitFor();
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 1800 });
        await page.clock.runFor(400);
        await look('ringing', width);
      }
      assert.deepEqual(cut, [], 'texts cut off');
    });
  });
});

/**
 * The texts the page cuts off: an element whose content is wider or taller than its box while it hides
 * the rest (an ellipsis, a clamp), and a page wider than the window. The user's own words are left out.
 */
function clipped(page, userTexts) {
  return page.evaluate((userWords) => {
    const found = [];
    if (document.documentElement.scrollWidth > window.innerWidth + 1) {
      found.push(`the page is ${document.documentElement.scrollWidth} px wide in a ${window.innerWidth} px window`);
    }
    for (const element of document.querySelectorAll('body *')) {
      if (!(element instanceof HTMLElement) || element.offsetParent === null) continue;
      const holdsText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
      );
      if (!holdsText) continue;
      const style = getComputedStyle(element);
      const hides = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      const wider = element.scrollWidth > element.clientWidth + 1;
      const taller = element.scrollHeight > element.clientHeight + 1;
      const shown = element.textContent.trim();
      if (hides && (wider || taller) && !userWords.includes(shown)) found.push(shown);
    }
    return found;
  }, userTexts);
}
