import React, { memo, useCallback, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import type { TimeFormat } from '@/core/model';
import { formatTime, readClockTime } from '@/core/time';
import { useT } from './useT';
import { TIME_KEYBOARD } from '@/platform/typing/timeKeyboard';
import { SPACE, TYPE, themed } from '@/ui/theme';
import { TextField, type FieldText } from './TextField';
import { typedClockTime } from './timeEntry';

export interface TimeFieldProps {
  value: FieldText;
  onChangeText: (time: string) => void;
  accessibilityLabel: string;
  /** How times are shown: the field shows its time that way once left, and takes "9:30 pm" in 12-hour form. */
  timeFormat: TimeFormat;
  /** The form was sent: a text that is no time of day is marked, with a line saying what is wanted. */
  checked?: boolean;
}

const noChanges = () => () => undefined;
const textOf = (value: FieldText): string => (typeof value === 'string' ? value : value.get());

/**
 * The field's text, followed keystroke by keystroke only once the form was sent (to mark it): before
 * that a keystroke redraws the text input alone, as in every other field.
 */
function useCheckedText(value: FieldText, checked: boolean): string {
  const source = typeof value === 'string' || !checked ? null : value;
  return useSyncExternalStore(source?.subscribe ?? noChanges, () => (checked ? textOf(value) : ''));
}

/** A time of day as people type it ("9", "930", "9.30", "9:30 pm"), shown in the chosen format once left. */
export const TimeField = memo(function TimeField({
  value,
  onChangeText,
  accessibilityLabel,
  timeFormat,
  checked = false,
}: TimeFieldProps) {
  const styles = useStyles();
  const text = useCheckedText(value, checked);
  const t = useT();
  const twelveHour = timeFormat === '12h';
  // "7:30 AM", "07:30": the example in the language's own form.
  const example = formatTime('07:30', timeFormat);
  const wrong = checked && readClockTime(text) === null;
  const change = useCallback((typed: string) => onChangeText(typedClockTime(typed)), [onChangeText]);
  const settle = () => {
    const typed = textOf(value);
    const time = readClockTime(typed);
    if (time !== null && formatTime(time, timeFormat) !== typed) onChangeText(formatTime(time, timeFormat));
  };
  return (
    <View style={styles.column}>
      <TextField
        value={value}
        accessibilityLabel={accessibilityLabel}
        placeholder={example}
        // A day period needs letters, which the keypad of digits lacks.
        {...(twelveHour ? {} : TIME_KEYBOARD)}
        // "12:30 p. m." in Spanish is the longest form shown.
        maxLength={12}
        onChangeText={change}
        onBlur={settle}
        invalid={wrong}
      />
      {wrong && (
        <Text style={styles.problem} accessibilityRole="alert">
          {t('kit.timeHint', { time: example })}
        </Text>
      )}
    </View>
  );
});

const useStyles = themed((palette) => ({
  column: { gap: SPACE.xs },
  problem: { fontSize: TYPE.small, fontWeight: '700', color: palette.red },
}));
