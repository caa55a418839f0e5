import type { TextInputProps } from 'react-native';

/** The keyboard of a time-of-day field: digits with punctuation, the colon among it. */
export const TIME_KEYBOARD: Pick<TextInputProps, 'keyboardType' | 'inputMode'> = {
  keyboardType: 'numbers-and-punctuation',
};
