/*
 * Runs the calendar's shade colours through both palettes, checking that fills stay distinct and
 * that every day number is readable on its fill.
 */
import { TOP_SHADE } from '@/core/focusHistory';
import { COLORS, LIGHT_COLORS } from '@/ui/theme';
import { contrastRatio } from '@/ui/theme/contrast';
import { shadeColors } from './MonthCalendar';

describe.each([
  ['dark', COLORS],
  ['light', LIGHT_COLORS],
])('the month view in the %s palette', (_name, palette) => {
  const shades = shadeColors(palette);

  test('has one fill per shade, each darker or lighter in turn, never the same twice', () => {
    expect(shades).toHaveLength(TOP_SHADE + 1);
    expect(new Set(shades.map((shade) => shade.fill)).size).toBe(shades.length);
    const againstCard = shades.map((shade) => contrastRatio(shade.fill, palette.surface));
    // Starts at 2 because shade 0 takes the inset surface colour, outside the primary ramp; from
    // shade 1 up, contrast with the card must keep rising.
    for (let i = 2; i < againstCard.length; i += 1) expect(againstCard[i]).toBeGreaterThan(againstCard[i - 1]);
  });

  test.each([0, 1, 2, 3, 4])('a day number on shade %p can be read (4.5:1)', (shade) => {
    expect(contrastRatio(shades[shade].number, shades[shade].fill)).toBeGreaterThanOrEqual(4.5);
  });
});
