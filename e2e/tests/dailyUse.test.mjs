/*
 * Drives the app in a real browser through everyday situations and checks what the user sees, what
 * is stored and what passes an accessibility check. A test starts its own app through withApp,
 * usually with a prepared document, then gets past the splash before it touches any tab. Time
 * passes in the page through page.clock.runFor, so waits for late alerts and countdowns are stated
 * in page milliseconds. Colours and clipped text are measured from the rendered page by the small
 * helpers above the suite.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerAlert,
  dialogWith,
  disconnect,
  expectAlert,
  fill,
  formButton,
  holdAnimations,
  openTab,
  passSplash,
  press,
  readDocument,
  screenshot,
  seekAnimations,
  shows,
  storedDocument,
  tab,
  withApp,
  countdown,
} from '../lib/app.mjs';
import { expectAccessible, modalsSettled } from '../lib/axe.mjs';
import { makeDocument, makeTask } from '../lib/fixtures.mjs';
import { solidPng } from '../lib/png.mjs';

/**
 * This title and the next are looked up only to prove that no such alert is open. They have to
 * match the app's alert titles, or the counts of 0 prove nothing.
 */
const NOTIFICATIONS_OFF = 'Notifications are off';
const REMINDER_UNAVAILABLE = 'Timer reminder unavailable';
/**
 * Looked up with exact matching, as FOCUS_LINE is, so a change of wording or punctuation in the
 * app has to be made here too.
 */
const ALARMS_LINE =
  "Notifications are blocked for Brevora in this browser, so alarms will only ring while Brevora is open. Allow them in the browser's site settings.";
const FOCUS_LINE = 'Notifications are off for Brevora, so no reminder will come when a run ends.';

/** How many alerts titled `title` are open now, after the page has had time to show one. */
async function openAlerts(page, title) {
  // count() answers at once and does not wait, so an alert raised by a timer shortly after an
  // action would be missed without this half second of page time.
  await page.clock.runFor(500);
  return dialogWith(page, title).count();
}

/**
 * Opens the form, fills it and saves. It needs the Alarms tab in front, and it returns right after
 * the click, so callers wait for the result themselves before they count on the alarm.
 */
async function addAlarm(page, label, time) {
  await press(page, 'Add alarm');
  await fill(page, 'Alarm name', label);
  await fill(page, 'Alarm time', time);
  await formButton(page, 'Create an alarm', 'Save alarm').click();
}

