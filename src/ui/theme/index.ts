export { COLORS, LIGHT_COLORS, type Palette } from './palette';
export { SPACE, RADII, TYPE, LINE_HEIGHT, TRACKING, LAYOUT, SHADOWS } from './tokens';
export { paletteFor, isLightPalette, type DeviceAppearance } from './paletteRule';
export { ThemeProvider, usePalette, useIsLightPalette, useBlurSource, type BlurSource } from './ThemeProvider';
export { themed } from './themed';
