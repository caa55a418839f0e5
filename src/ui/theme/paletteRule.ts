import type { Theme } from '@/core/model';
import { COLORS, LIGHT_COLORS, type Palette } from './palette';

/** The device appearance as the platform reports it; anything but "light" counts as dark. */
export type DeviceAppearance = string | null | undefined;

export function paletteFor(theme: Theme, appearance: DeviceAppearance): Readonly<Palette> {
  if (theme === 'light') return LIGHT_COLORS;
  if (theme === 'system' && appearance === 'light') return LIGHT_COLORS;
  return COLORS;
}

export function isLightPalette(palette: Readonly<Palette>): boolean {
  return palette.background === LIGHT_COLORS.background;
}
