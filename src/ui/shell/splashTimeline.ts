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

type Curve = (progress: number) => number;

/** One timing of a value: after `delay`, from wherever the value is to `toValue` in `duration` along `easing`. */
export interface TimingStep {
  toValue: number;
  duration: number;
  delay: number;
  easing: Curve;
}

/** A value's timings, one after another, from its starting value. */
export interface Track {
  from: number;
  steps: readonly TimingStep[];
}

/**
 * Where a track stands `elapsedMs` after it started: the value it has then, and what is left of it.
 * A step not started yet keeps the rest of its delay; the step under way goes on from its eased value
 * for the rest of its time along the rest of its curve, so that the two together draw the same curve
 * as the whole track; finished steps leave only their end value.
 */
export function trackAt(track: Track, elapsedMs: number): Track {
  let from = track.from;
  let clock = elapsedMs;
  for (let index = 0; index < track.steps.length; index++) {
    const step = track.steps[index];
    const later = track.steps.slice(index + 1);
    if (clock <= step.delay) return { from, steps: [{ ...step, delay: step.delay - clock }, ...later] };
    const run = clock - step.delay;
    if (run < step.duration) {
      const done = run / step.duration;
      const reached = step.easing(done);
      // A curve that has already arrived holds its end for the rest of the step.
      const rest: Curve =
        reached === 1 ? () => 1 : (progress) => (step.easing(done + progress * (1 - done)) - reached) / (1 - reached);
      const value = from + (step.toValue - from) * reached;
      return { from: value, steps: [{ ...step, duration: step.duration - run, delay: 0, easing: rest }, ...later] };
    }
    from = step.toValue;
    clock = run - step.duration;
  }
  return { from, steps: [] };
}

/** A spring's position and speed (per second) `elapsedMs` after it left `from` at `velocity`. */
export interface SpringState {
  position: number;
  velocity: number;
}

export const LOGO_SPRING = { toValue: 1, friction: 6, tension: 70, delay: 120 } as const;
const LOGO_SCALE_FROM = 0.55;

/**
 * The logo's spring, as Animated moves it: an underdamped oscillator whose stiffness and damping
 * Animated derives from the tension and friction. Its state at any moment starts an identical spring
 * that goes on along the same path.
 */
export function logoSpringAt(elapsedMs: number): SpringState {
  const stiffness = (LOGO_SPRING.tension - 30) * 3.62 + 194;
  const damping = (LOGO_SPRING.friction - 8) * 3 + 25;
  const zeta = damping / (2 * Math.sqrt(stiffness));
  const omega0 = Math.sqrt(stiffness);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const x0 = LOGO_SPRING.toValue - LOGO_SCALE_FROM;
  const t = elapsedMs / 1000;
  const envelope = Math.exp(-zeta * omega0 * t);
  const sine = Math.sin(omega1 * t);
  const cosine = Math.cos(omega1 * t);
  const a = (zeta * omega0 * x0) / omega1;
  const offset = envelope * (a * sine + x0 * cosine);
  const offsetSpeed = -zeta * omega0 * offset + envelope * (a * omega1 * cosine - x0 * omega1 * sine);
  return { position: LOGO_SPRING.toValue - offset, velocity: -offsetSpeed };
}

const JS = { useNativeDriver: false } as const;
const OUT_CUBIC = Easing.out(Easing.cubic);
// Animated's own curve for a timing given none.
const EASE_IN_OUT = Easing.inOut(Easing.ease);

function once(from: number, toValue: number, duration: number, delay: number, easing: Curve): Track {
  return { from, steps: [{ toValue, duration, delay, easing }] };
}

type TimedValue = Exclude<keyof SplashValues, 'logoScale'>;

/** Every timed value's track from the splash's first frame (the spring of the logo's scale aside). */
export const SPLASH_TRACKS: Readonly<Record<TimedValue, Track>> = {
  background: once(0, 1, SPLASH_MS, 0, Easing.inOut(Easing.quad)),
  orbs: once(0, 1, SPLASH_MS, 0, Easing.inOut(Easing.sin)),
  logoOpacity: once(0, 1, 420, 120, EASE_IN_OUT),
  logoTurn: once(0, 1, 1150, 120, OUT_CUBIC),
  ringScale: once(0.6, 1.6, 1050, 180, OUT_CUBIC),
  ringOpacity: {
    from: 0,
    steps: [
      { toValue: 0.5, duration: 420, delay: 180, easing: EASE_IN_OUT },
      { toValue: 0, duration: 630, delay: 0, easing: EASE_IN_OUT },
    ],
  },
  nameOpacity: once(0, 1, 560, 430, OUT_CUBIC),
  nameShift: once(24, 0, 560, 430, OUT_CUBIC),
  subtitleOpacity: once(0, 1, 520, 700, OUT_CUBIC),
  subtitleShift: once(18, 0, 520, 700, OUT_CUBIC),
  statusOpacity: once(0, 1, 520, 1020, Easing.out(Easing.quad)),
};

/** The values as they are `elapsedMs` after the splash's first frame; so the splash draws first what that moment shows. */
export function createSplashValues(elapsedMs = 0): SplashValues {
  const at = (name: TimedValue) => new Animated.Value(trackAt(SPLASH_TRACKS[name], elapsedMs).from);
  const logoScale =
    elapsedMs <= LOGO_SPRING.delay ? LOGO_SCALE_FROM : logoSpringAt(elapsedMs - LOGO_SPRING.delay).position;
  return {
    background: at('background'),
    orbs: at('orbs'),
    logoOpacity: at('logoOpacity'),
    logoScale: new Animated.Value(logoScale),
    logoTurn: at('logoTurn'),
    ringScale: at('ringScale'),
    ringOpacity: at('ringOpacity'),
    nameOpacity: at('nameOpacity'),
    nameShift: at('nameShift'),
    subtitleOpacity: at('subtitleOpacity'),
    subtitleShift: at('subtitleShift'),
    statusOpacity: at('statusOpacity'),
  };
}

function playTrack(value: Animated.Value, track: Track): Animated.CompositeAnimation {
  const steps = track.steps.map(({ toValue, duration, delay, easing }) =>
    Animated.timing(value, { toValue, duration, delay, easing, ...JS }),
  );
  return steps.length === 1 ? steps[0] : Animated.sequence(steps);
}

function logoSpring(value: Animated.Value, elapsedMs: number): Animated.CompositeAnimation {
  if (elapsedMs <= LOGO_SPRING.delay)
    return Animated.spring(value, { ...LOGO_SPRING, delay: LOGO_SPRING.delay - elapsedMs, ...JS });
  // Past its delay the spring goes on from where it would be now, at the speed it would have.
  const { position, velocity } = logoSpringAt(elapsedMs - LOGO_SPRING.delay);
  value.setValue(position);
  return Animated.spring(value, { ...LOGO_SPRING, delay: 0, velocity, ...JS });
}

/**
 * The whole timeline, started once together; it does not loop. `elapsedMs` after the splash's first
 * frame (drawn by the page before any script ran), each value takes up where it is at that moment,
 * so the splash at every moment looks as it would had it run from its first frame.
 */
export function splashTimeline(v: SplashValues, elapsedMs = 0): Animated.CompositeAnimation {
  const animations = (Object.keys(v) as (keyof SplashValues)[]).flatMap((name) => {
    if (name === 'logoScale') return [logoSpring(v.logoScale, elapsedMs)];
    const left = trackAt(SPLASH_TRACKS[name], elapsedMs);
    v[name].setValue(left.from);
    return left.steps.length > 0 ? [playTrack(v[name], left)] : [];
  });
  return Animated.parallel(animations);
}
