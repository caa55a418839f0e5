package app.brevora.focusblocker.core;

/**
 * A small seeded generator of numbers in [0, 1) (mulberry32), the same as the web build's
 * seededRandom, so that both make the very same noise from one seed.
 */
public final class SeededRandom {
  private int state;

  public SeededRandom(int seed) {
    this.state = seed;
  }

  public double next() {
    state += 0x6d2b79f5;
    int t = state;
    t = (t ^ (t >>> 15)) * (t | 1);
    t ^= t + (t ^ (t >>> 7)) * (t | 61);
    return ((t ^ (t >>> 14)) & 0xffffffffL) / 4294967296.0;
  }
}
