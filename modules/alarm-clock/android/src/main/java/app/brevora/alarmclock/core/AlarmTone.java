package app.brevora.alarmclock.core;

/**
 * The tone the app makes itself when no ringtone of the device can be played (deleted, unreadable
 * before the first unlock, or failing while it plays): three short beeps of 880 Hz each second,
 * each faded in and out over 5 ms so that it never clicks.
 */
public final class AlarmTone {
  public static final int SAMPLE_RATE = 44100;
  public static final double FREQUENCY = 880;
  /** Below full scale, so that the sine never clips. */
  public static final double LEVEL = 0.7;
  private static final int BEEP = SAMPLE_RATE * 150 / 1000;
  private static final int GAP = SAMPLE_RATE * 100 / 1000;
  private static final int FADE = SAMPLE_RATE * 5 / 1000;

  private AlarmTone() {}

  /** True while sample {@code index} of the endless pattern lies inside a beep. */
  public static boolean sounds(long index) {
    long inSecond = index % SAMPLE_RATE;
    long slot = inSecond / (BEEP + GAP);
    return slot < 3 && inSecond % (BEEP + GAP) < BEEP;
  }

  /** Fills {@code out} with samples {@code from} to {@code from + out.length - 1} of the pattern, as 16-bit PCM. */
  public static void fill(short[] out, long from) {
    for (int i = 0; i < out.length; i++) {
      long index = from + i;
      if (!sounds(index)) {
        out[i] = 0;
        continue;
      }
      long inBeep = (index % SAMPLE_RATE) % (BEEP + GAP);
      double envelope = Math.min(1.0, Math.min(inBeep, BEEP - 1 - inBeep) / (double) FADE);
      double value = LEVEL * envelope * Math.sin(2 * Math.PI * FREQUENCY * index / SAMPLE_RATE);
      out[i] = (short) Math.round(value * Short.MAX_VALUE);
    }
  }
}
