import React from 'react';
import { Animated, Text } from 'react-native';
import { formatCountdown } from '@/core/time';
import { useLiveValue, type LiveValue } from '@/ui/kit';
import { TRACKING, TYPE, themed } from '@/ui/theme';
import { useT } from '@/ui/kit/useT';
import { countdownLabel, pausedLine } from './focusLabels';
import { usePulse } from './usePulse';

export interface FocusCountdownProps {
  remaining: LiveValue<number>;
  running: boolean;
}

/** The seconds left, the one view that redraws on each tick of a running countdown. */
export function FocusCountdown({ remaining, running }: FocusCountdownProps) {
  const styles = useStyles();
  useT();
  const seconds = useLiveValue(remaining);
  const pulse = usePulse(running);
  return (
    <Animated.Text
      style={[styles.countdown, { transform: [{ scale: pulse }] }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.65}
      accessibilityLabel={countdownLabel(seconds)}
    >
      {formatCountdown(seconds)}
    </Animated.Text>
  );
}

/** "Paused · 19:59 left": the countdown stopped part of the way, which its digits alone do not say. */
export function PausedLine({ remaining }: Pick<FocusCountdownProps, 'remaining'>) {
  const styles = useStyles();
  useT();
  const seconds = useLiveValue(remaining);
  return <Text style={styles.paused}>{pausedLine(seconds)}</Text>;
}

const useStyles = themed((palette) => ({
  paused: { fontSize: TYPE.body, fontWeight: '700', color: palette.amber, textAlign: 'center' },
  countdown: {
    fontSize: TYPE.timer,
    fontWeight: '800',
    color: palette.text,
    letterSpacing: TRACKING.timer,
    fontVariant: ['tabular-nums'],
  },
}));
