import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { RADII, SPACE, themed } from '../theme';

export interface ProgressBarProps {
  /** Percent; values outside 0..100 are clamped. */
  progress: number;
  color: string;
  height?: number;
}

export const PROGRESS_DURATION_MS = 650;

export function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

function createShare() {
  const share = new Animated.Value(0);
  const width = share.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return { share, width };
}

export function ProgressBar({ progress, color, height = 9 }: ProgressBarProps) {
  const styles = useStyles();
  // A new bar always grows from empty; later changes continue from wherever the fill is.
  const [{ share, width }] = useState(createShare);
  useEffect(() => {
    const animation = Animated.timing(share, {
      toValue: clampPercent(progress),
      duration: PROGRESS_DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, share]);
  return (
    <Animated.View style={[styles.track, { height }]}>
      <Animated.View testID="progress-fill" style={[styles.fill, { width, backgroundColor: color }]} />
    </Animated.View>
  );
}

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
