package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class NoiseFocusRulesTest {
  @Test
  public void aPermanentLossStopsTheNoiseAndATransientOneHoldsIt() {
    // AudioManager's values; the checks hold the core's constants to the SDK's.
    Object[][] cases = {
      {1, NoiseFocusRules.Response.PLAY},
      {-3, NoiseFocusRules.Response.DUCK},
      {-2, NoiseFocusRules.Response.HOLD},
      {-1, NoiseFocusRules.Response.STOP},
      {0, NoiseFocusRules.Response.NOTHING},
      // AUDIOFOCUS_GAIN_TRANSIENT is a request, never a change a holder is told of.
      {2, NoiseFocusRules.Response.NOTHING},
    };
    for (Object[] c : cases) assertEquals("change " + c[0], c[1], NoiseFocusRules.respond((Integer) c[0]));
  }
}
