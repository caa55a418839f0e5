package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import org.junit.Test;

/** Which apps are on screen (split screen, floating windows, keyboards) and what is done about them. */
public class WindowDecisionTest {
  private static final long NOW = 1_000_000L;
  private static final String OWN = "app.brevora.planner";
  private static final String GAME = "com.game";
  private static final String VIDEO = "com.video";
  private static final String MAIL = "com.mail";
  private static final String KEYBOARD = "com.keyboard";

  private final NeverBlock neverBlock =
      new NeverBlock(OWN, Collections.singletonList("com.launcher"), Collections.singletonList(KEYBOARD));
  private final BlockDecision decision = new BlockDecision(neverBlock);
  private final FocusSession session =
      new FocusSession(new LinkedHashSet<String>(Arrays.asList(GAME, VIDEO, KEYBOARD, "com.android.phone")),
          NOW + 60_000, false, false);

  private static ScreenWindows.Window app(String pkg) {
    return new ScreenWindows.Window(ScreenWindows.TYPE_APPLICATION, pkg, false);
  }

  private static ScreenWindows.Window floating(String pkg) {
    return new ScreenWindows.Window(ScreenWindows.TYPE_APPLICATION, pkg, true);
  }

  private static ScreenWindows.Window window(int type, String pkg) {
    return new ScreenWindows.Window(type, pkg, false);
  }

  private static List<ScreenWindows.Window> list(ScreenWindows.Window... windows) {
    return new ArrayList<ScreenWindows.Window>(Arrays.asList(windows));
  }

  private BlockDecision.Action decide(ScreenWindows screen, List<ScreenWindows.Window> windows, String eventPackage) {
    return decision.decide(session, screen.appWindows(windows, eventPackage, ScreenWindows.TYPE_APPLICATION), NOW).action;
  }

  @Test
  public void decidesOverEveryWindowOnScreen() {
    ScreenWindows.Window keyboard = window(ScreenWindows.TYPE_INPUT_METHOD, KEYBOARD);
    ScreenWindows.Window shade = window(ScreenWindows.TYPE_SYSTEM, NeverBlock.SYSTEM_UI);
    ScreenWindows.Window divider = window(ScreenWindows.TYPE_SPLIT_SCREEN_DIVIDER, NeverBlock.SYSTEM_UI);
    ScreenWindows.Window overlay = window(ScreenWindows.TYPE_ACCESSIBILITY_OVERLAY, OWN);
    Object[][] cases = {
        {"a blocked app alone", list(app(GAME)), BlockDecision.Action.RETURN_TO_APP},
        {"an allowed app alone", list(app(MAIL)), BlockDecision.Action.NONE},
        {"a blocked app under its keyboard", list(app(GAME), keyboard), BlockDecision.Action.RETURN_TO_APP},
        {"a blocked app under the shade", list(shade, app(GAME)), BlockDecision.Action.RETURN_TO_APP},
        {"a blocked app beside an allowed one", list(app(MAIL), divider, app(GAME)),
            BlockDecision.Action.LEAVE_SPLIT_SCREEN},
        {"a blocked app beside this app", list(app(OWN), app(GAME)), BlockDecision.Action.LEAVE_SPLIT_SCREEN},
        {"two allowed apps side by side", list(app(MAIL), divider, app(OWN)), BlockDecision.Action.NONE},
        {"a blocked floating video over an allowed app", list(app(MAIL), floating(VIDEO)),
            BlockDecision.Action.DISMISS_PICTURE_IN_PICTURE},
        {"a blocked floating video over this app", list(app(OWN), floating(VIDEO)),
            BlockDecision.Action.DISMISS_PICTURE_IN_PICTURE},
        {"an allowed floating video over a blocked app", list(app(GAME), floating(MAIL)),
            BlockDecision.Action.RETURN_TO_APP},
        {"an allowed floating video", list(app(MAIL), floating(OWN)), BlockDecision.Action.NONE},
        {"the keyboard, though listed", list(app(MAIL), window(ScreenWindows.TYPE_APPLICATION, KEYBOARD)),
            BlockDecision.Action.NONE},
        {"the phone, though listed, over this app", list(app(OWN), floating("com.android.phone")),
            BlockDecision.Action.NONE},
        {"this app's overlay over an allowed app", list(app(MAIL), overlay), BlockDecision.Action.NONE},
    };
    for (Object[] c : cases) {
      @SuppressWarnings("unchecked")
      List<ScreenWindows.Window> windows = (List<ScreenWindows.Window>) c[1];
      assertEquals((String) c[0], c[2], decide(new ScreenWindows(neverBlock), windows, MAIL));
    }
  }

  @Test
  public void theVerdictNamesTheWindowToDismiss() {
    ScreenWindows.Window video = floating(VIDEO);
    List<ScreenWindows.Window> apps = new ScreenWindows(neverBlock).appWindows(list(app(GAME), video), null,
        ScreenWindows.TYPE_APPLICATION);
    BlockDecision.Verdict verdict = decision.decide(session, apps, NOW);
    assertEquals(BlockDecision.Action.DISMISS_PICTURE_IN_PICTURE, verdict.action);
    assertSame(video, verdict.window);
    assertNull(decision.decide(session, list(app(MAIL)), NOW).window);
  }

  @Test
  public void withoutWindowsTheLastRealAppStaysInFront() {
    ScreenWindows screen = new ScreenWindows(neverBlock);
    List<ScreenWindows.Window> none = Collections.emptyList();
    assertEquals("nothing seen yet", BlockDecision.Action.NONE, decide(screen, none, null));
    assertEquals(BlockDecision.Action.RETURN_TO_APP, decide(screen, none, GAME));
    // The blocked app's keyboard or the shade arrives as the next event: the game is still in front.
    assertEquals(BlockDecision.Action.RETURN_TO_APP, decide(screen, none, KEYBOARD));
    assertEquals(BlockDecision.Action.RETURN_TO_APP, decide(screen, none, NeverBlock.SYSTEM_UI));
    assertEquals(GAME, screen.lastAppPackage());
    assertEquals(BlockDecision.Action.NONE, decide(screen, none, OWN));
    assertEquals(BlockDecision.Action.NONE, decide(screen, none, KEYBOARD));
    // Windows whose content cannot be read count as none.
    assertEquals(BlockDecision.Action.NONE, decide(screen, list(app(null), app("")), KEYBOARD));

    List<ScreenWindows.Window> overlayEvent = screen.appWindows(none, GAME, ScreenWindows.TYPE_ACCESSIBILITY_OVERLAY);
    assertEquals("an overlay's event is not an app coming to the front", OWN, overlayEvent.get(0).packageName);
  }

  @Test
  public void theLastAppComesFromTheWindowsWhenThereAreSome() {
    ScreenWindows screen = new ScreenWindows(neverBlock);
    screen.appWindows(list(floating(VIDEO), app(GAME), window(ScreenWindows.TYPE_INPUT_METHOD, KEYBOARD)), OWN,
        ScreenWindows.TYPE_APPLICATION);
    assertEquals("a floating window is never the app in front", GAME, screen.lastAppPackage());
  }

  @Test
  public void nothingIsBlockedOutsideARunningSession() {
    List<ScreenWindows.Window> apps = list(app(GAME), floating(VIDEO));
    FocusSession paused = session.withPaused(true);
    assertEquals(BlockDecision.Action.NONE, decision.decide(paused, apps, NOW).action);
    assertEquals(BlockDecision.Action.NONE, decision.decide(null, apps, NOW).action);
    assertEquals(BlockDecision.Action.NONE, decision.decide(session, apps, NOW + 60_000).action);
  }
}
