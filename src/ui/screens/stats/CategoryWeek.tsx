/*
 * Draws one row per category with its name, a bar and the written duration. The bars prop decides
 * which rows appear and in what order; nothing is sorted or summed here. Widths are shares of the
 * largest value in the list, so they compare the categories with each other and not with a goal.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { CategoryMinutes } from '@/core/focusHistory';
import type { TaskCategory } from '@/core/model';
import { formatDuration } from '@/core/time';
import { Card } from '@/ui/kit';
import { RADII, SPACE, TYPE, themed, usePalette, type Palette } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import { CATEGORY_CARD_TITLE, categoryLabel, categorySummary } from './historyTexts';

const BAR_HEIGHT = 10;

/**
 * Null and any category without a case of its own get the muted colour, so a new category still
 * draws a visible bar.
 */
function barColor(category: TaskCategory | null, palette: Readonly<Palette>): string {
  switch (category) {
    case 'Work':
      return palette.primary;
    case 'Study':
      return palette.green;
    case 'Exercise':
      return palette.amber;
    case 'Rest':
      return palette.red;
    default:
      return palette.muted;
  }
}

/** This week's focus minutes per task category as bars, the longest bar the busiest category. */
export function CategoryWeek({ bars }: { bars: readonly CategoryMinutes[] }) {
  const palette = usePalette();
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  // The 1 keeps the divisor above zero when the list is empty or all minutes are zero. With 90, 45
  // and 1 minutes the largest is 90, giving widths of 100%, 50% and about 1.1%, the last raised to
  // 2% so that it stays visible. A category with zero minutes gets no bar at all.
  const largest = Math.max(1, ...bars.map((bar) => bar.minutes));
  return (
    <Card>
      <Text style={screenStyles.cardTitle}>{CATEGORY_CARD_TITLE}</Text>
      {/* Named as one text for a screen reader, which can also go through the rows one by one. */}
      <View style={styles.rows} role="group" aria-label={categorySummary(bars)}>
        {bars.map((bar) => (
          <View key={categoryLabel(bar.category)} style={styles.row} testID={`category-${categoryLabel(bar.category)}`}>
            <Text style={styles.label} numberOfLines={1}>
              {categoryLabel(bar.category)}
            </Text>
            <View style={styles.track}>
              {bar.minutes > 0 && (
                <View
                  style={[
                    styles.fill,
                    {
                      width: `${Math.max(2, (bar.minutes / largest) * 100)}%`,
                      backgroundColor: barColor(bar.category, palette),
                    },
                  ]}
                />
              )}
            </View>
            <Text style={[styles.value, bar.minutes <= 0 && styles.noValue]}>{formatDuration(bar.minutes)}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The fixed label width and the minimum value width let the tracks start and end at the same place
 * in each row, so that bar lengths can be compared. A duration wider than 56 would shorten its own
 * track.
 */
const useStyles = themed((palette) => ({
  rows: { gap: SPACE.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  label: { width: 72, fontSize: TYPE.small, fontWeight: '600', color: palette.textSecondary },
  track: { flex: 1, height: BAR_HEIGHT, borderRadius: RADII.pill, backgroundColor: palette.track, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: RADII.pill },
  value: {
    minWidth: 56,
    textAlign: 'right',
    fontSize: TYPE.small,
    fontWeight: '700',
    color: palette.text,
    fontVariant: ['tabular-nums'],
  },
  noValue: { color: palette.muted },
}));
