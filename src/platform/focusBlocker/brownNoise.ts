// Brown noise: white noise through a leaky integrator. The leak pulls the level back towards zero,
// so it cannot drift away the way a plain running sum (a random walk) does.

const LEAK = 1 / 1.02;
const STEP = 0.02 / 1.02;
/** Brings the integrator's small typical level (about 0.06 RMS) up to a usable signal. */
const GAIN = 3.5;

export interface BrownNoiseState {
  /** The integrator's level; its magnitude stays at most 1 when it starts there. */
  level: number;
}

export function createBrownNoiseState(): BrownNoiseState {
  return { level: 0 };
}

function clampUnit(value: number): number {
  return value > 1 ? 1 : value < -1 ? -1 : value;
}

/**
 * Fills the buffer with brown noise in [-1, 1], continuing from `state`; returns the state to
 * continue from. `random` gives numbers in [0, 1), as Math.random does.
 */
export function fillBrownNoise(
  buffer: Float32Array,
  state: BrownNoiseState,
  random: () => number = Math.random,
): BrownNoiseState {
  let level = clampUnit(state.level);
  for (let i = 0; i < buffer.length; i += 1) {
    const white = clampUnit(random() * 2 - 1);
    level = level * LEAK + white * STEP;
    buffer[i] = clampUnit(level * GAIN);
  }
  return { level };
}

/**
 * Tilts the buffer so that its last sample meets its first: played as a loop it then has no
 * jump at the seam, which would otherwise click once per loop.
 */
export function makeSeamlessLoop(buffer: Float32Array): void {
  const last = buffer.length - 1;
  if (last < 1) return;
  const gap = buffer[last] - buffer[0];
  for (let i = 0; i <= last; i += 1) {
    buffer[i] = clampUnit(buffer[i] - (gap * i) / last);
  }
}

/**
 * A small seeded generator of numbers in [0, 1) (mulberry32). The Android player uses the same one,
 * so both builds can be checked to make the very same noise from the same seed.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
