/*
 * Draws a choice of run counts and a switch, and holds no state: the values come in through focus
 * and changes go out through the two callbacks. The counts are strings inside the choice row and
 * numbers outside it, so they are converted on the way in and back on the way out.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { LONG_BREAK_AFTER_MAX, LONG_BREAK_AFTER_MIN, type FocusSettings } from '@/core/model';
import { perLanguage, t as text } from '@/core/i18n';
import { ChoiceRow, ToggleSwitch } from '@/ui/kit';
import { useT } from '@/ui/kit/useT';
import { SPACE, TYPE, themed } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';

/**
 * Both bounds are included, hence the + 1: bounds of 2 and 4 would give a length of 3 and the
 * values '2', '3' and '4'.
 */
const RUN_COUNTS = Array.from({ length: LONG_BREAK_AFTER_MAX - LONG_BREAK_AFTER_MIN + 1 }, (_, index) =>
  String(LONG_BREAK_AFTER_MIN + index),
);
/**
 * Keyed by the same strings as the row's values, so each choice finds its label. The translated
 * text is built inside the perLanguage callback, not once at load, and the count goes in as a
 * number for the translation to use.
 */
const runCountLabels = perLanguage((): Record<string, string> =>
  Object.fromEntries(
    RUN_COUNTS.map((count) => [count, text('settings.focus.longBreakAfterLabel', { count: Number(count) })]),
  ),
);

export interface FocusCycleSettingsProps {
  /**
   * A longBreakAfter outside the two bounds equals none of the row's values, so no choice would
   * match it.
   */
  focus: Pick<FocusSettings, 'longBreakAfter' | 'autoStartNext'>;
  onSetLongBreakAfter: (runs: number) => void;
  onSetAutoStartNext: (enabled: boolean) => void;
}

/** How many work runs make a cycle before the long break, and whether each next mode starts by itself. */
export function FocusCycleSettings({ focus, onSetLongBreakAfter, onSetAutoStartNext }: FocusCycleSettingsProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{t('settings.focus.longBreakAfter')}</Text>
      <ChoiceRow
        values={RUN_COUNTS}
        selected={String(focus.longBreakAfter)}
        onSelect={(count) => onSetLongBreakAfter(Number(count))}
        accessibilityLabels={runCountLabels()}
      />
      <Text style={screenStyles.caption}>{t('settings.focus.longBreakAfterNote')}</Text>
      <View style={screenStyles.spread}>
        <Text style={styles.label}>{t('settings.focus.autoStart')}</Text>
        <ToggleSwitch
          value={focus.autoStartNext}
          onValueChange={onSetAutoStartNext}
          accessibilityLabel={t('settings.focus.autoStart')}
        />
      </View>
    </View>
  );
}

/**
 * In the row with the switch, flex: 1 gives the label the free width, so a long translation wraps
 * beside the switch.
 */
const useStyles = themed((palette) => ({
  wrap: { gap: SPACE.sm },
  label: { flex: 1, fontSize: TYPE.body, fontWeight: '600', color: palette.text },
}));
