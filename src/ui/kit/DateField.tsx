import React, { memo, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { dateRefusal, localDateOrder, numericDate } from '@/core/dayTexts';
import { readTypedDay } from '@/core/taskDays';
import { todayKey } from '@/core/time';
import { DatePicker } from '@/platform/typing/datePicker';
import { SPACE, TYPE, themed, useIsLightPalette, usePalette } from '@/ui/theme';
import { TextField, type FieldText } from './TextField';

export interface DateFieldProps {
  value: FieldText;
  onChangeText: (date: string) => void;
  accessibilityLabel: string;
  /** What a screen reader says for the calendar picker, where the platform has one. */
  pickerLabel: string;
  /** The form was sent: a text that names no day is marked, with a line saying what is wanted. */
  checked?: boolean;
}

const noChanges = () => () => undefined;
const textOf = (value: FieldText): string => (typeof value === 'string' ? value : value.get());

/** The day a typed text names, read as the form reads it when it is sent. */
function dayOf(text: string): string | null {
  return readTypedDay(text, localDateOrder(), todayKey());
}

/**
 * A date as people type it ("2027-03-14", "14.3.", "3/14" in the order of the user's locale), shown in
 * the locale's numbers with its year once left, so the year taken for "3/14" is in sight; beside it
 * the platform's calendar picker where there is one.
 */
export const DateField = memo(function DateField({
  value,
  onChangeText,
  accessibilityLabel,
  pickerLabel,
  checked = false,
}: DateFieldProps) {
  const styles = useStyles();
  const palette = usePalette();
  const light = useIsLightPalette();
  const source = typeof value === 'string' ? null : value;
  const text = useSyncExternalStore(source?.subscribe ?? noChanges, () => textOf(value));
  const day = dayOf(text);
  const wrong = checked && day === null;
  // The locale's numbers when they read back as the same day, the plain form otherwise.
  const shown = (picked: string) => (dayOf(numericDate(picked)) === picked ? numericDate(picked) : picked);
  const settle = () => {
    const typed = textOf(value);
    const read = dayOf(typed);
    if (read !== null && shown(read) !== typed) onChangeText(shown(read));
  };
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <TextField
            value={value}
            accessibilityLabel={accessibilityLabel}
            placeholder={numericDate('2027-03-14')}
            keyboardType="numbers-and-punctuation"
            maxLength={20}
            onChangeText={onChangeText}
            onBlur={settle}
            invalid={wrong}
          />
        </View>
        <DatePicker
          value={day ?? ''}
          onPick={(picked) => onChangeText(shown(picked))}
          accessibilityLabel={pickerLabel}
          colors={{ text: palette.text, fill: palette.surfaceInset, border: palette.muted }}
          light={light}
        />
      </View>
      {wrong && (
        <Text style={styles.problem} accessibilityRole="alert">
          {dateRefusal().line}
        </Text>
      )}
    </View>
  );
});

const useStyles = themed((palette) => ({
  column: { gap: SPACE.xs },
  row: { flexDirection: 'row', gap: SPACE.sm, alignItems: 'center' },
  grow: { flex: 1 },
  problem: { fontSize: TYPE.small, fontWeight: '700', color: palette.red },
}));
