package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.HashSet;
import java.util.Set;
import org.junit.Test;

public class AlarmRulesTest {
  /**
   * The receiver arms again on exactly the broadcasts the app's manifest delivers to it: one the
   * manifest leaves out never arrives (the alarm stays unarmed after it), and one the receiver
   * ignores is armed for nothing. The manifest's list is written by the config plugin's own code.
   */
  @Test
  public void rearmsOnExactlyTheBroadcastsTheManifestDelivers() throws IOException {
    String file = System.getProperty("brevora.rearmActions");
    assertNotNull("brevora.rearmActions names the config plugin's list", file);
    Set<String> manifest = new HashSet<String>();
    for (String line : Files.readAllLines(Paths.get(file), StandardCharsets.UTF_8)) {
      if (!line.trim().isEmpty()) manifest.add(line.trim());
    }
    assertEquals(manifest, new HashSet<String>(AlarmRules.rearmActions()));
    for (String action : manifest) assertTrue(action, AlarmRules.rearmsOn(action));
    assertFalse(AlarmRules.rearmsOn(null));
    assertFalse(AlarmRules.rearmsOn("android.intent.action.SCREEN_ON"));
    // The exact-alarm permission granted on Android 12: the alarm armed inexactly is armed again exactly.
    assertTrue(AlarmRules.rearmsOn("android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED"));
  }

  @Test
  public void aSumIsNeverDismissedFromTheNotificationAndASwipeSnoozesIt() {
    Object[][] cases = {
      {AlarmRules.ACTION_SNOOZE, false, AlarmRules.Answer.SNOOZE},
      {AlarmRules.ACTION_SNOOZE, true, AlarmRules.Answer.SNOOZE},
      {AlarmRules.ACTION_DISMISS, false, AlarmRules.Answer.DISMISS},
      {AlarmRules.ACTION_DISMISS, true, AlarmRules.Answer.NOTHING},
      {AlarmRules.ACTION_SWIPED, false, AlarmRules.Answer.DISMISS},
      {AlarmRules.ACTION_SWIPED, true, AlarmRules.Answer.SNOOZE},
      {"app.brevora.alarmclock.SOMETHING", false, AlarmRules.Answer.NOTHING},
      {null, true, AlarmRules.Answer.NOTHING},
    };
    for (Object[] c : cases) {
      assertEquals(c[0] + " math=" + c[1], c[2], AlarmRules.answer((String) c[0], (Boolean) c[1]));
    }
  }

  @Test
  public void theServiceStopsOnlyOnItsStopCommand() {
    assertEquals(AlarmRules.Command.STOP, AlarmRules.command(AlarmRules.ACTION_STOP_RING));
    // A start with no action (the ring) and a restart with a null intent both ring.
    assertEquals(AlarmRules.Command.RING, AlarmRules.command(null));
    assertEquals(AlarmRules.Command.RING, AlarmRules.command(AlarmRules.ACTION_SNOOZE));
  }

  @Test
  public void theRingServiceNamesTheSystemExemptedTypeFromAndroid14On() {
    // 1024 is ServiceInfo.FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED; the checks hold the constant to the SDK's.
    int[][] cases = {{24, 0}, {29, 0}, {33, 0}, {34, 1024}, {36, 1024}};
    for (int[] c : cases) assertEquals("API " + c[0], c[1], AlarmRules.ringServiceType(c[0]));
  }

  @Test
  public void anAlarmRingsForTheRestOfItsTenMinutesAndAtLeastASecond() {
    long due = 1_000_000L;
    assertEquals(RingQueue.RING_LIMIT_MS, AlarmRules.ringLeftMs(due, due));
    // A clock set back: never longer than the limit.
    assertEquals(RingQueue.RING_LIMIT_MS, AlarmRules.ringLeftMs(due, due - 60_000));
    assertEquals(RingQueue.RING_LIMIT_MS - 90_000, AlarmRules.ringLeftMs(due, due + 90_000));
    assertEquals(1000, AlarmRules.ringLeftMs(due, due + RingQueue.RING_LIMIT_MS + 5_000));
  }

  @Test
  public void everyPendingIntentKindHasARequestCodeOfItsOwn() {
    int[] codes = {AlarmRules.REQUEST_OPEN_APP, AlarmRules.REQUEST_OPEN_RING, AlarmRules.REQUEST_SNOOZE,
        AlarmRules.REQUEST_DISMISS, AlarmRules.REQUEST_SWIPED};
    Set<Integer> seen = new HashSet<Integer>();
    for (int code : codes) assertTrue("code " + code + " used twice", seen.add(code));
  }
}
