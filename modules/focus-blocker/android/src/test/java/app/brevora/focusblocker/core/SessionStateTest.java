package app.brevora.focusblocker.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashSet;
import org.junit.Test;

public class SessionStateTest {
  private static final long NOW = 1_750_000_000_000L;
  private final FakeClock clock = new FakeClock(NOW);
  private final SessionState state = new SessionState(clock, null);

  @Test
  public void startsPausesResumesAndEndsByItselfAtTheEndTime() {
    assertEquals(SessionState.StartResult.STARTED,
        state.start(Arrays.asList("com.game", " com.chat "), NOW + 60_000, true, true));
    FocusSession session = state.current();
    assertEquals(new LinkedHashSet<String>(Arrays.asList("com.game", "com.chat")), session.blockedPackages);
    assertTrue(session.playsNoise(clock.now));

    assertTrue(state.pause());
    assertFalse("a second pause changes nothing", state.pause());
    assertFalse(state.current().isRunning(clock.now));
    assertFalse(state.current().playsNoise(clock.now));
    clock.now += 10_000;
    assertTrue(state.resume());
    assertFalse(state.resume());
    assertEquals("a resume keeps the end time", NOW + 60_000, state.current().endsAtMs);

    clock.now = NOW + 59_999;
    assertNotNull(state.current());
    clock.now = NOW + 60_000;
    assertNull("nothing is called at the end, yet the session is over", state.current());
    assertFalse(state.pause());
    assertFalse(state.resume());
  }

  @Test
  public void aStartReplacesAPausedSession() {
    state.start(Collections.singletonList("com.game"), NOW + 60_000, false, true);
    state.pause();
    assertEquals(SessionState.StartResult.STARTED,
        state.start(Collections.<String>emptyList(), NOW + 120_000, true, false));
    FocusSession session = state.current();
    assertFalse(session.paused);
    assertTrue(session.blockedPackages.isEmpty());
    assertEquals(NOW + 120_000, session.endsAtMs);
  }

  @Test
  public void pauseResumeAndEndWithoutASessionDoNothing() {
    assertFalse(state.pause());
    assertFalse(state.resume());
    assertFalse(state.end());
    assertNull(state.current());
  }

  @Test
  public void aPausedSessionStillEndsAtItsEndTime() {
    state.start(Collections.singletonList("com.game"), NOW + 1_000, true, true);
    state.pause();
    clock.now = NOW + 5_000;
    assertFalse(state.resume());
    assertNull(state.current());
  }

  @Test
  public void refusedStartsLeaveNoSession() {
    Object[][] cases = {
        {"end time reached", Collections.singletonList("com.game"), NOW, true, true,
            SessionState.StartResult.ALREADY_OVER},
        {"end time passed", Collections.<String>emptyList(), NOW - 1, true, true,
            SessionState.StartResult.ALREADY_OVER},
        {"neither apps nor noise", Collections.<String>emptyList(), NOW + 1_000, false, true,
            SessionState.StartResult.NOTHING_TO_DO},
        {"only blank names", Arrays.asList("", "  "), NOW + 1_000, false, true,
            SessionState.StartResult.NOTHING_TO_DO},
        {"apps without the service", Collections.singletonList("com.game"), NOW + 1_000, true, false,
            SessionState.StartResult.BLOCKING_UNAVAILABLE},
    };
    for (Object[] c : cases) {
      state.start(Collections.singletonList("com.old"), NOW + 60_000, true, true);
      @SuppressWarnings("unchecked")
      java.util.List<String> names = (java.util.List<String>) c[1];
      assertEquals((String) c[0], c[5], state.start(names, (Long) c[2], (Boolean) c[3], (Boolean) c[4]));
      assertNull((String) c[0] + ": the earlier session is gone too", state.current());
    }
  }

  @Test
  public void noiseOnlySessionsNeedNoBlocking() {
    assertEquals(SessionState.StartResult.STARTED,
        state.start(Collections.<String>emptyList(), NOW + 1_000, true, false));
    assertTrue(state.current().playsNoise(NOW));
  }

  @Test
  public void theStoredFormKeepsEverythingAndRejectsAnythingElse() {
    FocusSession session = new FocusSession(
        new LinkedHashSet<String>(Arrays.asList("com.b", "com.a")), NOW + 5, true, true);
    FocusSession back = FocusSession.decode(session.encode());
    assertEquals(session.blockedPackages, back.blockedPackages);
    assertEquals(session.endsAtMs, back.endsAtMs);
    assertTrue(back.ambientNoise);
    assertTrue(back.paused);

    FocusSession empty = FocusSession.decode(
        new FocusSession(Collections.<String>emptySet(), 7, false, false).encode());
    assertTrue(empty.blockedPackages.isEmpty());
    assertFalse(empty.ambientNoise);

    String[] garbage = {null, "", "2\n1\n0\n0", "1\nsoon\n0\n0", "1\n5\nyes\n0", "1\n5\n0"};
    for (String stored : garbage) assertNull(String.valueOf(stored), FocusSession.decode(stored));
  }

  @Test
  public void aRestoredSessionGoesOnUntilItsEndTime() {
    FocusSession stored = new FocusSession(Collections.singleton("com.game"), NOW + 1_000, false, false);
    SessionState restored = new SessionState(clock, FocusSession.decode(stored.encode()));
    assertTrue(restored.current().isRunning(NOW));
    clock.now = NOW + 1_000;
    assertNull(restored.current());
  }

  @Test
  public void aRestoredSessionBlocksAtOnceButItsNoiseWaitsUntilTheAppOpens() {
    FocusSession stored = new FocusSession(Collections.singleton("com.game"), NOW + 60_000, true, false);
    SessionState restored = new SessionState(clock, FocusSession.decode(stored.encode()));
    assertTrue("blocking goes on", restored.current().isRunning(NOW));
    assertFalse("no noise after a process death or a reboot", restored.playsNoiseNow());
    assertTrue(restored.appOpened());
    assertTrue(restored.playsNoiseNow());
    assertFalse("a second opening changes nothing", restored.appOpened());

    SessionState resumed = new SessionState(clock, stored.withPaused(true));
    assertTrue(resumed.resume());
    assertTrue("a resume is the user's own start", resumed.playsNoiseNow());

    SessionState replaced = new SessionState(clock, stored);
    replaced.start(Collections.<String>emptyList(), NOW + 1_000, true, false);
    assertTrue("so is a new start", replaced.playsNoiseNow());

    assertFalse("nothing to open without a session", new SessionState(clock, null).appOpened());
  }

  @Test
  public void unpluggedHeadphonesSilenceTheNoiseUntilAResumeOrANewStart() {
    state.start(Collections.singletonList("com.game"), NOW + 60_000, true, true);
    assertTrue(state.playsNoiseNow());
    assertTrue(state.silenceNoise());
    assertFalse(state.silenceNoise());
    assertFalse(state.playsNoiseNow());
    assertTrue("blocking goes on", state.current().isRunning(NOW));
    state.appOpened();
    assertFalse("opening the app does not bring it back", state.playsNoiseNow());
    state.pause();
    state.resume();
    assertTrue(state.playsNoiseNow());

    state.silenceNoise();
    state.start(Collections.<String>emptyList(), NOW + 1_000, true, false);
    assertTrue(state.playsNoiseNow());
    clock.now = NOW + 1_000;
    assertFalse("and never past the end time", state.playsNoiseNow());
    assertFalse(new SessionState(clock, null).silenceNoise());
  }
}
