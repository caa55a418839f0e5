import type { ViewStyle } from 'react-native';

// The browser skips layout and paint of the item while it is far from the viewport and keeps the
// height it last had; React Native's style types do not know these two CSS properties.
export const OFFSCREEN_SKIP_STYLE: ViewStyle | undefined = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto none auto 280px',
} as unknown as ViewStyle;

// A flex column lays out every one of its children again whenever anything above it on the page
// changes size or text (each keystroke in a field there), which grows with the number of items
// mounted; a block box keeps its children's earlier layout. Items are spaced by their margins.
export const LIST_BOX_STYLE: ViewStyle | undefined = { display: 'block' } as unknown as ViewStyle;

// Far down a long list, items are skipped in groups (of `WINDOW_STEP`) rather than one by one: each
// skipped box is watched for coming near the viewport and walked by every hit test (the pointer's,
// after each keystroke), so with hundreds of cards mounted each frame paid for every one of them.
// The group's estimated height is that of its items; its real height is kept once drawn.
export const OFFSCREEN_GROUP_STYLE: ViewStyle | undefined = {
  display: 'block',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto none auto 3360px',
} as unknown as ViewStyle;

// Groups go in turn into shelves of `GROUPS_PER_SHELF`, skipped as a whole when off screen: a
// skipped shelf is one box to watch and to walk where its groups were several. After scrolling
// through 900 cards and back, the 75 skipped groups cost each keystroke's frame about as much as
// the rest of its hit test and intersection work together. A shelf is spaced by its groups' margins.
export const GROUPS_PER_SHELF = 8;
export const OFFSCREEN_SHELF_STYLE: ViewStyle | undefined = {
  display: 'block',
  contentVisibility: 'auto',
  containIntrinsicSize: `auto none auto ${GROUPS_PER_SHELF * 3360}px`,
} as unknown as ViewStyle;

// The main layout drawn ahead behind the splash: laid out and styled in full, but neither painted,
// hit nor focused, so that taking the splash away costs a paint and not a first layout of the page.
export const DRAWN_AHEAD_STYLE: ViewStyle = { visibility: 'hidden' } as unknown as ViewStyle;
