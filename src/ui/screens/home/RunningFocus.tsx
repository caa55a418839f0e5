import React from 'react';
import { Text, View } from 'react-native';
import type { TimerMode } from '@/core/model';
import { formatCountdown } from '@/core/time';
import { Button, useLiveValue, type LiveValue } from '@/ui/kit';
import { RADII, SPACE, TRACKING, TYPE, themed } from '@/ui/theme';
import { countdownLabel } from '../focus/focusLabels';
import { useT } from '@/ui/kit/useT';
import { PausedLine } from '../focus/FocusCountdown';
import { useScreenStyles } from '../screenStyles';

export interface RunningFocusProps {
  mode: TimerMode;
  /** The seconds left: only the countdown line subscribes, so a tick redraws nothing else of Home. */
  remaining: LiveValue<number>;
  /** Stopped part of the way through, rather than counting down. */
  paused?: boolean;
  onOpenFocus: () => void;
}

/** The run counting down or paused now, on Home: its mode, the time left as the Focus screen shows it, and the way there. */
export function RunningFocus({ mode, remaining, paused = false, onOpenFocus }: RunningFocusProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.panel}>
      <Text style={screenStyles.eyebrow}>{paused ? t(`home.paused.${mode}`) : t(`home.running.${mode}`)}</Text>
      <RunningCountdown remaining={remaining} />
      {paused && <PausedLine remaining={remaining} />}
      <Button title={t('home.openFocus')} variant="secondary" small onPress={onOpenFocus} style={styles.button} />
    </View>
  );
}

function RunningCountdown({ remaining }: Pick<RunningFocusProps, 'remaining'>) {
  const styles = useStyles();
  const seconds = useLiveValue(remaining);
  useT();
  return (
    <Text style={styles.countdown} accessibilityLabel={countdownLabel(seconds)}>
      {formatCountdown(seconds)}
    </Text>
  );
}

const useStyles = themed((palette) => ({
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: SPACE.xs,
    padding: SPACE.md,
    borderRadius: RADII.lg,
    borderWidth: 1,
    borderColor: palette.border,
  },
  countdown: {
    fontSize: TYPE.displayLarge,
    fontWeight: '800',
    color: palette.text,
    letterSpacing: TRACKING.timer,
    fontVariant: ['tabular-nums'],
  },
  button: { alignSelf: 'stretch', marginTop: SPACE.xs },
}));
