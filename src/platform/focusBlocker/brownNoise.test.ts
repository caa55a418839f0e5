/*
 * Checks the brown noise generator and the loop smoothing on real sample buffers. Seeded sources
 * stand where `Math.random` would be, so the statistical limits are tested on the same samples in
 * each run. State is handed from one `fillBrownNoise` call to the next where a test needs one long
 * run.
 */
import { createBrownNoiseState, fillBrownNoise, makeSeamlessLoop } from './brownNoise';

/** A small deterministic generator so every run checks the same samples. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes the sum unsigned, so the quotient stays
    // in [0, 1). Seed 1 gives 1015568748 first, about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function mean(values: Float32Array): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

describe('fillBrownNoise', () => {
  it.each([1, 7, 123456])('stays in [-1, 1] and centred on zero over a long run (seed %d)', (seed) => {
    const random = seeded(seed);
    let state = createBrownNoiseState();
    const means: number[] = [];
    for (let block = 0; block < 20; block += 1) {
      const buffer = new Float32Array(48000);
      state = fillBrownNoise(buffer, state, random);
      expect(Math.max(...buffer)).toBeLessThanOrEqual(1);
      expect(Math.min(...buffer)).toBeGreaterThanOrEqual(-1);
      means.push(mean(buffer));
    }
    const overall = means.reduce((sum, value) => sum + value, 0) / means.length;
    expect(Math.abs(overall)).toBeLessThan(0.02);
    // No drift: the last blocks sit no further from zero than the first ones.
    expect(Math.abs(means[19])).toBeLessThan(0.1);
  });

  it('stays bounded even with a source that always gives its extreme', () => {
    for (const extreme of [0, 0.999999, 5, -3]) {
      const buffer = new Float32Array(10000);
      // The starting level of 40 is clamped to 1, and a source value of 5 becomes 9 and then 1.
      // Since the leak and step factors add up to 1, the level cannot pass 1 afterwards.
      const state = fillBrownNoise(buffer, { level: 40 }, () => extreme);
      expect(buffer.every((sample) => sample >= -1 && sample <= 1)).toBe(true);
      expect(Math.abs(state.level)).toBeLessThanOrEqual(1);
    }
  });

  it('is low-pass: neighbouring samples change far less than white noise does', () => {
    const buffer = new Float32Array(48000);
    fillBrownNoise(buffer, createBrownNoiseState(), seeded(3));
    let meanStep = 0;
    for (let i = 1; i < buffer.length; i += 1) meanStep += Math.abs(buffer[i] - buffer[i - 1]);
    meanStep /= buffer.length - 1;
    expect(meanStep).toBeGreaterThan(0);
    expect(meanStep).toBeLessThan(0.1); // white noise in [-1, 1] averages about 0.67
  });

  it('continues from the returned state, so blocks join like one long run', () => {
    const whole = new Float32Array(2000);
    fillBrownNoise(whole, createBrownNoiseState(), seeded(9));
    const first = new Float32Array(1000);
    const second = new Float32Array(1000);
    const random = seeded(9);
    // The inner call runs first as an argument, so `first` takes the earlier random numbers and
    // its returned state starts `second`.
    fillBrownNoise(second, fillBrownNoise(first, createBrownNoiseState(), random), random);
    expect([...first, ...second]).toEqual([...whole]);
  });
});

describe('makeSeamlessLoop', () => {
  it('makes the last sample meet the first and keeps every sample in [-1, 1]', () => {
    const buffer = new Float32Array(48000);
    // Starting at level 0.2 puts the first sample between about 0.62 and 0.75, well away from
    // zero.
    fillBrownNoise(buffer, { level: 0.2 }, seeded(5));
    makeSeamlessLoop(buffer);
    // The tilt grows from nothing at the first sample to the whole gap at the last: 0.1, 0.3, 0.5
    // would become 0.1, 0.1, 0.1.
    expect(buffer[buffer.length - 1]).toBeCloseTo(buffer[0], 6);
    expect(buffer.every((sample) => sample >= -1 && sample <= 1)).toBe(true);
  });

  // One sample would mean dividing by a `last` of 0 and writing NaN, hence the early return.
  it.each([0, 1])('leaves a buffer of %d samples alone', (length) => {
    const buffer = new Float32Array(length).fill(0.5);
    makeSeamlessLoop(buffer);
    expect([...buffer]).toEqual(new Array(length).fill(0.5));
  });
});
