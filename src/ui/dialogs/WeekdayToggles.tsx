import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { weekdayName } from '@/core/weekdays';
import { toggleMember } from '@/core/lists';
import { EVERY_DAY, repeatsEveryDay } from '@/core/routines';
import type { Update } from '@/controller/state';
import { choiceKeys, withPressFeedback } from '@/ui/kit';
import { useT } from '@/ui/kit/useT';
import { RADII, SPACE, TYPE, themed } from '@/ui/theme';

/** Monday to Friday. */
const WORKING_DAYS: readonly number[] = [1, 2, 3, 4, 5];

export interface WeekdayTogglesProps {
  days: readonly number[];
  setDays: (update: Update<number[]>) => void;
}

const exactly = (days: readonly number[], wanted: readonly number[]) =>
  days.length === wanted.length && wanted.every((day) => days.includes(day));

interface ToggleProps {
  on: boolean;
  text: string;
  label?: string;
  onToggle: () => void;
  wide?: boolean;
}

function Toggle({ on, text, label, onToggle, wide = false }: ToggleProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      {...choiceKeys.spaceToggles(onToggle)}
      onPress={onToggle}
      style={withPressFeedback([styles.day, wide && styles.wide, on && styles.dayOn], styles.dayPressed)}
    >
      <Text style={[styles.dayText, on && styles.dayTextOn]}>{text}</Text>
    </Pressable>
  );
}

/**
 * "Every day" and "Weekdays" on a row of their own, then one toggle per weekday, Sunday first, all on
 * one row that shares out its width: no row ever holds one toggle alone. Memoised: typing in the
 * form's fields leaves the days as drawn.
 */
export const WeekdayToggles = memo(function WeekdayToggles({ days, setDays }: WeekdayTogglesProps) {
  const styles = useStyles();
  const t = useT();
  const allOn = repeatsEveryDay(days);
  const workingDaysOn = exactly(days, WORKING_DAYS);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Toggle
          wide
          on={allOn}
          text={t('dialogs.days.everyDay')}
          onToggle={() => setDays(allOn ? [] : [...EVERY_DAY])}
        />
        <Toggle
          wide
          on={workingDaysOn}
          text={t('dialogs.days.workingDays')}
          onToggle={() => setDays(workingDaysOn ? [] : [...WORKING_DAYS])}
        />
      </View>
      <View style={styles.row}>
        {/* Sunday first, as alarms and routines count their days; each by its letter in the language. */}
        {EVERY_DAY.map((day) => (
          <Toggle
            key={day}
            on={days.includes(day)}
            text={weekdayName(day, 'narrow')}
            label={weekdayName(day)}
            onToggle={() => setDays((present) => toggleMember(present, day))}
          />
        ))}
      </View>
    </View>
  );
});

const useStyles = themed((palette) => ({
  column: { gap: SPACE.sm },
  row: { flexDirection: 'row', gap: SPACE.xs },
  day: {
    flex: 1,
    minWidth: 0,
    height: 44,
    borderRadius: RADII.md,
    backgroundColor: palette.surfaceRaised,
    // The outline, not the fill, sets an unpicked day apart from the sheet.
    borderWidth: 1,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { paddingHorizontal: SPACE.md },
  dayOn: { backgroundColor: palette.primaryStrong, borderColor: palette.primaryStrong },
  dayPressed: { opacity: 0.75 },
  dayText: { fontSize: TYPE.caption, fontWeight: '700', color: palette.muted },
  dayTextOn: { color: palette.white },
}));
