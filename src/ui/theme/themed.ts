import { StyleSheet } from 'react-native';
import type { Palette } from './palette';
import { usePalette } from './ThemeProvider';

/**
 * Turns a style builder into a hook that returns the styles of the current palette.
 * Each palette's set is built once and reused on every later redraw.
 */
export function themed<T extends StyleSheet.NamedStyles<T>>(builder: (palette: Readonly<Palette>) => T): () => T {
  const cache = new Map<Readonly<Palette>, T>();
  return function useStyles(): T {
    const palette = usePalette();
    let styles = cache.get(palette);
    if (styles === undefined) {
      styles = StyleSheet.create(builder(palette));
      cache.set(palette, styles);
    }
    return styles;
  };
}
