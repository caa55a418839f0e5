/*
 * Compares the static launch markup and style in public/index.html, read once as text, with the
 * colours and orb styles the splash uses. One CSS rule at a time is cut out of the page as a map
 * and matched against the splash's values, brought into the same upper-case form.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { SPLASH_COLORS } from '../theme/palette';
import { SPLASH_ORBS } from './Splash';

const page = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');

/** The declarations of one rule of the page's launch-frame style, as property → value. */
function rule(selector: string): Record<string, string> {
  // A missing style block or rule ends as an empty map, so the test fails on a readable difference
  // and not on a thrown error.
  const style = page.match(/<style id="launch-frame">([\s\S]*?)<\/style>/)?.[1] ?? '';
  // The added backslash escapes the selector's leading dot, and the brace demanded after the name
  // keeps .launch-orb from matching .launch-orb-one.
  const body = style.match(new RegExp(`\\${selector}\\s*\\{([^}]*)\\}`))?.[1] ?? '';
  return Object.fromEntries(
    body
      .split(';')
      .map((line) => line.split(':').map((part) => part.trim()))
      .filter(([name, value]) => name && value)
      .map(([name, value]) => [name, value.toUpperCase()]),
  );
}

/**
 * The unit is in capitals because rule() upper-cases the page's values.
 */
const px = (value: number) => `${value}PX`;

// The page's frame before any script and the splash's first frame are one picture: a drift between
// them would flash at every start.
describe("the page's launch frame", () => {
  test('has the background the splash starts with, over the whole window', () => {
    expect(rule('.launch-frame')).toMatchObject({
      position: 'ABSOLUTE',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      overflow: 'HIDDEN',
      'background-color': SPLASH_COLORS.firstBackground.toUpperCase(),
    });
  });

  test.each([
    ['.launch-orb-one', SPLASH_ORBS.one, SPLASH_COLORS.orb],
    ['.launch-orb-two', SPLASH_ORBS.two, SPLASH_COLORS.secondOrb],
  ] as const)('draws %s where, as large and in the colour the splash draws it first', (selector, orb, colour) => {
    const { position, width, height, borderRadius, backgroundColor, opacity, ...place } = orb.style;
    // Position is declared in the rule both orbs share, so it is checked there and kept out of the
    // exact comparison below.
    expect(rule('.launch-orb').position).toBe(position.toUpperCase());
    expect(backgroundColor).toBe(colour);
    expect(rule(selector)).toEqual({
      width: px(width),
      height: px(height),
      'border-radius': px(borderRadius),
      'background-color': colour.toUpperCase(),
      opacity: String(opacity),
      ...Object.fromEntries(Object.entries(place).map(([side, value]) => [side, value])),
      transform: `SCALE(${orb.scale[0]})`,
    });
  });

  test('is hidden from assistive tech and notes the moment it came up', () => {
    expect(page).toMatch(
      /<div id="root">\s*<div class="launch-frame" aria-hidden="true">\s*<div class="launch-orb launch-orb-one"><\/div>\s*<div class="launch-orb launch-orb-two"><\/div>\s*<\/div>\s*<\/div>/,
    );
    expect(page).toMatch(/<script>\s*window\.__brevoraLaunchShownAt = Date\.now\(\);\s*<\/script>/);
  });
});
