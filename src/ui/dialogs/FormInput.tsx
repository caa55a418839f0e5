import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { RADII, SPACE, TYPE, themed, usePalette } from '../theme';

export type FormInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'accessibilityLabel' | 'maxLength' | 'keyboardType'
>;

const useStyles = themed((c) => ({
  input: {
    color: c.text,
    backgroundColor: c.surfaceInset,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: RADII.md,
    padding: SPACE.md,
    fontSize: TYPE.body,
    minHeight: 48,
  },
}));

/** The one look of every text field in the dialogs. */
export function FormInput(props: FormInputProps) {
  const styles = useStyles();
  const palette = usePalette();
  return <TextInput {...props} style={styles.input} placeholderTextColor={palette.muted} />;
}
