import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const PULSE_MS = 900;

/** The countdown's gentle breathing while the timer runs; back at rest the moment it stops. */
export function usePulse(running: boolean): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!running) {
      scale.setValue(1);
      return undefined;
    }
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1.02), step(1)]));
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [running, scale]);
  return scale;
}
