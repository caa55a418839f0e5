import type { ViewStyle } from 'react-native';

/** Nothing to add on Android: a list there lays out only what it mounts. */
export const OFFSCREEN_SKIP_STYLE: ViewStyle | undefined = undefined;

/** Nothing to add on Android: the list's box stays the usual column. */
export const LIST_BOX_STYLE: ViewStyle | undefined = undefined;

/** Nothing to add on Android: items are not grouped. */
export const OFFSCREEN_GROUP_STYLE: ViewStyle | undefined = undefined;

/** Nothing to add on Android: groups are not shelved. */
export const GROUPS_PER_SHELF = 1;
export const OFFSCREEN_SHELF_STYLE: ViewStyle | undefined = undefined;

/** The main layout drawn ahead behind the splash is left out of the screen until the splash goes. */
export const DRAWN_AHEAD_STYLE: ViewStyle = { display: 'none' };
