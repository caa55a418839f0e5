package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assume.assumeTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.TimeZone;
import java.util.TreeSet;
import org.junit.Test;

/**
 * Replays the timelines the app's own rules of the phone's alarm clock ran
 * (scripts/android/writeAlarmTimelines.mjs, run by npm run android:check; its header says the form)
 * and must agree with them ring for ring: what rings when, what is missed, what is armed next, and
 * every text, in each of the app's languages, made from the module's own strings.xml files. Without the file the test skips, and the project's runner counts a skip as a failure.
 */
public class TimelineVectorTest {
  private static final class Replay {
    AlarmSchedule schedule = AlarmSchedule.EMPTY;
    RingQueue queue = new RingQueue();
    TimeZone zone;
    boolean twentyFourHour;
    AlarmTexts texts;
    final List<String> out = new ArrayList<String>();

    void apply(DeviceRules.Outcome outcome) {
      schedule = outcome.schedule;
      for (RingQueue.Ring ring : outcome.missed) {
        out.add("m\t" + ring.entry.id + "\t" + ring.dueAt + "\t" + texts.missed(ring.entry.title));
      }
      RingQueue.Ring started = outcome.started;
      if (started != null) {
        out.add("r\t" + started.entry.id + "\t" + started.dueAt + "\t" + startedAt + "\t" + started.entry.title + "\t"
            + started.entry.body);
      }
    }

    long startedAt;

    void armed(long now) {
      AlarmSchedule.Next next = schedule.next(now, zone);
      out.add(next == null ? "a\t-" : "a\t" + next.entry.id + "\t" + next.at);
    }
  }

  /** One alarm as the app hands it over; its texts are checked against the core's own. */
  private static AlarmEntry entry(String line, boolean twentyFourHour, AlarmTexts texts) {
    String[] f = line.split("\t", -1);
    String id = f[1];
    String label = f[2];
    String category = f[3];
    String title = f[4];
    String body = f[5];
    boolean math = "1".equals(f[6]);
    int hour = Integer.parseInt(f[7]);
    int minute = Integer.parseInt(f[8]);
    assertEquals("the title of " + line, title, texts.title(label));
    assertEquals("the body of " + line, body, texts.body(category, hour, minute, twentyFourHour));
    if (!"-".equals(f[9])) {
      String[] parts = f[9].split(",");
      int[] days = new int[parts.length];
      for (int i = 0; i < parts.length; i++) days[i] = Integer.parseInt(parts[i]);
      return AlarmEntry.weekly(id, title, body, math, hour, minute, days);
    }
    return AlarmEntry.once(id, title, body, math, hour, minute, Long.parseLong(f[10]));
  }

  private static boolean isEvent(String line) {
    return !line.isEmpty() && "TSDXNFGCZ".indexOf(line.charAt(0)) >= 0 && line.charAt(1) == '\t';
  }

  @Test
  public void ringsMissesArmsAndWritesAsTheAppsRules() throws IOException {
    String file = System.getProperty("brevora.alarmTimelines");
    assumeTrue("the alarm timeline file is given", file != null);
    List<String> lines = Files.readAllLines(Paths.get(file), StandardCharsets.UTF_8);
    int timelines = 0;
    int rings = 0;
    int misses = 0;
    Set<String> languages = new TreeSet<String>();
    Replay replay = null;
    String header = "";
    int i = 0;
    while (i < lines.size()) {
      String line = lines.get(i++);
      if (line.isEmpty()) continue;
      String[] f = line.split("\t", -1);
      if (f[0].equals("T")) {
        replay = new Replay();
        replay.zone = TimeZone.getTimeZone(f[2]);
        assertEquals("a zone the JVM knows: " + f[2], f[2], replay.zone.getID());
        replay.twentyFourHour = "24h".equals(f[3]);
        // The app's language of the timeline: its texts are the module's strings of that language.
        replay.texts = ModuleStrings.texts(f[4]);
        languages.add(f[4]);
        header = line;
        timelines++;
        continue;
      }
      long now = Long.parseLong(f[1]);
      replay.out.clear();
      switch (f[0]) {
        case "S": {
          List<AlarmEntry> fromApp = new ArrayList<AlarmEntry>();
          int count = Integer.parseInt(f[2]);
          for (int k = 0; k < count; k++) fromApp.add(entry(lines.get(i++), replay.twentyFourHour, replay.texts));
          replay.schedule = replay.schedule.replacedBy(fromApp, now);
          break;
        }
        case "D":
          replay.startedAt = now;
          replay.apply(DeviceRules.delivered(replay.schedule, replay.queue, now, replay.zone));
          break;
        case "X":
          replay.startedAt = now;
          replay.apply(DeviceRules.dismissed(replay.schedule, replay.queue, now));
          break;
        case "N":
          replay.startedAt = now;
          replay.apply(DeviceRules.snoozed(replay.schedule, replay.queue, now, replay.zone, replay.twentyFourHour,
              replay.texts));
          break;
        case "F":
        case "G":
          replay.startedAt = now;
          replay.apply(DeviceRules.finished(replay.schedule, replay.queue, now, f[0].equals("G")));
          break;
        case "C":
          break;
        case "Z":
          replay.zone = TimeZone.getTimeZone(f[2]);
          assertEquals("a zone the JVM knows: " + f[2], f[2], replay.zone.getID());
          break;
        default:
          throw new AssertionError("an unknown line: " + line);
      }
      replay.armed(now);
      List<String> expected = new ArrayList<String>();
      while (i < lines.size() && !isEvent(lines.get(i))) expected.add(lines.get(i++));
      assertEquals(header + " at " + line, String.join("\n", expected), String.join("\n", replay.out));
      for (String done : expected) {
        if (done.startsWith("r\t")) rings++;
        if (done.startsWith("m\t")) misses++;
      }
    }
    assertTrue("at least 2,000 timelines (" + timelines + ")", timelines >= 2000);
    assertEquals("timelines in every language of the app", "[de, en, es]", languages.toString());
    assertTrue("rings and misses both replayed (" + rings + ", " + misses + ")", rings > 1000 && misses > 1000);
  }
}
