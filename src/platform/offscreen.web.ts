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
