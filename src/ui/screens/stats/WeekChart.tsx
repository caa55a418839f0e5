import React from 'react';
import { Text, View } from 'react-native';
import { WEEKDAY_NAMES } from '@/core/model';
import { formatDuration } from '@/core/time';
import { Card, Rect, Svg } from '@/ui/kit';
import { RADII, SPACE, TYPE, themed, usePalette } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import type { DayTotal } from './statsMath';

export const CHART_HEIGHT = 112;
const BAR_WIDTH = 18;
// A day with any focus at all keeps a visible stub, however small it is next to the largest day.
const MIN_BAR = 4;

/** The drawn height of a day's bar, in layout units. */
export function barHeight(day: DayTotal): number {
  if (day.minutes <= 0) return 0;
  return Math.max(MIN_BAR, Math.round(day.share * CHART_HEIGHT));
}

/** What a screen reader says for one bar, e.g. "Thursday, 1h 15m". */
function barLabel(day: DayTotal): string {
  return `${WEEKDAY_NAMES[day.weekday]}, ${formatDuration(day.minutes)}`;
}

/** Focus minutes of the last seven local days as bars, oldest on the left and today, marked, on the right. */
export function WeekChart({ days }: { days: readonly DayTotal[] }) {
  const palette = usePalette();
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  return (
    <Card>
      <Text style={screenStyles.cardTitle}>Last 7 days</Text>
      <View style={styles.bars}>
        {days.map((day) => {
          const height = barHeight(day);
          return (
            <View
              key={day.key}
              style={styles.day}
              accessible
              accessibilityRole="image"
              accessibilityLabel={barLabel(day)}
            >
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
              <Text style={[styles.weekday, day.today && styles.today]}>{WEEKDAY_NAMES[day.weekday].slice(0, 3)}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

const useStyles = themed((palette) => ({
  bars: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.xs },
  day: { flex: 1, alignItems: 'center', gap: SPACE.sm },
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
