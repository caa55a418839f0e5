import React, { createContext, useContext, useMemo, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';
import { COLORS, type Palette } from './palette';
import { isLightPalette } from './paletteRule';

/** The layer that glass surfaces blur: the shell's background layer. */
export type BlurSource = RefObject<View | null>;

interface ThemeValue {
  palette: Readonly<Palette>;
  blurSource: BlurSource | null;
}

// Outside the main layout (splash, error screen) views get the dark palette and nothing to blur.
const ThemeContext = createContext<ThemeValue>({ palette: COLORS, blurSource: null });

export function ThemeProvider({
  palette,
  blurSource,
  children,
}: {
  palette: Readonly<Palette>;
  blurSource: BlurSource | null;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ palette, blurSource }), [palette, blurSource]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function usePalette(): Readonly<Palette> {
  return useContext(ThemeContext).palette;
}

export function useIsLightPalette(): boolean {
  return isLightPalette(usePalette());
}

export function useBlurSource(): BlurSource | null {
  return useContext(ThemeContext).blurSource;
}
