package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.LinkedHashSet;
import org.junit.Test;

public class BlockDecisionTest {
  private static final long NOW = 1_000_000L;
  private static final String OWN = "app.brevora.planner";
  private static final String LAUNCHER = "com.android.launcher3";

  private static FocusSession session(boolean paused, String... names) {
    return new FocusSession(new LinkedHashSet<String>(Arrays.asList(names)), NOW + 60_000, false, paused);
  }

  @Test
  public void decidesForEachForegroundApp() {
    BlockDecision decision = new BlockDecision(OWN, new HashSet<String>(Collections.singletonList(LAUNCHER)));
    FocusSession running = session(false, "com.game", OWN, LAUNCHER, BlockDecision.SYSTEM_UI);
    Object[][] cases = {
        {"a listed app", running, "com.game", NOW, true},
        {"an app not listed", running, "com.mail", NOW, false},
        {"this app, even when listed", running, OWN, NOW, false},
        {"the launcher, even when listed", running, LAUNCHER, NOW, false},
        {"system UI, even when listed", running, BlockDecision.SYSTEM_UI, NOW, false},
        {"no package", running, null, NOW, false},
        {"an empty package", running, "", NOW, false},
        {"a paused session", session(true, "com.game"), "com.game", NOW, false},
        {"no session", null, "com.game", NOW, false},
        {"the last moment", running, "com.game", NOW + 59_999, true},
        {"the end time", running, "com.game", NOW + 60_000, false},
        {"a prefix of a listed name", running, "com.gam", NOW, false},
    };
    for (Object[] c : cases) {
      boolean blocked = decision.shouldBlock((FocusSession) c[1], (String) c[2], (Long) c[3]);
      assertEquals((String) c[0], c[4], blocked);
    }
  }

  @Test
  public void worksWithoutKnownLaunchers() {
    BlockDecision decision = new BlockDecision(OWN, null);
    assertEquals(true, decision.shouldBlock(session(false, "com.game"), "com.game", NOW));
  }
}
