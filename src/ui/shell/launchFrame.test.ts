import { readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { SPLASH_COLORS } from '@/ui/theme/palette';
import { launchSplashMarkup, launchSplashStyle } from './launchSplash';
import { SPLASH_TEXT } from './Splash';
import { SPLASH_TRACKS, trackAt } from './splashTimeline';

const PAGE_FILE = path.resolve(__dirname, '../../../public/index.html');
const LOGO_FILE = path.resolve(__dirname, '../../../assets/splash-icon.webp');
const logoSource = `data:image/webp;base64,${readFileSync(LOGO_FILE).toString('base64')}`;

const STYLE = /(<style id="launch-frame">\n)([\s\S]*?)(\n\s*<\/style>)/;
const MARKUP = / {4}<div id="launch-splash"[\s\S]*?\n {4}<\/div>/;

// `LAUNCH_FRAME_WRITE=1 npx jest src/ui/shell/launchFrame` writes the splash's present look and
// timeline into the page; the check below then holds.
if (process.env.LAUNCH_FRAME_WRITE === '1') {
  const before = readFileSync(PAGE_FILE, 'utf8');
  const after = before
    .replace(STYLE, (_all, open: string, _old: string, close: string) => `${open}${launchSplashStyle()}${close}`)
    .replace(MARKUP, () => launchSplashMarkup(logoSource));
  if (after !== before) writeFileSync(PAGE_FILE, after);
}

const page = readFileSync(PAGE_FILE, 'utf8');

/** The declarations of one rule of the page's launch-frame style, as property → value. */
function rule(selector: string): Record<string, string> {
  const style = page.match(STYLE)?.[2] ?? '';
  const line = style.split('\n').find((text) => text.startsWith(`${selector}{`)) ?? '';
  const body = line.slice(selector.length + 1, -1);
  return Object.fromEntries(
    body
      .split(';')
      .map((declaration) => declaration.split(/:(.*)/s).map((part) => part.trim()))
      .filter(([name, value]) => name && value),
  );
}

/** The frames of one of the page's keyframe runs, as [share of the run, declaration]. */
function frames(name: string): [number, string][] {
  const block = page.match(new RegExp(`@keyframes ${name}\\{(.*)\\}`))?.[1] ?? '';
  return [...block.matchAll(/([\d.]+)%\{([^}]*)\}/g)].map(([, share, body]) => [Number(share) / 100, body]);
}

/** A run's length and start (ms), from the `animation` of the rule that plays it. */
function timing(selector: string, name: string): { duration: number; delay: number } {
  const run = (rule(selector).animation ?? '').split(',').find((part) => part.startsWith(`${name} `)) ?? '';
  const [, duration, delay] = run.match(/ (\d+)ms linear (\d+)ms both$/) ?? [];
  return { duration: Number(duration), delay: Number(delay) };
}

/** What the page draws `ms` after its first frame for a run of single values, as the browser steps between frames. */
function pageValueAt(selector: string, name: string, ms: number, read: (body: string) => number): number {
  const { duration, delay } = timing(selector, name);
  const list = frames(name).map(([share, body]) => [delay + share * duration, read(body)] as const);
  if (ms <= list[0][0]) return list[0][1];
  for (let i = 1; i < list.length; i += 1) {
    const [t0, v0] = list[i - 1];
    const [t1, v1] = list[i];
    if (ms <= t1) return v0 + ((v1 - v0) * (ms - t0)) / (t1 - t0);
  }
  return list[list.length - 1][1];
}
const readOpacity = (body: string) => Number(body.match(/opacity:([-\d.]+)/)?.[1]);
const readShift = (body: string) => Number(body.match(/translateY\(([-\d.]+)px\)/)?.[1]);

// How far the page's straight steps between frames may lie from the curve: under one step of colour
// in 255, a fifth of a pixel.
const OPACITY_OFF = 0.004;
const SHIFT_OFF = 0.2;
const MOMENTS = [0, 100, 150, 200, 300, 450, 600, 800, 1000, 1200, 1500, 1900, 2300, 2600];

