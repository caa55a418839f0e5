import React from 'react';
import { Text, View } from 'react-native';
import { t as text } from '@/core/i18n';
import { weekdayName } from '@/core/weekdays';
import { durationText } from '@/ui/kit/durationText';
import { useT } from '@/ui/kit/useT';
import { Card, Rect, Svg } from '@/ui/kit';
import { RADII, SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import type { DayTotal } from './statsMath';

export const CHART_HEIGHT = 112;
const BAR_WIDTH = 18;
// A day with any focus at all keeps a visible stub, however small it is next to the largest day.
const MIN_BAR = 4;

/**
 * The minutes the chart's full height stands for: the largest day, but never less than the daily goal,
 * so that a three-minute day does not fill a whole bar.
 */
function chartTop(days: readonly DayTotal[], dailyGoal: number): number {
  return Math.max(dailyGoal, ...days.map((day) => day.minutes), 1);
}

/** The drawn height of a day's bar, in layout units, against the chart's top. */
function barHeight(day: DayTotal, top: number): number {
  if (day.minutes <= 0) return 0;
  return Math.max(MIN_BAR, Math.round(Math.min(1, day.minutes / top) * CHART_HEIGHT));
}

/** What a screen reader says for one bar, e.g. "Thursday, 1h 15m". */
function barLabel(day: DayTotal): string {
  return text('stats.bar', { day: weekdayName(day.weekday), duration: durationText(day.minutes) });
}

/** Focus minutes of the last seven local days as bars, oldest on the left and today, marked, on the right. */
export function WeekChart({ days, dailyGoal }: { days: readonly DayTotal[]; dailyGoal: number }) {
  const palette = usePalette();
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const t = useT();
  const top = chartTop(days, dailyGoal);
  return (
    <Card>
      <View style={screenStyles.spread}>
        <Text style={screenStyles.cardTitle}>{t('stats.lastSeven')}</Text>
        <Text style={styles.scale}>{t('stats.scale', { from: durationText(0), to: durationText(top) })}</Text>
      </View>
      {/* One Tab stop for the chart, the screen's only one: from it the keyboard scrolls the page. */}
      <View
        style={styles.bars}
        focusable
        role="group"
        aria-label={t('stats.chartLabel', { from: durationText(0), to: durationText(top) })}
      >
        {days.map((day) => {
          const height = barHeight(day, top);
          return (
            <View
              key={day.key}
              style={styles.day}
              accessible
              accessibilityRole="image"
              accessibilityLabel={barLabel(day)}
            >
              {/* Said by the bar's label. */}
              <Text style={[styles.value, day.minutes <= 0 && styles.noValue]} aria-hidden>
                {durationText(day.minutes)}
              </Text>
              <Svg width={BAR_WIDTH} height={CHART_HEIGHT}>
                <Rect x={0} y={0} width={BAR_WIDTH} height={CHART_HEIGHT} rx={BAR_WIDTH / 2} fill={palette.border} />
                {height > 0 && (
                  <Rect
                    testID={`bar-${day.key}`}
                    x={0}
                    y={CHART_HEIGHT - height}
                    width={BAR_WIDTH}
                    height={height}
                    rx={Math.min(BAR_WIDTH / 2, height / 2)}
                    fill={palette.primary}
                  />
                )}
              </Svg>
              <Text style={[styles.weekday, day.today && styles.today]}>{weekdayName(day.weekday, 'short')}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

const useStyles = themed((palette) => ({
  bars: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.xs },
  // From the bottom: a value that takes two lines ("50 Min.") leaves the bars and days in line.
  day: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: SPACE.sm },
  scale: { fontSize: TYPE.caption, fontWeight: '600', color: palette.muted },
  value: { fontSize: TYPE.micro, fontWeight: '700', color: palette.textSecondary, fontVariant: ['tabular-nums'] },
  noValue: { color: palette.muted },
  weekday: {
    minWidth: 36,
    paddingHorizontal: SPACE.xs,
    paddingVertical: 2,
    borderRadius: RADII.pill,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: TYPE.caption,
    fontWeight: '600',
    color: palette.muted,
  },
  today: { backgroundColor: palette.primaryStrong, color: palette.white, fontWeight: '800' },
}));
