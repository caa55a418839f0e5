import type { ViewStyle } from 'react-native';

/** Nothing to add on Android: a list there lays out only what it mounts. */
export const OFFSCREEN_SKIP_STYLE: ViewStyle | undefined = undefined;
