package app.brevora.focusblocker.core;

/**
 * Brown noise: white noise through a leaky integrator, sample for sample the web build's generator
 * (same constants, arithmetic in double, samples rounded to float), so both sound the same.
 */
public final class BrownNoise {
  private static final double LEAK = 1 / 1.02;
  private static final double STEP = 0.02 / 1.02;
  /** Brings the integrator's small typical level (about 0.06 RMS) up to a usable signal. */
  private static final double GAIN = 3.5;

  private final SeededRandom random;
  private double level;

  public BrownNoise(SeededRandom random) {
    this.random = random;
  }

  private static double clampUnit(double value) {
    return value > 1 ? 1 : value < -1 ? -1 : value;
  }

  /** Fills `buffer` with noise in [-1, 1], going on from where the last call stopped. */
  public void fill(float[] buffer, int length) {
    double current = clampUnit(level);
    for (int i = 0; i < length; i++) {
      double white = clampUnit(random.next() * 2 - 1);
      current = current * LEAK + white * STEP;
      buffer[i] = (float) clampUnit(current * GAIN);
    }
    level = current;
  }

  /** Tilts the buffer so that its last sample meets its first, for playing it as a loop. */
  public static void makeSeamlessLoop(float[] buffer) {
    int last = buffer.length - 1;
    if (last < 1) return;
    double gap = (double) buffer[last] - (double) buffer[0];
    for (int i = 0; i <= last; i++) {
      buffer[i] = (float) clampUnit(buffer[i] - (gap * i) / last);
    }
  }

  /**
   * Converts samples to 16-bit PCM at `volume` (0 to 1), with `fadeFrom` samples already played of
   * a fade-in `fadeLength` long, so the noise never starts with a click. Returns the new fade count.
   */
  public static int toPcm16(float[] samples, short[] out, int length, double volume, int fadeFrom,
      int fadeLength) {
    int faded = fadeFrom;
    for (int i = 0; i < length; i++) {
      double ramp = faded >= fadeLength ? 1 : (double) faded / fadeLength;
      if (faded < fadeLength) faded++;
      out[i] = (short) Math.round(clampUnit(samples[i] * volume * ramp) * Short.MAX_VALUE);
    }
    return faded;
  }
}
