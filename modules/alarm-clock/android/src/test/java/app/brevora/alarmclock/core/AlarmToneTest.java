package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class AlarmToneTest {
  private static short[] oneSecond(long from) {
    short[] out = new short[AlarmTone.SAMPLE_RATE];
    AlarmTone.fill(out, from);
    return out;
  }

  @Test
  public void threeBeepsASecondWithSilenceBetween() {
    short[] second = oneSecond(0);
    int beeps = 0;
    boolean inBeep = false;
    for (int i = 0; i < second.length; i++) {
      boolean on = AlarmTone.sounds(i);
      if (on && !inBeep) beeps++;
      inBeep = on;
      if (!on) assertEquals("silent at " + i, 0, second[i]);
    }
    assertEquals(3, beeps);
    // The pattern repeats: the second second starts as the first.
    assertTrue(AlarmTone.sounds(AlarmTone.SAMPLE_RATE + 10));
  }

  @Test
  public void loudButNeverClippedAndFadedAtEachEdge() {
    short[] second = oneSecond(0);
    int peak = 0;
    for (short sample : second) peak = Math.max(peak, Math.abs(sample));
    assertTrue("peak " + peak, peak > 0.6 * Short.MAX_VALUE && peak <= AlarmTone.LEVEL * Short.MAX_VALUE + 1);
    // No step at a beep's edges: the first and last samples of each beep are near zero.
    for (int i = 1; i < second.length; i++) {
      if (AlarmTone.sounds(i) != AlarmTone.sounds(i - 1)) {
        assertTrue("edge at " + i, Math.abs(second[i]) < 0.05 * Short.MAX_VALUE);
        assertTrue("edge at " + i, Math.abs(second[i - 1]) < 0.05 * Short.MAX_VALUE);
      }
    }
  }

  @Test
  public void aBufferFilledInPiecesEqualsOneFilledWhole() {
    short[] whole = oneSecond(12345);
    short[] piece = new short[1000];
    for (int at = 0; at + piece.length <= whole.length; at += piece.length) {
      AlarmTone.fill(piece, 12345 + at);
      for (int i = 0; i < piece.length; i++) assertEquals(whole[at + i], piece[i]);
    }
  }
}
