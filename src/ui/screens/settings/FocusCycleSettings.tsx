/*
 * Edits two focus settings: the number of work runs before a long break and whether the next run
 * starts by itself. The current values come in through props and changes go straight out through
 * the setters, with no local copy. The choice row works with strings, so the run count becomes
 * text on the way in and a number again on the way out.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { LONG_BREAK_AFTER_MAX, LONG_BREAK_AFTER_MIN, type FocusSettings } from '@/core/model';
import { ChoiceRow, ToggleSwitch } from '@/ui/kit';
import { SPACE, TYPE, themed } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';

/**
 * Both limits are included, hence the + 1: limits of 2 and 4, say, give a length of 3 and the
 * values "2", "3" and "4".
 */
const RUN_COUNTS = Array.from({ length: LONG_BREAK_AFTER_MAX - LONG_BREAK_AFTER_MIN + 1 }, (_, index) =>
  String(LONG_BREAK_AFTER_MIN + index),
);
/**
 * Keyed by the same strings as the choices, so a bare number gets a full spoken label.
 */
const RUN_COUNT_LABELS: Record<string, string> = Object.fromEntries(
  RUN_COUNTS.map((count) => [count, `Long break after ${count} work runs`]),
);

export interface FocusCycleSettingsProps {
  /**
   * A longBreakAfter outside the two limits would equal none of the offered values.
   */
  focus: Pick<FocusSettings, 'longBreakAfter' | 'autoStartNext'>;
  onSetLongBreakAfter: (runs: number) => void;
  onSetAutoStartNext: (enabled: boolean) => void;
}

/** How many work runs make a cycle before the long break, and whether each next mode starts by itself. */
export function FocusCycleSettings({ focus, onSetLongBreakAfter, onSetAutoStartNext }: FocusCycleSettingsProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>Long break after</Text>
      <ChoiceRow
        values={RUN_COUNTS}
        selected={String(focus.longBreakAfter)}
        onSelect={(count) => onSetLongBreakAfter(Number(count))}
        accessibilityLabels={RUN_COUNT_LABELS}
      />
      <Text style={screenStyles.caption}>work runs; the short break comes after each of the others.</Text>
      <View style={screenStyles.spread}>
        <Text style={styles.label}>Start the next run by itself</Text>
        <ToggleSwitch
          value={focus.autoStartNext}
          onValueChange={onSetAutoStartNext}
          accessibilityLabel="Start the next run by itself"
        />
      </View>
    </View>
  );
}

const useStyles = themed((palette) => ({
  wrap: { gap: SPACE.sm },
  label: { flex: 1, fontSize: TYPE.body, fontWeight: '600', color: palette.text },
}));
