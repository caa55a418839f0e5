import {
  createSplashValues,
  logoSpringAt,
  SPLASH_TRACKS,
  splashTimeline,
  trackAt,
  type SplashValues,
} from './splashTimeline';

// Animated's own reading of a value, which its public type leaves out.
type Readable = { __getValue(): number };
const read = (values: SplashValues) =>
  Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, (value as unknown as Readable).__getValue()]),
  );
// Under jest's fake clock Animated's spring does not keep to the clock it is given, so the logo's
// scale is left to the check of its state against the spring's own motion above.
const timed = (values: SplashValues) => {
  const { logoScale: _spring, ...rest } = read(values);
  return rest;
};

// 0, before any step, mid-delay, mid-run of the early steps, inside the ring's second step, after all
// but the background, past the end.
const ELAPSED = [0, 60, 150, 300, 700, 1000, 1600, 2299, 2600];
const LATER = [0, 16, 96, 400, 1200];

describe('the splash taking up from its first frame', () => {
  test.each(ELAPSED)('each track continued at %i ms draws the same curve as from the start', (elapsed) => {
    for (const track of Object.values(SPLASH_TRACKS)) {
      const left = trackAt(track, elapsed);
      for (const later of LATER) {
        expect(trackAt(left, later).from).toBeCloseTo(trackAt(track, elapsed + later).from, 9);
      }
    }
  });

  test('a track stands at its eased value: before, inside and past a step, and through the ring sequence', () => {
    const { logoOpacity, ringOpacity, nameShift } = SPLASH_TRACKS;
    expect(trackAt(logoOpacity, 100)).toEqual({ from: 0, steps: [expect.objectContaining({ delay: 20 })] });
    // Animated's default curve is symmetric: half the time, half the way.
    expect(trackAt(logoOpacity, 120 + 210).from).toBeCloseTo(0.5, 9);
    expect(trackAt(nameShift, 430 + 280).from).toBeCloseTo(24 * 0.125, 9);
    expect(trackAt(ringOpacity, 600 + 315)).toMatchObject({
      from: expect.closeTo(0.25, 9),
      steps: [{ duration: 315 }],
    });
    expect(trackAt(ringOpacity, 400).steps).toHaveLength(2);
    expect(trackAt(ringOpacity, 5000)).toEqual({ from: 0, steps: [] });
  });

  test('the logo spring continued from its state follows the same path', () => {
    // The state at a moment, as a spring's start, gives the same position one step on.
    const now = logoSpringAt(180);
    const next = logoSpringAt(180.5);
    expect((next.position - now.position) / 0.0005).toBeCloseTo(now.velocity, 1);
    expect(logoSpringAt(0)).toEqual({ position: 0.55, velocity: expect.closeTo(0, 9) });
    expect(logoSpringAt(5000).position).toBeCloseTo(1, 6);
  });

  describe('driven by Animated itself', () => {
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    // The timeline started at the first frame and one started `elapsed` later with the moment's
    // values hold the same values from then on, frame by frame.
    test.each(ELAPSED)('started %i ms late it shows what the whole timeline shows', (elapsed) => {
      const whole = createSplashValues();
      const wholeTimeline = splashTimeline(whole);
      wholeTimeline.start();
      jest.advanceTimersByTime(elapsed);
      const late = createSplashValues(elapsed);
      const lateTimeline = splashTimeline(late, elapsed);
      expect(timed(late)).toEqual(closeTo(timed(whole)));
      lateTimeline.start();
      for (const step of [16, 80, 320, 960, 2400]) {
        jest.advanceTimersByTime(step);
        expect(timed(late)).toEqual(closeTo(timed(whole)));
      }
      wholeTimeline.stop();
      lateTimeline.stop();
    });

    test('started at once it leaves every value where it starts', () => {
      const values = createSplashValues();
      const before = read(values);
      splashTimeline(values, 0);
      expect(read(values)).toEqual(before);
      expect(before).toMatchObject({
        logoScale: 0.55,
        ringScale: 0.6,
        nameShift: 24,
        subtitleShift: 18,
        background: 0,
      });
    });
  });
});

function closeTo(values: Record<string, number>) {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [name, expect.closeTo(value, 6)]));
}
