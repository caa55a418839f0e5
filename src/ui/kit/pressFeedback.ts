import type { PressableStateCallbackType, ViewStyle } from 'react-native';

export const PRESSED_STYLE: ViewStyle = { opacity: 0.78, transform: [{ scale: 0.99 }] };

/** Combines a view's own style with the kit's held-down look. */
export function withPressFeedback<S>(style: S) {
  return ({ pressed }: PressableStateCallbackType) => (pressed ? [style, PRESSED_STYLE] : style);
}
