import type { TextInputProps } from 'react-native';

/**
 * A browser offers no keypad with a colon: the decimal keypad shows the digits and a separator key,
 * and the time field turns that separator into the colon as it is typed.
 */
export const TIME_KEYBOARD: Pick<TextInputProps, 'keyboardType' | 'inputMode'> = {
  inputMode: 'decimal',
};
