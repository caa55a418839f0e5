package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class TrackRecoveryTest {
  private static final int DEAD = TrackRecovery.ERROR_DEAD_OBJECT;

  private static String run(int... results) {
    TrackRecovery recovery = new TrackRecovery();
    StringBuilder steps = new StringBuilder();
    for (int result : results) {
      TrackRecovery.Step step = recovery.afterWrite(result);
      steps.append(step.name().charAt(0));
      if (step == TrackRecovery.Step.STOP) break;
    }
    return steps.toString();
  }

  @Test
  public void rebuildsADeadTrackOnceAndStopsOnRepeatedFailure() {
    Object[][] cases = {
        {"writes go on", new int[] {4096, 4096, 0}, "GGG"},
        {"a dead track is rebuilt and the noise goes on", new int[] {4096, DEAD, 4096, 4096}, "GRGG"},
        {"a rebuilt track that is dead at once ends it", new int[] {DEAD, DEAD}, "RS"},
        {"each later death, after good writes, is rebuilt again", new int[] {DEAD, 4096, DEAD, 4096}, "RGRG"},
        {"an invalid operation ends it", new int[] {-3}, "S"},
        {"a bad value ends it", new int[] {-2}, "S"},
        {"a plain error ends it", new int[] {-1}, "S"},
        {"another error after a rebuild ends it", new int[] {DEAD, -1}, "RS"},
    };
    for (Object[] c : cases) assertEquals((String) c[0], c[2], run((int[]) c[1]));
  }
}
