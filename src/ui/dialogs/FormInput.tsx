import React, { useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { RADII, SPACE, TYPE, themed, usePalette } from '../theme';
import { useFormFocus } from './FormModal';

export type FormInputProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'accessibilityLabel' | 'maxLength' | 'keyboardType'
>;

const useStyles = themed((c) => ({
  input: {
    color: c.text,
    backgroundColor: c.surfaceInset,
    borderWidth: 1,
    // Outlined in the muted tone: the border tone is too faint to show where the field is.
    borderColor: c.muted,
    borderRadius: RADII.md,
    padding: SPACE.md,
    fontSize: TYPE.body,
    minHeight: 48,
  },
}));

/** The one look of every text field in the dialogs; the sheet around it keeps it in sight while focused. */
export function FormInput(props: FormInputProps) {
  const styles = useStyles();
  const palette = usePalette();
  const form = useFormFocus();
  const field = useRef<TextInput>(null);
  return (
    <TextInput
      {...props}
      ref={field}
      onFocus={() => { if (field.current) form.focused(field.current); }}
      onBlur={() => { if (field.current) form.blurred(field.current); }}
      style={styles.input}
      placeholderTextColor={palette.muted}
    />
  );
}
