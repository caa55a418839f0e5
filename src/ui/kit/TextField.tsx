import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { LINE_HEIGHT, RADII, SPACE, TYPE, themed, usePalette } from '../theme';

/** `form` in the dialogs, `compact` inside a card, `search` on the page itself. */
export type TextFieldLook = 'form' | 'compact' | 'search';

export interface TextFieldProps
  extends Pick<
    TextInputProps,
    'value' | 'onChangeText' | 'placeholder' | 'accessibilityLabel' | 'maxLength' | 'keyboardType' | 'multiline'
  > {
  look?: TextFieldLook;
  ref?: Ref<TextInput>;
}

/** The one text field of the app; a multiline field is taller and starts at the top. */
export function TextField({ look = 'form', multiline = false, ...props }: TextFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <TextInput
      {...props}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      style={[styles.field, styles[look], multiline && styles.multiline]}
      placeholderTextColor={palette.muted}
    />
  );
}

const useStyles = themed((c) => ({
  field: {
    color: c.text,
    backgroundColor: c.surfaceInset,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: RADII.md,
    fontSize: TYPE.body,
    minHeight: 48,
  },
  form: { padding: SPACE.md },
  compact: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
  search: { width: '100%', paddingHorizontal: SPACE.lg, backgroundColor: c.surface },
  multiline: { minHeight: 120, lineHeight: LINE_HEIGHT.body },
}));
