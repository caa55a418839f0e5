import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

const PRESSED_STYLE: ViewStyle = { opacity: 0.78, transform: [{ scale: 0.99 }] };

/** A pressable's style callback: its own style, with a held-down look (the kit's, unless given) while pressed. */
export function withPressFeedback(style?: StyleProp<ViewStyle>, pressedLook: StyleProp<ViewStyle> = PRESSED_STYLE) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => (pressed ? [style, pressedLook] : style);
}
