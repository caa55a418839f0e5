import type { ViewStyle } from 'react-native';

// The browser skips layout and paint of the item while it is far from the viewport and keeps the
// height it last had; React Native's style types do not know these two CSS properties.
export const OFFSCREEN_SKIP_STYLE: ViewStyle | undefined = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto none auto 280px',
} as unknown as ViewStyle;