// The page draws the splash before any script runs and the app keeps that very splash up, so the
// page's copy of the look and of the timeline is the only one the browser ever shows.
describe("the page's launch frame", () => {
  test('holds the splash as the app describes it: its rules, its timeline and its elements', () => {
    expect(page.match(STYLE)?.[2]).toBe(launchSplashStyle());
    expect(page.match(MARKUP)?.[0]).toBe(launchSplashMarkup(logoSource));
  });

  test('draws the logo and the texts, the status line where the app updates it', () => {
    const markup = page.match(MARKUP)?.[0] ?? '';
    expect(markup).toContain(`<img class="launch-logo" alt="" width="96" height="96" src="${logoSource}" />`);
    for (const text of [SPLASH_TEXT.name, SPLASH_TEXT.subtitle]) expect(markup).toContain(`>${text}</div>`);
    expect(markup).toContain(`data-splash-status aria-live="polite">${SPLASH_TEXT.status}</div>`);
  });

  test.each([
    ['.launch-frame .launch-logo', 'launch-logo-fade', 'logoOpacity', readOpacity, OPACITY_OFF],
    ['.launch-frame .launch-ring', 'launch-ring-fade', 'ringOpacity', readOpacity, OPACITY_OFF],
    ['.launch-frame .launch-name', 'launch-name-fade', 'nameOpacity', readOpacity, OPACITY_OFF],
    ['.launch-frame .launch-name', 'launch-name-rise', 'nameShift', readShift, SHIFT_OFF],
    ['.launch-frame .launch-subtitle', 'launch-subtitle-fade', 'subtitleOpacity', readOpacity, OPACITY_OFF],
    ['.launch-frame .launch-subtitle', 'launch-subtitle-rise', 'subtitleShift', readShift, SHIFT_OFF],
    ['.launch-frame .launch-status', 'launch-status-fade', 'statusOpacity', readOpacity, OPACITY_OFF],
  ] as const)('%s plays %s along the splash timeline', (selector, name, track, read, off) => {
    for (const ms of MOMENTS) {
      const expected = trackAt(SPLASH_TRACKS[track], ms).from;
      expect(Math.abs(pageValueAt(selector, name, ms, read) - expected)).toBeLessThan(off);
    }
  });

  test('the background runs through its colours as layers fading in over the first one', () => {
    const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    const colours = [SPLASH_COLORS.firstBackground, ...SPLASH_COLORS.backgroundSteps].map(channels);
    expect(rule('.launch-frame')['background-color']).toBe(SPLASH_COLORS.firstBackground);
    SPLASH_COLORS.backgroundSteps.forEach((colour, index) =>
      expect(rule(`.launch-frame .launch-background-${index + 1}`)['background-color']).toBe(colour),
    );
    const stops = [0, 0.35, 0.7, 1];
    for (const ms of MOMENTS) {
      // Each layer over what lies under it, as the browser composites them.
      const drawn = [0, 1, 2].reduce((under, index) => {
        const selector = `.launch-frame .launch-background-${index + 1}`;
        const alpha = pageValueAt(selector, `launch-background-${index + 1}`, ms, readOpacity);
        return under.map((channel, c) => channel + (colours[index + 1][c] - channel) * alpha);
      }, colours[0]);
      const progress = trackAt(SPLASH_TRACKS.background, ms).from;
      const segment = Math.min(
        2,
        stops.findIndex((stop, i) => progress <= stops[i + 1]),
      );
      const share = (progress - stops[segment]) / (stops[segment + 1] - stops[segment]);
      const expected = colours[segment].map((channel, c) => channel + (colours[segment + 1][c] - channel) * share);
      drawn.forEach((channel, c) => expect(Math.abs(channel - expected[c])).toBeLessThan(1));
    }
  });

  test('animates only opacity and transform, which the browser plays beside the page script', () => {
    const style = page.match(STYLE)?.[2] ?? '';
    const animated = [...style.matchAll(/@keyframes [\w-]+\{(.*)\}/g)].flatMap(([, block]) =>
      [...block.matchAll(/\{([\w-]+):/g)].map(([, property]) => property),
    );
    expect(animated.length).toBeGreaterThan(0);
    expect(new Set(animated)).toEqual(new Set(['opacity', 'transform']));
  });

  test('lies outside the root React draws into, and notes the moment it came up', () => {
    expect(page).toMatch(/<div id="root"><\/div>\s*<!-- prettier-ignore -->\s*<div id="launch-splash"/);
    expect(page).toMatch(/<script>\s*window\.__brevoraLaunchShownAt = Date\.now\(\);\s*<\/script>/);
  });
});
