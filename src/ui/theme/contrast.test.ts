/*
 * Checks the contrast arithmetic against known ratios and blends, then uses it to hold both
 * palettes to a minimum contrast for the progress track.
 */
import { COLORS, LIGHT_COLORS } from './palette';
import { composite, contrastRatio, parseColor, toHex } from './contrast';

describe('contrast ratios', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#D4DAE4', '#FFFFFF', 1.4],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('%s on %s is %p:1', (color, backdrop, ratio) => {
    expect(contrastRatio(color, backdrop)).toBeCloseTo(ratio, 2);
    // Only opaque pairs can be swapped: composite throws when the lower colour is translucent.
    if (parseColor(color).a === 1) expect(contrastRatio(backdrop, color)).toBeCloseTo(ratio, 2);
  });

  test('a translucent fill is laid over what is behind it', () => {
    // Red, for example: 255 × 0.52 + 245 × 0.48 = 250.2, which rounds to 250, or FA.
    expect(toHex(composite('rgba(255, 255, 255, 0.52)', '#F5F7FA'))).toBe('#FAFBFD');
    expect(toHex(composite('rgba(16, 30, 47, 0.42)', '#081321'))).toBe('#0B1827');
  });

  test('every palette colour can be read', () => {
    for (const palette of [COLORS, LIGHT_COLORS]) {
      for (const color of Object.values(palette)) expect(() => parseColor(color)).not.toThrow();
    }
    expect(() => parseColor('teal')).toThrow('Not a palette colour');
  });
});

// The empty part of a progress bar is all that shows how far a goal has to go.
describe.each([
  ['dark', COLORS],
  ['light', LIGHT_COLORS],
])('the %s progress track', (_name, palette) => {
  // The card's glass fill is translucent, so it is flattened over the page background first to
  // give the opaque backdrop contrastRatio needs.
  test.each([
    ['a card', toHex(composite(palette.surfaceGlass, palette.background))],
    ['a sheet', palette.surface],
  ])('stands out from %s by at least 1.5:1', (_where, backdrop) => {
    expect(contrastRatio(palette.track, backdrop)).toBeGreaterThanOrEqual(1.5);
  });
});
