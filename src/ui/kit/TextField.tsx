import React, { memo, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useTypedText } from '@/platform/typing/typing';
import { FOCUS_FIRST_FIELD } from '@/platform/typing/firstFocus';
import { inOwnForm } from '@/platform/typing/ownForm';
import { LINE_HEIGHT, RADII, SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { useFormFocus } from './formFocus';
import type { LiveValue } from './liveValue';

/** `form` in the dialogs, `compact` inside a card, `search` on the page itself. */
export type TextFieldLook = 'form' | 'compact' | 'search';

/**
 * The text a field shows: a value, or a source that only the field subscribes to, so that typing
 * redraws the field alone and not the form around it.
 */
export type FieldText = string | LiveValue<string>;

export interface TextFieldProps extends Pick<
  TextInputProps,
  | 'defaultValue'
  | 'selection'
  | 'onChangeText'
  | 'placeholder'
  | 'accessibilityLabel'
  | 'maxLength'
  | 'keyboardType'
  | 'inputMode'
  | 'multiline'
> {
  value?: FieldText;
  look?: TextFieldLook;
  /** The text was refused: the field is outlined in red. */
  invalid?: boolean;
  /** The first field of a form: it takes the focus as the form opens, where a keyboard is at hand. */
  first?: boolean;
  onBlur?: () => void;
}

/**
 * The one text field of the app; a multiline field is taller and starts at the top. Inside a form
 * sheet it tells the sheet when it gains focus, so the sheet keeps it in sight. Memoised: a keystroke
 * in one field of a form leaves the others as they are. In the browser each field is in a form of its
 * own (see `inOwnForm`).
 */
export const TextField = memo(function TextField({
  look = 'form',
  multiline = false,
  value,
  defaultValue,
  onChangeText,
  invalid = false,
  first = false,
  onBlur,
  ...props
}: TextFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  const form = useFormFocus();
  const field = useRef<TextInput | null>(null);
  const typing = useTypedText(field, value, defaultValue, onChangeText);
  return inOwnForm(
    <TextInput
      {...props}
      {...typing}
      ref={field}
      autoFocus={first && FOCUS_FIRST_FIELD}
      onFocus={() => {
        if (field.current) form.focused(field.current);
      }}
      onBlur={() => {
        if (field.current) form.blurred(field.current);
        onBlur?.();
      }}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : undefined}
      style={[styles.field, styles[look], multiline && styles.multiline, invalid && styles.invalid]}
      placeholderTextColor={palette.muted}
    />,
    // Typing in the search field filters the list below it, which lays out far more than the field.
    look !== 'search',
  );
});

const useStyles = themed((palette) => ({
  field: {
    color: palette.text,
    backgroundColor: palette.surfaceInset,
    borderWidth: 1,
    // Outlined in the muted tone: the border tone is too faint to show where the field is.
    borderColor: palette.muted,
    borderRadius: RADII.md,
    fontSize: TYPE.body,
    minHeight: 48,
  },
  form: { padding: SPACE.md },
  compact: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
  search: { width: '100%', paddingHorizontal: SPACE.lg, backgroundColor: palette.surface },
  multiline: { minHeight: 120, lineHeight: LINE_HEIGHT.body },
  invalid: { borderColor: palette.red, borderWidth: 2 },
}));
