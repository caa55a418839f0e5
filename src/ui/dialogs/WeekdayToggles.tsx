import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { WEEKDAY_NAMES } from '@/core/model';
import { toggleMember } from '@/core/lists';
import { EVERY_DAY, repeatsEveryDay } from '@/core/routines';
import type { Update } from '@/controller/state';

import { choiceKeys, withPressFeedback } from '../kit';
import { RADII, SPACE, TYPE, themed } from '../theme';

/** The toggles' letters, Sunday first, as alarms and routines count their days. */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export interface WeekdayTogglesProps {
  days: readonly number[];
  setDays: (update: Update<number[]>) => void;
  /** Adds an "Every day" toggle before the days, which picks all seven or none. */
  everyDay?: boolean;
}

/** One toggle per weekday, Sunday first; each adds or takes out its day. Memoised: typing in the
 * form's fields leaves the days as drawn. */
export const WeekdayToggles = memo(function WeekdayToggles({ days, setDays, everyDay = false }: WeekdayTogglesProps) {
  const styles = useStyles();
  const allOn = repeatsEveryDay(days);
  return (
    <View style={styles.days}>
      {everyDay && (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={allOn}
          {...choiceKeys.spaceToggles(() => setDays(allOn ? [] : [...EVERY_DAY]))}
          onPress={() => setDays(allOn ? [] : [...EVERY_DAY])}
          style={withPressFeedback([styles.day, styles.wide, allOn && styles.dayOn], styles.dayPressed)}
        >
          <Text style={[styles.dayText, allOn && styles.dayTextOn]}>Every day</Text>
        </Pressable>
      )}
      {WEEKDAY_LETTERS.map((letter, day) => {
        const on = days.includes(day);
        return (
          <Pressable
            key={day}
            accessibilityRole="checkbox"
            accessibilityLabel={WEEKDAY_NAMES[day]}
            aria-checked={on}
            {...choiceKeys.spaceToggles(() => setDays((present) => toggleMember(present, day)))}
            onPress={() => setDays((present) => toggleMember(present, day))}
            style={withPressFeedback([styles.day, on && styles.dayOn], styles.dayPressed)}
          >
            <Text style={[styles.dayText, on && styles.dayTextOn]}>{letter}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const useStyles = themed((palette) => ({
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  day: {
    width: 44,
    height: 44,
    borderRadius: RADII.md,
    backgroundColor: palette.surfaceRaised,
    // The outline, not the fill, sets an unpicked day apart from the sheet.
    borderWidth: 1,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: 'auto', paddingHorizontal: SPACE.md },
  dayOn: { backgroundColor: palette.primaryStrong, borderColor: palette.primaryStrong },
  dayPressed: { opacity: 0.75 },
  dayText: { fontSize: TYPE.caption, fontWeight: '700', color: palette.muted },
  dayTextOn: { color: palette.white },
}));
