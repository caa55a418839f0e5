/*
 * Draws a rounded track with a coloured fill whose width follows a percentage. The value is
 * clamped first, then handed to `ProgressFill`, which does the animating.
 */
import React from 'react';
import { View } from 'react-native';
import { ProgressFill } from '@/platform/drawing/motion';
import { RADII, SPACE, themed } from '@/ui/theme';

export interface ProgressBarProps {
  /** Percent; values outside 0..100 are clamped. */
  progress: number;
  color: string;
  height?: number;
}

export const PROGRESS_DURATION_MS = 650;

/**
 * 130 becomes 100 and -5 becomes 0, while fractions are kept as they are; NaN passes through as
 * NaN, since both `Math` calls return it.
 */
export function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export function ProgressBar({ progress, color, height = 9 }: ProgressBarProps) {
  const styles = useStyles();
  // A new bar always grows from empty; later changes continue from wherever the fill is.
  return (
    <View style={[styles.track, { height }]}>
      <ProgressFill
        testID="progress-fill"
        percent={clampPercent(progress)}
        durationMs={PROGRESS_DURATION_MS}
        style={[styles.fill, { backgroundColor: color }]}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the fill within the track's rounded ends, also when it is very
 * narrow.
 */
const useStyles = themed((palette) => ({
  track: {
    alignSelf: 'stretch',
    borderRadius: RADII.pill,
    backgroundColor: palette.track,
    overflow: 'hidden',
    marginTop: SPACE.sm,
  },
  fill: { height: '100%', borderRadius: RADII.pill },
}));
