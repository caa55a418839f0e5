/*
 * Drives the entrance and the progress bar with Animated values: each run moves one number, and
 * interpolations turn it into styles. Both hand back a function that stops the run.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { ENTRANCE_RISE, type Entrance, type ProgressFillProps } from './motionTypes';

/** On Android the entrance is an Animated value on the box's opacity and shift. */
export function createEntrance(durationMs: number): Entrance {
  // Starts at 1, so the box stands in place until play() resets it to 0; at 0.5 it is half opaque
  // and shifted by half of ENTRANCE_RISE.
  const shown = new Animated.Value(1);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] });
  const motion = { opacity: shown, transform: [{ translateY }] };
  return {
    play() {
      shown.setValue(0);
      const animation = Animated.timing(shown, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      animation.start();
      return () => animation.stop();
    },
    View: function EntranceView({ style, children }) {
      return <Animated.View style={[style, motion]}>{children}</Animated.View>;
    },
  };
}

function createShare() {
  const share = new Animated.Value(0);
  const width = share.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return { share, width };
}

export function ProgressFill({ percent, durationMs, style, testID }: ProgressFillProps) {
  // The initializer runs once per mounted bar, so the value survives rerenders. A run stopped at
  // 30 on its way to 60 therefore goes on from 30 when percent becomes 80.
  const [{ share, width }] = useState(createShare);
  useEffect(() => {
    const animation = Animated.timing(share, { toValue: percent, duration: durationMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [percent, durationMs, share]);
  return <Animated.View testID={testID} style={[style, { width }]} />;
}
