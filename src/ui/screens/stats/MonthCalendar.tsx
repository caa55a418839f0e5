import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { shadeOf, type MonthView } from '@/core/focusHistory';
import { Card, choiceKeys } from '@/ui/kit';
import { RADII, TYPE, themed, type Palette } from '@/ui/theme';
import { composite, contrastRatio, parseColor, toHex } from '@/ui/theme/contrast';
import { useScreenStyles } from '../screenStyles';
import {
  MONTH_CARD_TITLE,
  MONTH_SHADE_NOTE,
  WEEKDAY_LETTERS,
  dayLine,
  monthSummary,
  monthTotalLine,
} from './historyTexts';

/**
 * How much of the primary colour each shade lays over the card, from no focus to the goal reached. The
 * steps leave out the middle tones on which neither a light nor a dark number can be read.
 */
const SHADE_STRENGTH = [0, 0.2, 0.4, 0.6, 1] as const;

function shadeColor(palette: Readonly<Palette>, shade: number): string {
  if (shade === 0) return palette.surfaceInset;
  const { r, g, b } = parseColor(palette.primary);
  return toHex(composite(`rgba(${r}, ${g}, ${b}, ${SHADE_STRENGTH[shade]})`, palette.surface));
}

/** The palette's text colour that reads best on a shade. */
function numberColor(palette: Readonly<Palette>, fill: string): string {
  const candidates = [palette.text, palette.background, palette.white];
  return candidates.reduce((best, color) => (contrastRatio(color, fill) > contrastRatio(best, fill) ? color : best));
}

/** Each shade's fill and the colour of the day number on it, from no focus to the goal reached. */
export function shadeColors(palette: Readonly<Palette>): { fill: string; number: string }[] {
  return SHADE_STRENGTH.map((_strength, shade) => {
    const fill = shadeColor(palette, shade);
    return { fill, number: shade === 0 ? palette.textSecondary : numberColor(palette, fill) };
  });
}

/**
 * The last five weeks as a calendar, each day shaded by its focus minutes. A day chosen (pressed,
 * focused or, with a mouse, pointed at) has its minutes written below; today is chosen at first.
 */
export function MonthCalendar({ view, dailyGoal }: { view: MonthView; dailyGoal: number }) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const days = view.weeks.flat();
  const pastCount = days.filter((day) => !day.future).length;
  const todayKey = days[pastCount - 1]?.key;
  const [chosenKey, setChosenKey] = useState<string | undefined>(todayKey);
  const [pointedKey, setPointedKey] = useState<string | null>(null);
  const shown = days.find((day) => day.key === (pointedKey ?? chosenKey)) ?? days[pastCount - 1];
  return (
    <Card>
      <View style={screenStyles.spread}>
        <Text style={screenStyles.cardTitle}>{MONTH_CARD_TITLE}</Text>
        <Text style={styles.total}>{monthTotalLine(view.monthMinutes)}</Text>
      </View>
      <View style={styles.grid} aria-hidden>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <Text key={index} style={styles.head}>
            {letter}
          </Text>
        ))}
      </View>
      {/* The days are the children of one row that wraps, so the arrow keys walk them in order. */}
      <View style={styles.grid} role="group" aria-label={monthSummary(view.monthMinutes)}>
        {days.map((day, index) => {
          const shade = day.future ? 0 : shadeOf(day.minutes, dailyGoal, view.largestDay);
          if (day.future) {
            return (
              <View key={day.key} style={styles.cell}>
                <View style={[styles.day, styles[shadeKey(shade)]]}>
                  <Text style={styles.futureNumber}>{day.dayOfMonth}</Text>
                </View>
              </View>
            );
          }
          const chosen = day.key === shown?.key;
          return (
            <Pressable
              key={day.key}
              testID={`day-${day.key}`}
              accessibilityRole="button"
              accessibilityLabel={dayLine(day.noon, day.weekday, day.minutes)}
              {...choiceKeys.arrowsMove(index, pastCount, day.key === chosenKey, (to) => setChosenKey(days[to].key))}
              onPress={() => setChosenKey(day.key)}
              onFocus={() => setChosenKey(day.key)}
              onHoverIn={() => setPointedKey(day.key)}
              onHoverOut={() => setPointedKey(null)}
              style={styles.cell}
            >
              <View
                style={[styles.day, styles[shadeKey(shade)], day.today && styles.today, chosen && styles.chosen]}
                {...{ dataSet: { shade: String(shade) } }}
              >
                <Text style={[styles.number, styles[numberKey(shade)], !day.inMonth && styles.otherMonth]}>
                  {day.dayOfMonth}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.detail}>{shown === undefined ? '' : dayLine(shown.noon, shown.weekday, shown.minutes)}</Text>
      <Text style={screenStyles.caption}>{MONTH_SHADE_NOTE}</Text>
    </Card>
  );
}

type ShadeKey = 'shade0' | 'shade1' | 'shade2' | 'shade3' | 'shade4';
type NumberKey = 'number0' | 'number1' | 'number2' | 'number3' | 'number4';
const shadeKey = (shade: number) => `shade${shade}` as ShadeKey;
const numberKey = (shade: number) => `number${shade}` as NumberKey;

const useStyles = themed((palette) => {
  const shades = {} as Record<ShadeKey, { backgroundColor: string }> & Record<NumberKey, { color: string }>;
  shadeColors(palette).forEach(({ fill, number }, shade) => {
    shades[shadeKey(shade)] = { backgroundColor: fill };
    shades[numberKey(shade)] = { color: number };
  });
  return {
    ...shades,
    total: { fontSize: TYPE.small, fontWeight: '700', color: palette.primarySoft, fontVariant: ['tabular-nums'] },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    head: {
      width: `${100 / 7}%`,
      textAlign: 'center',
      fontSize: TYPE.caption,
      fontWeight: '700',
      color: palette.muted,
    },
    cell: { width: `${100 / 7}%`, padding: 2 },
    day: {
      height: 40,
      borderRadius: RADII.sm,
      borderWidth: 2,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
    today: { borderColor: palette.primarySoft },
    chosen: { borderColor: palette.text },
    number: { fontSize: TYPE.small, fontWeight: '700', fontVariant: ['tabular-nums'] },
    otherMonth: { fontWeight: '400', fontStyle: 'italic' },
    futureNumber: { fontSize: TYPE.small, color: palette.muted },
    detail: { fontSize: TYPE.body, fontWeight: '600', color: palette.text, minHeight: 20 },
  };
});
