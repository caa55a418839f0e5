package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assume.assumeTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.List;
import java.util.TimeZone;
import org.junit.Test;

public class WallClockTest {
  private static final TimeZone NEW_YORK = TimeZone.getTimeZone("America/New_York");
  private static final TimeZone BERLIN = TimeZone.getTimeZone("Europe/Berlin");

  private static long utc(int year, int month, int day, int hour, int minute) {
    java.util.Calendar calendar = java.util.Calendar.getInstance(TimeZone.getTimeZone("UTC"));
    calendar.clear();
    calendar.set(year, month - 1, day, hour, minute);
    return calendar.getTimeInMillis();
  }

  /**
   * Written by the app's own rule (scripts/android/writeAlarmVector.mjs, run by npm run
   * android:check). Without it the test skips, and the project's runner counts a skip as a failure.
   */
  @Test
  public void armsTheSameInstantsAsTheAppsRule() throws IOException {
    String file = System.getProperty("brevora.alarmVector");
    assumeTrue("the alarm vector file is given", file != null);
    List<String> lines = Files.readAllLines(Paths.get(file), StandardCharsets.UTF_8);
    int checked = 0;
    for (String line : lines) {
      if (line.isEmpty()) continue;
      String[] field = line.split(" ");
      TimeZone zone = TimeZone.getTimeZone(field[0]);
      assertEquals("a zone the JVM knows: " + field[0], field[0], zone.getID());
      int mask = 0;
      for (String day : field[1].split(",")) mask |= 1 << Integer.parseInt(day);
      long expected = "NaN".equals(field[5]) ? -1 : Long.parseLong(field[5]);
      long actual = WallClock.nextWeekly(mask, Integer.parseInt(field[2]), Integer.parseInt(field[3]),
          Long.parseLong(field[4]), zone);
      assertEquals(line, expected, actual);
      checked++;
    }
    assertTrue("the vector holds cases of four zones", checked > 40000);
  }

  @Test
  public void resolvesSkippedAndRepeatedWallTimesAsTheAppDoes() {
    long springSunday = WallClock.localDay(utc(2026, 3, 8, 12, 0), NEW_YORK);
    // 02:30 does not exist on 8 March in New York: 03:30 daylight time.
    assertEquals(utc(2026, 3, 8, 7, 30), WallClock.atClock(springSunday, 2, 30, NEW_YORK));
    long autumnSunday = WallClock.localDay(utc(2026, 10, 25, 12, 0), BERLIN);
    // 02:30 comes twice on 25 October in Berlin: the first pass, still summer time.
    assertEquals(utc(2026, 10, 25, 0, 30), WallClock.atClock(autumnSunday, 2, 30, BERLIN));
    assertEquals(0, WallClock.weekday(springSunday));
    assertEquals(4, WallClock.weekday(0));
  }

  @Test
  public void nextWeeklySkipsTheCurrentMinuteAndWrapsTheWeek() {
    long mondaySeven = utc(2026, 6, 1, 11, 0); // 07:00 on Monday 1 June, New York
    int monday = 1 << 1;
    assertEquals(mondaySeven, WallClock.nextWeekly(monday, 7, 0, mondaySeven - 1, NEW_YORK));
    assertEquals(mondaySeven + 7 * WallClock.DAY_MS, WallClock.nextWeekly(monday, 7, 0, mondaySeven, NEW_YORK));
    assertEquals(-1, WallClock.nextWeekly(0, 7, 0, mondaySeven, NEW_YORK));
  }
}
