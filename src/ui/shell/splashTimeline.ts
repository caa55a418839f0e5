import { Animated, Easing } from 'react-native';
import { SPLASH_MS } from '@/controller/state';

/** The twelve values the splash animates; each holds its starting value until its start time. */
export interface SplashValues {
  background: Animated.Value;
  orbs: Animated.Value;
  logoOpacity: Animated.Value;
  logoScale: Animated.Value;
  logoTurn: Animated.Value;
  ringScale: Animated.Value;
  ringOpacity: Animated.Value;
  nameOpacity: Animated.Value;
  nameShift: Animated.Value;
  subtitleOpacity: Animated.Value;
  subtitleShift: Animated.Value;
  statusOpacity: Animated.Value;
}

export function createSplashValues(): SplashValues {
  return {
    background: new Animated.Value(0),
    orbs: new Animated.Value(0),
    logoOpacity: new Animated.Value(0),
    logoScale: new Animated.Value(0.55),
    logoTurn: new Animated.Value(0),
    ringScale: new Animated.Value(0.6),
    ringOpacity: new Animated.Value(0),
    nameOpacity: new Animated.Value(0),
    nameShift: new Animated.Value(24),
    subtitleOpacity: new Animated.Value(0),
    subtitleShift: new Animated.Value(18),
    statusOpacity: new Animated.Value(0),
  };
}

const JS = { useNativeDriver: false } as const;

function timing(
  value: Animated.Value,
  toValue: number,
  duration: number,
  delay: number,
  easing?: (t: number) => number,
) {
  return Animated.timing(value, { toValue, duration, delay, ...(easing ? { easing } : {}), ...JS });
}

/** The whole timeline, started once together; it does not loop. */
export function splashTimeline(v: SplashValues): Animated.CompositeAnimation {
  const outCubic = Easing.out(Easing.cubic);
  return Animated.parallel([
    timing(v.background, 1, SPLASH_MS, 0, Easing.inOut(Easing.quad)),
    timing(v.orbs, 1, SPLASH_MS, 0, Easing.inOut(Easing.sin)),
    timing(v.logoOpacity, 1, 420, 120),
    Animated.spring(v.logoScale, { toValue: 1, friction: 6, tension: 70, delay: 120, ...JS }),
    timing(v.logoTurn, 1, 1150, 120, outCubic),
    timing(v.ringScale, 1.6, 1050, 180, outCubic),
    Animated.sequence([timing(v.ringOpacity, 0.5, 420, 180), timing(v.ringOpacity, 0, 630, 0)]),
    timing(v.nameOpacity, 1, 560, 430, outCubic),
    timing(v.nameShift, 0, 560, 430, outCubic),
    timing(v.subtitleOpacity, 1, 520, 700, outCubic),
    timing(v.subtitleShift, 0, 520, 700, outCubic),
    timing(v.statusOpacity, 1, 520, 1020, Easing.out(Easing.quad)),
  ]);
}
