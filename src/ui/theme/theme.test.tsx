/*
 * Exercises the theme from the stored choice to finished styles, through the folder's index. It
 * first checks which palette a theme and device appearance select, then what the hooks read from
 * the context with and without a provider, and last that themed keeps one style set per palette.
 */
import { renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import type { Theme } from '@/core/model';
import {
  COLORS,
  LIGHT_COLORS,
  ThemeProvider,
  paletteFor,
  themed,
  useBlurSource,
  useIsLightPalette,
  usePalette,
} from '.';

describe('palette rule', () => {
  // The device's appearance counts only under "system", and there only the exact word "light"
  // gives the light palette.
  it.each<[Theme, string | null | undefined, 'light' | 'dark']>([
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
    ['system', undefined, 'dark'],
    ['system', 'unspecified', 'dark'],
  ])('theme %s with device %s gives the %s palette', (theme, appearance, expected) => {
    // Identity matters here, not just equal colours: themed keys its cache by the palette object,
    // so a copy would be built again.
    expect(paletteFor(theme, appearance)).toBe(expected === 'light' ? LIGHT_COLORS : COLORS);
  });

  it('gives both palettes the same 23 tokens', () => {
    // Adding or removing a token means changing this count too.
    expect(Object.keys(COLORS)).toHaveLength(23);
    expect(Object.keys(LIGHT_COLORS).sort()).toEqual(Object.keys(COLORS).sort());
  });
});

describe('current palette', () => {
  it('is the dark palette with nothing to blur outside the main layout', () => {
    // Rendered without a wrapper, so the hooks fall back to the context's default value.
    const { result } = renderHook(() => ({ palette: usePalette(), light: useIsLightPalette(), blur: useBlurSource() }));
    expect(result.current).toEqual({ palette: COLORS, light: false, blur: null });
  });

  it('follows the provider', () => {
    const source = { current: null };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider palette={LIGHT_COLORS} blurSource={source}>
        {children}
      </ThemeProvider>
    );
    const { result } = renderHook(() => ({ light: useIsLightPalette(), blur: useBlurSource() }), { wrapper });
    expect(result.current.light).toBe(true);
    expect(result.current.blur).toBe(source);
  });
});

describe('themed styles', () => {
  it('builds each palette once and reuses the set on every redraw', () => {
    const builder = jest.fn((c: typeof COLORS) => ({ box: { backgroundColor: c.surface } }));
    const useStyles = themed(builder);
    // The wrapper reads this variable on each render, so assigning it and then calling rerender
    // switches the palette.
    let palette = COLORS;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider palette={palette} blurSource={null}>
        {children}
      </ThemeProvider>
    );
    const { result, rerender } = renderHook(() => useStyles(), { wrapper });
    const dark = result.current;
    rerender({});
    expect(result.current).toBe(dark);
    palette = LIGHT_COLORS;
    rerender({});
    expect(result.current.box.backgroundColor).toBe(LIGHT_COLORS.surface);
    palette = COLORS;
    rerender({});
    // Going back to dark returns the very first set, not an equal new one.
    expect(result.current).toBe(dark);
    // Four renders (dark, dark, light, dark) but two builds, one for each palette.
    expect(builder).toHaveBeenCalledTimes(2);
  });
});