/** The colour of the screen at one point, read back from a screenshot by the page itself. */
async function pixelAt(page, x, y) {
  // The clip is one CSS pixel. Where the screen has more device pixels than that, the picture is
  // larger and the 1 × 1 canvas below keeps just its top left pixel.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' });
  // The picture goes into the page as base64 text and is decoded by the browser's own PNG support,
  // so the test needs no image library.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    // getImageData gives red, green, blue and alpha from 0 to 255; the slice drops alpha, which
    // leaves the three values luminance takes.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are made
 * linear first, then weighted, with green counting most.
 */
function luminance([r, g, b]) {
  const channel = (value) => {
    const c = value / 255;
    // Dark values lie on a straight line and the rest on a power curve: 10 / 255 is about 0.039
    // and is divided by 12.92, while 11 / 255 is about 0.043 and takes the power.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is never below 1. Black and white give 1.05 / 0.05 = 21, equal colours give 1.
 */
function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Whether the element's text is cut off on its line (one-line text ends in an ellipsis then). */
function cutOff(locator) {
  // Both widths are whole numbers, so one pixel of difference is put down to rounding: 101 in 100
  // passes, 102 counts as cut off. The second test catches an element squeezed to no width at all,
  // which shows none of its text.
  return locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().width < 1);
}

describe('what a daily user meets', () => {
  after(disconnect);

  it('without notification permission no refusal comes late as an alert: each is a quiet line on its screen', async (t) => {
    await withApp(t, { notifications: false }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      assert.equal(await page.getByText(ALARMS_LINE).count(), 0, 'no line before anything was refused');
      await addAlarm(page, 'Dentist', '15:30');
      // The quiet line is waited for first. Once it is there the refusal has been handled, so the
      // count of alerts that follows looks at the right moment.
      await shows(page, ALARMS_LINE, { exact: true });
      assert.equal(await openAlerts(page, NOTIFICATIONS_OFF), 0, 'no alert after the form has gone');
      await addAlarm(page, 'Gym', '18:00');
      await shows(page, 'Gym', { exact: true });
      assert.equal(await openAlerts(page, NOTIFICATIONS_OFF), 0, 'nor after a second save');
      await storedDocument(page, (doc) => doc.alarms.length === 2, 'both alarms saved');
      // A browser page cannot open the system settings: the line names the site settings instead.
      assert.equal(await page.getByRole('button', { name: 'Open Android app settings' }).count(), 0);
      await page.clock.runFor(6000);
      await expectAccessible(page, 'the Alarms screen with its notifications line');
      await screenshot(page, 'daily-alarms-line-dark');
      await press(page, 'Switch to light appearance');
      await expectAccessible(page, 'the Alarms screen with its notifications line (light)');
      await screenshot(page, 'daily-alarms-line-light');

      await openTab(page, 'Focus');
      await press(page, 'Start session');
      await shows(page, FOCUS_LINE, { exact: true });
      assert.equal(await openAlerts(page, REMINDER_UNAVAILABLE), 0, 'no alert over the running timer');
      // Pausing and starting again goes through the start a second time, which would catch an
      // alert raised at every start and not only at the first.
      await press(page, 'Pause');
      await press(page, 'Start session');
      assert.equal(await openAlerts(page, REMINDER_UNAVAILABLE), 0, 'nor at a second start');
      await openTab(page, 'Home');
      await press(page, 'Quick Focus Session');
      // A run is already under way, so starting one from Home asks first. The question has to be
      // answered before the new run, and any alert it might raise, can follow.
      await answerAlert(page, 'Start a new focus run?', 'Start new');
      assert.equal(await openAlerts(page, REMINDER_UNAVAILABLE), 0, 'nor from Home');
      await openTab(page, 'Focus');
      await shows(page, FOCUS_LINE, { exact: true });
      await expectAccessible(page, 'the Focus screen with its reminder line (light)');
      await screenshot(page, 'daily-focus-line-light');
    });
  });

  for (const theme of ['dark', 'light']) {
    it(`Home shows a running focus with its time left and the way to it (${theme})`, async (t) => {
      const document = makeDocument({ theme, tasks: [makeTask({ title: 'Write report' })] });
      await withApp(t, { document, notifications: true }, async ({ page }) => {
        await passSplash(page);
        // The button and the text of Home are taken before the run starts, as the baseline the
        // running panel is compared with afterwards.
        assert.equal(await page.getByRole('button', { name: 'Open Focus timer' }).count(), 0);
        const before = await page.getByRole('main').innerText();
        await press(page, 'Quick Focus Session');
        await shows(page, 'FOCUS RUNNING', { exact: true });
        // A run of 25:00 less 61 seconds leaves 23:59. The check below also takes 23:58, for one
        // more second passing before the text is read.
        await page.clock.runFor(61000);
        const onHome = (await countdown(page).innerText()).trim();
        assert.ok(['23:59', '23:58'].includes(onHome), `about 23:59 left on Home, shows ${onHome}`);
        // Everything else on Home is as it was: only the running panel was added.
        const after = await page.getByRole('main').innerText();
        // Cuts out just the panel's heading, time and button. If the panel read differently the
        // pattern would not match, nothing would be cut, and the comparison would fail as it does
        // for any other change on Home.
        const added = after.replace(/FOCUS RUNNING\n+\d\d:\d\d\n+Open Focus timer\n+/, '');
        assert.equal(added, before);
        await expectAccessible(page, `Home with a running focus (${theme})`);
        await screenshot(page, `daily-home-running-${theme}`);

        await press(page, 'Open Focus timer');
        // Both conditions must hold for the same element, so this waits until the Focus tab is the
        // selected one and the countdown below is read from that screen, not from Home.
        await tab(page, 'Focus').and(page.locator('[aria-selected="true"]')).waitFor();
        const onFocus = (await countdown(page).innerText()).trim();
        // The two times are read one after the other, so the countdown may tick once in between; a
        // larger gap would mean that the screens show different runs.
        assert.ok(Math.abs(toSeconds(onFocus) - toSeconds(onHome)) <= 1, `${onFocus} on Focus, ${onHome} on Home`);
        await press(page, 'Pause');
        await openTab(page, 'Home');
        // Detached means gone from the page, not merely hidden, so a paused run leaves no panel
        // behind on Home.
        await page.getByText('FOCUS RUNNING').waitFor({ state: 'detached' });
      });
    });
  }

  it('the web Notifications card speaks of the browser, with nothing that cannot work there', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      await shows(page, "Notifications are managed in the browser's site settings", { exact: false });
      // Every div around the card that fits the filters matches too. Outer elements come before
      // inner ones in document order, so last() picks the innermost div that starts with the
      // heading and still holds the site settings text.
      const card = page
        .locator('div')
        .filter({ hasText: /^Notifications/ })
        .filter({ hasText: 'site settings' })
        .last();
      const text = await card.innerText();
      assert.doesNotMatch(text, /Android|battery|Battery/, `the card says: ${text}`);
      assert.equal(await page.getByRole('button', { name: 'Open Android app settings' }).count(), 0);
      await expectAccessible(page, 'the web Settings screen');
      await card.scrollIntoViewIfNeeded();
      await screenshot(page, 'daily-settings-web-notifications');
    });
  });

  // A browser zoomed to 200 % lays a 412 px phone out on 206 CSS pixels and a 1280 × 800 window on
  // 640 × 400; the header then keeps one short row.
  for (const [name, viewport, headerShare] of [
    ['200 % zoom on a phone', { width: 206, height: 457 }, 0.12],
    ['200 % zoom on a laptop', { width: 640, height: 400 }, 0.12],
    ['320 px wide', { width: 320, height: 640 }, 0.2],
  ]) {
    it(`at ${name} the option labels and the app name are whole, and the header leaves the screen to the content`, async (t) => {
      await withApp(t, { viewport }, async ({ page }) => {
        await passSplash(page);
        const header = page.getByRole('banner');
        const name = header.getByRole('heading', { name: 'Brevora' });
        assert.equal(await cutOff(name), false, 'the app name is whole');
        const headerBox = await header.boundingBox();
        assert.ok(
          headerBox.height <= viewport.height * headerShare,
          `the header takes ${headerBox.height} of ${viewport.height}`,
        );
        // Of the three sizes only the 206 px one comes under this limit; there the tagline must be
        // gone from the page.
        if (viewport.width < 300) assert.equal(await page.getByText('Make time for what matters').count(), 0);
        await openTab(page, 'Settings');
        for (const label of ['12-hour (AM/PM)', '24-hour', 'Auto', 'Light', 'Dark']) {
          const option = page.getByRole('radio').filter({ hasText: label });
          const text = option.getByText(label, { exact: true });
          assert.equal(await cutOff(text), false, `"${label}" is whole`);
          // cutOff finds text clipped inside its own element. Comparing the boxes finds text that
          // is whole but sticks out of its option to the left or right, with one pixel allowed for
          // rounding.
          const [inner, outer] = [await text.boundingBox(), await option.boundingBox()];
          assert.ok(inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1, `"${label}" fits`);
        }
        await page.getByRole('radio').filter({ hasText: '12-hour (AM/PM)' }).scrollIntoViewIfNeeded();
        await expectAccessible(page, `Settings at ${name}`);
        await screenshot(page, `daily-settings-${viewport.width}x${viewport.height}`);
        await openTab(page, 'Home');
        await screenshot(page, `daily-home-${viewport.width}x${viewport.height}`);
      });
    });
  }

  for (const theme of ['light', 'dark']) {
    it(`the progress track stands out from its card (${theme})`, async (t) => {
      const document = makeDocument({ theme, focus: { totalFocusMinsToday: 0 } });
      await withApp(t, { document, colorScheme: theme }, async ({ page }) => {
        await passSplash(page);
        await page.clock.runFor(1000);
        const bar = page.getByRole('progressbar', { name: 'Daily focus goal' });
        const box = await bar.boundingBox();
        // The goal is empty, so the bar's middle is the track alone; the card shows just below the bar.
        const middle = Math.round(box.x + box.width / 2);
        // One point lies 4 px above the bar's lower edge and the other 3 px below it. For a bar at
        // y 100 with height 10 these are 106, on the track, and 113, on the card.
        const track = await pixelAt(page, middle, Math.round(box.y + box.height - 4));
        const card = await pixelAt(page, middle, Math.round(box.y + box.height + 3));
        const ratio = contrast(track, card);
        assert.ok(ratio >= 1.5, `track ${track} on card ${card} is ${ratio.toFixed(2)}:1`);
        await screenshot(page, `daily-home-track-${theme}`);
      });
    });
  }

  it("Home's focus bar grows from empty to the share of the goal each time Home is shown", async (t) => {
    const saved = makeDocument({ focus: { totalFocusMinsToday: 30 } });
    await withApp(t, { document: saved }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Planner');
      // Animations are held before Home is opened, so the bar's growth can be set to exact moments
      // instead of being caught while it runs.
      const release = await holdAnimations(page);
      await tab(page, 'Home').click();
      await shows(page, "TODAY'S FOCUS");
      // Measures the drawn width against the track around it. getBoundingClientRect includes
      // transforms, so the result holds whether the fill grows by width or by scaling.
      const share = () =>
        page.evaluate(() => {
          const fill = document.querySelector('[data-testid="progress-fill"]');
          return fill.getBoundingClientRect().width / fill.parentElement.getBoundingClientRect().width;
        });
      const at = async (ms) => {
        await seekAnimations(page, ms);
        return share();
      };
      const start = await at(0);
      // 325 is half of 650 ms. Even growth towards 0.5 would give 0.25 here; the wide range from
      // 0.1 to 0.45 leaves room for easing while still ruling out a jump to either end.
      const middle = await at(325);
      const end = await at(649.9);
      assert.ok(start < 0.01, `at the start: ${start}`);
      assert.ok(middle > 0.1 && middle < 0.45, `half way: ${middle}`);
      assert.ok(Math.abs(end - 0.5) < 0.01, `at the end: ${end}`);
      await release();
      assert.ok(Math.abs((await share()) - 0.5) < 0.01, 'it stays at half the goal');
    });
  });

  it('a file that is not a picture is refused as background, and the current one stays', async (t) => {
    await withApp(t, {}, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Settings');
      const choose = async (file) => {
        // The wait for the file chooser starts before the press, since an event that fires before
        // anyone listens is lost.
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, 'Choose background image')]);
        await chooser.setFiles(file);
      };
      // A real picture goes in first, so there is a current background for the refused files to
      // leave alone. Its stored form is what the later reads are compared with.
      await choose({ name: 'sunset.png', mimeType: 'image/png', buffer: solidPng(6, 4, [220, 60, 40]) });
      const first = await storedDocument(page, (doc) => doc.backgroundImage !== '', 'the picture saved');

      // The first file is plainly text; the second has a picture's name and type but not its
      // content, so judging by name or type alone would let it through.
      for (const file of [
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Shopping: milk, eggs') },
        { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not really a picture') },
      ]) {
        await choose(file);
        await expectAlert(page, 'Not a picture', 'That file is not a picture Brevora can show.');
        await expectAccessible(page, `the refusal of ${file.name}`);
        await answerAlert(page, 'Not a picture');
        await page.getByRole('button', { name: 'Choose background image', exact: true }).waitFor();
        assert.equal((await readDocument(page)).backgroundImage, first.backgroundImage, `${file.name} kept nothing`);
      }
      // The button to remove a background is still offered, so the screen agrees with the stored
      // document that a picture is set.
      await page.getByRole('button', { name: 'Remove background image', exact: true }).waitFor();
    });
  });

  it('time fields ask for the keypad with digits in 24-hour form and turn its separator into the colon', async (t) => {
    // In 12-hour form the field takes letters for "pm", which the keypad of digits lacks.
    await withApp(t, { document: makeDocument({ timeFormat: '24h' }) }, async ({ page }) => {
      await passSplash(page);
      await openTab(page, 'Alarms');
      await press(page, 'Add alarm');
      await page.clock.runFor(400);
      await modalsSettled(page);
      const alarmTime = page.getByLabel('Alarm time', { exact: true });
      assert.equal(await alarmTime.getAttribute('inputmode'), 'decimal');
      await alarmTime.fill('');
      // Keys are sent one at a time, so the field's own handling runs on each of them as it does
      // for a typing user; the colon has to appear without being typed.
      await alarmTime.pressSequentially('0730');
      assert.equal(await alarmTime.inputValue(), '07:30');
      await alarmTime.fill('');
      await alarmTime.pressSequentially('21.15');
      assert.equal(await alarmTime.inputValue(), '21:15');
      await press(page, 'Close');

      await openTab(page, 'Planner');
      await press(page, 'Add task');
      await page.clock.runFor(400);
      await modalsSettled(page);
      const taskTime = page.getByLabel('Task start time', { exact: true });
      assert.equal(await taskTime.getAttribute('inputmode'), 'decimal');
      await taskTime.fill('');
      // A comma here and a dot in the alarm field: a decimal keypad offers one or the other
      // depending on the region, and both have to become the colon.
      await taskTime.pressSequentially('09,45');
      assert.equal(await taskTime.inputValue(), '09:45');
    });
  });
});

/**
 * Takes exactly two parts, minutes and seconds: "23:59" gives 23 × 60 + 59 = 1439. A time with an
 * hour in front would be read wrongly.
 */
function toSeconds(text) {
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes * 60 + seconds;
}
