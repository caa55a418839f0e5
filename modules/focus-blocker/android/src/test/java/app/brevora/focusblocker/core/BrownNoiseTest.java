package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assume.assumeTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.List;
import org.junit.Test;

public class BrownNoiseTest {
  /**
   * Written by the web build's own generator (scripts/android/writeNoiseVector.mjs, run by
   * npm run android:check). A run that does not hand it over skips the comparison; the project's
   * test runner counts a skip as a failure, so the check itself cannot pass without it.
   */
  private static List<String> vector() throws IOException {
    String file = System.getProperty("brevora.noiseVector");
    assumeTrue("the noise vector file is given", file != null);
    return Files.readAllLines(Paths.get(file), StandardCharsets.UTF_8);
  }

  private static void assertSameBits(String what, String[] expected, float[] actual) {
    assertEquals(what + ": sample count", expected.length, actual.length);
    for (int i = 0; i < actual.length; i++) {
      int bits = (int) Long.parseLong(expected[i], 16);
      assertEquals(what + ": sample " + i, bits, Float.floatToRawIntBits(actual[i]));
    }
  }

  @Test
  public void makesTheSameSamplesAsTheWebBuild() throws IOException {
    List<String> lines = vector();
    int checked = 0;
    for (int i = 0; i + 1 < lines.size(); i += 2) {
      String[] head = lines.get(i).split(" ");
      String[] expected = lines.get(i + 1).trim().split(" ");
      int seed = (int) Long.parseLong(head[1]);
      BrownNoise noise = new BrownNoise(new SeededRandom(seed));
      if (head[0].equals("stream")) {
        // The chunks continue one stream, as the player's successive buffers do.
        float[] all = new float[expected.length];
        int at = 0;
        for (String size : head[2].split(",")) {
          float[] chunk = new float[Integer.parseInt(size)];
          noise.fill(chunk, chunk.length);
          System.arraycopy(chunk, 0, all, at, chunk.length);
          at += chunk.length;
        }
        assertSameBits(lines.get(i), expected, all);
      } else {
        float[] loop = new float[Integer.parseInt(head[2])];
        noise.fill(loop, loop.length);
        BrownNoise.makeSeamlessLoop(loop);
        assertSameBits(lines.get(i), expected, loop);
      }
      checked++;
    }
    assertTrue("the vector holds cases", checked >= 2);
  }

  @Test
  public void staysQuietAndFadesIn() {
    BrownNoise noise = new BrownNoise(new SeededRandom(7));
    float[] samples = new float[4000];
    noise.fill(samples, samples.length);
    short[] pcm = new short[samples.length];
    int faded = BrownNoise.toPcm16(samples, pcm, samples.length, 0.12, 0, 2000);
    assertEquals(2000, faded);
    assertEquals("the fade starts from silence", 0, pcm[0]);
    int loudest = 0;
    for (short value : pcm) loudest = Math.max(loudest, Math.abs(value));
    assertTrue("never above the volume: " + loudest, loudest <= Math.round(0.12 * Short.MAX_VALUE));
    assertTrue("not silent: " + loudest, loudest > 0);
    // Past the fade the samples are the plain scaled noise.
    assertEquals(Math.round(samples[3000] * 0.12 * Short.MAX_VALUE), pcm[3000]);
  }
}
