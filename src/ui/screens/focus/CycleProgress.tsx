/*
 * Shows how far the work runs have come in the current cycle, once as marks and once as text. Both
 * come from the same `mode` and `focus`, through `cycleMarks` and `cycleLine`, and nothing is
 * stored here.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { FocusSettings, TimerMode } from '@/core/model';
import { RADII, SPACE, TYPE, themed } from '@/ui/theme';
import { useT } from '@/ui/kit/useT';
import { cycleLine, cycleMarks } from './focusLabels';

export interface CycleProgressProps {
  mode: TimerMode;
  focus: Pick<FocusSettings, 'cycleRuns' | 'longBreakAfter'>;
}

/** A line and a row of marks, one per work run of the cycle: done runs filled, the current one outlined. */
export function CycleProgress({ mode, focus }: CycleProgressProps) {
  const styles = useStyles();
  // The returned lookup is not needed; the call subscribes this view to the language, so the line
  // is made again when that changes.
  useT();
  // `filled` is a count and `current` an index from zero: with `longBreakAfter` 4, `filled` 1 and
  // `current` 1, the first mark is filled, the second outlined and the last two stay muted.
  const { filled, current } = cycleMarks(mode, focus);
  // The marks are hidden from screen readers because the line below puts the progress into words.
  return (
    <View style={styles.wrap}>
      <View style={styles.marks} aria-hidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: focus.longBreakAfter }, (_, index) => (
          <View key={index} style={[styles.mark, index < filled && styles.done, index === current && styles.current]} />
        ))}
      </View>
      <Text style={styles.line}>{cycleLine(mode, focus)}</Text>
    </View>
  );
}

const useStyles = themed((palette) => ({
  wrap: { alignItems: 'center', gap: SPACE.xs },
  marks: { flexDirection: 'row', gap: SPACE.xs },
  mark: {
    width: 10,
    height: 10,
    borderRadius: RADII.pill,
    borderWidth: 1.5,
    borderColor: palette.muted,
  },
  done: { backgroundColor: palette.primary, borderColor: palette.primary },
  current: { borderColor: palette.primary },
  line: { fontSize: TYPE.caption, fontWeight: '700', color: palette.textSecondary, fontVariant: ['tabular-nums'] },
}));
