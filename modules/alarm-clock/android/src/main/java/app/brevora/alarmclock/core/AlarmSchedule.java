package app.brevora.alarmclock.core;

import java.util.ArrayList;
import java.util.Collections;
import java.util.Comparator;
import java.util.List;
import java.util.TimeZone;

/**
 * Every alarm the device must ring, as the app last handed them over, plus the snoozes made from
 * the ringing notification. Immutable: each change gives a new schedule, which the caller stores.
 */
public final class AlarmSchedule {
  public static final long SNOOZE_MS = 5 * WallClock.MINUTE_MS;
  /** Kept on users' devices: a change of the stored form needs a new version that reads the old one. */
  static final String FORMAT = "brevora-alarms 2";
  /**
   * The form before every instant not rung yet counted: there a weekly alarm that never rang holds 0,
   * and is read as handed over at the reading, so that no instant before the update is reported missed.
   */
  static final String FORMAT_1 = "brevora-alarms 1";

  public static final AlarmSchedule EMPTY = new AlarmSchedule(Collections.<AlarmEntry>emptyList());

  public final List<AlarmEntry> entries;

  public AlarmSchedule(List<AlarmEntry> entries) {
    this.entries = Collections.unmodifiableList(new ArrayList<AlarmEntry>(entries));
  }

  /** The alarm to arm next and its instant. */
  public static final class Next {
    public final AlarmEntry entry;
    public final long at;

    Next(AlarmEntry entry, long at) {
      this.entry = entry;
      this.at = at;
    }
  }

  /**
   * The earliest instant not rung yet, a past one included (armed, it is delivered at once), so that an
   * alarm due in the same minute as the one just rung, or passed while a delivery came late, still
   * comes; the first in list order wins a tie. Null for none.
   */
  public Next next(long now, TimeZone zone) {
    Next best = null;
    for (AlarmEntry entry : entries) {
      long at = entry.pendingAt(now, zone);
      if (at != -1 && (best == null || at < best.at)) best = new Next(entry, at);
    }
    return best;
  }

  /** What a delivery at some instant found due: the rings in the order they fell due, and the schedule after them. */
  public static final class Delivery {
    public final AlarmSchedule schedule;
    public final List<RingQueue.Ring> due;

    Delivery(AlarmSchedule schedule, List<RingQueue.Ring> due) {
      this.schedule = schedule;
      this.due = Collections.unmodifiableList(due);
    }
  }

  /**
   * An armed alarm was delivered at {@code now}, on time or late: every alarm whose instant has passed
   * and has not rung is due, earliest first (list order in a tie). A one-time alarm is then done with; a
   * weekly one remembers the instant.
   */
  public Delivery deliver(long now, TimeZone zone) {
    List<AlarmEntry> out = new ArrayList<AlarmEntry>();
    List<RingQueue.Ring> due = new ArrayList<RingQueue.Ring>();
    for (AlarmEntry entry : entries) {
      long at = entry.dueAt(now, zone);
      if (at == -1) {
        out.add(entry);
        continue;
      }
      due.add(new RingQueue.Ring(entry, at));
      if (entry.isWeekly()) out.add(entry.rang(at));
    }
    Collections.sort(due, new Comparator<RingQueue.Ring>() {
      @Override
      public int compare(RingQueue.Ring a, RingQueue.Ring b) {
        return Long.compare(a.dueAt, b.dueAt);
      }
    });
    return new Delivery(new AlarmSchedule(out), due);
  }

  /**
   * The app's new list replaces its old one; the device's snoozes stay. An alarm whose rule did not
   * change keeps the instant it last rang for, so that a sync during its ringing minute, or a clock
   * set back, does not ring it twice; a new or changed one counts from {@code now}.
   */
  public AlarmSchedule replacedBy(List<AlarmEntry> fromApp, long now) {
    List<AlarmEntry> out = new ArrayList<AlarmEntry>();
    for (AlarmEntry entry : fromApp) {
      AlarmEntry old = find(entry.id);
      out.add(entry.withRungAt(old != null && !old.madeOnDevice && old.sameRule(entry) ? old.rungAt : now));
    }
    for (AlarmEntry entry : entries) {
      if (entry.madeOnDevice) out.add(entry);
    }
    return new AlarmSchedule(out);
  }

  /** The alarm rang for the instant {@code at}: a one-time one is done with, a weekly one remembers it. */
  public AlarmSchedule rang(String id, long at) {
    List<AlarmEntry> out = new ArrayList<AlarmEntry>();
    for (AlarmEntry entry : entries) {
      if (!entry.id.equals(id)) out.add(entry);
      else if (entry.isWeekly()) out.add(entry.rang(at));
    }
    return new AlarmSchedule(out);
  }

  /**
   * A snooze from the notification: a one-time alarm five minutes on, named as the app names its
   * snoozes, without a challenge, at the time of day the clock will show, written in the given format
   * and the app's language.
   */
  public AlarmSchedule snoozed(AlarmEntry ringing, long now, TimeZone zone, boolean twentyFourHour, AlarmTexts texts) {
    long at = now + SNOOZE_MS;
    long local = at + zone.getOffset(at);
    int minuteOfDay = (int) (Math.floorMod(local, WallClock.DAY_MS) / WallClock.MINUTE_MS);
    int hour = minuteOfDay / 60;
    int minute = minuteOfDay % 60;
    AlarmEntry snooze = new AlarmEntry("snooze-device-" + now, texts.snoozeTitle(ringing.title),
        texts.body("Personal", hour, minute, twentyFourHour), false, hour, minute, 0, at, 0, true);
    List<AlarmEntry> out = new ArrayList<AlarmEntry>(entries);
    out.add(snooze);
    return new AlarmSchedule(out);
  }

  public AlarmEntry find(String id) {
    for (AlarmEntry entry : entries) {
      if (entry.id.equals(id)) return entry;
    }
    return null;
  }

  /** One line per alarm after a header; the texts are escaped so that no tab or line break survives. */
  public String encode() {
    StringBuilder out = new StringBuilder(FORMAT).append('\n');
    for (AlarmEntry entry : entries) {
      out.append(escape(entry.id)).append('\t')
          .append(escape(entry.title)).append('\t')
          .append(escape(entry.body)).append('\t')
          .append(entry.math ? 'm' : '-').append(entry.madeOnDevice ? 'd' : '-').append('\t')
          .append(entry.hour).append('\t')
          .append(entry.minute).append('\t')
          .append(entry.dayMask).append('\t')
          .append(entry.fireAt).append('\t')
          .append(entry.rungAt).append('\n');
    }
    return out.toString();
  }

  /** The stored schedule read at {@code now}, or the empty one for nothing stored or a form this version cannot read. */
  public static AlarmSchedule decode(String stored, long now) {
    if (stored == null) return EMPTY;
    String[] lines = stored.split("\n", -1);
    boolean first = FORMAT_1.equals(lines[0]);
    if (!first && !FORMAT.equals(lines[0])) return EMPTY;
    List<AlarmEntry> entries = new ArrayList<AlarmEntry>();
    for (int i = 1; i < lines.length; i++) {
      if (lines[i].isEmpty()) continue;
      String[] fields = lines[i].split("\t", -1);
      if (fields.length != 9 || fields[3].length() != 2) return EMPTY;
      try {
        entries.add(new AlarmEntry(unescape(fields[0]), unescape(fields[1]), unescape(fields[2]),
            fields[3].charAt(0) == 'm', Integer.parseInt(fields[4]), Integer.parseInt(fields[5]),
            Integer.parseInt(fields[6]), Long.parseLong(fields[7]), Long.parseLong(fields[8]), fields[3].charAt(1) == 'd'));
        AlarmEntry read = entries.get(entries.size() - 1);
        if (first && read.isWeekly() && read.rungAt == 0) entries.set(entries.size() - 1, read.withRungAt(now));
      } catch (IllegalArgumentException e) {
        return EMPTY;
      }
    }
    return new AlarmSchedule(entries);
  }

  static String escape(String text) {
    StringBuilder out = new StringBuilder(text.length());
    for (int i = 0; i < text.length(); i++) {
      char c = text.charAt(i);
      if (c == '\\') out.append("\\\\");
      else if (c == '\t') out.append("\\t");
      else if (c == '\n') out.append("\\n");
      else if (c == '\r') out.append("\\r");
      else out.append(c);
    }
    return out.toString();
  }

  static String unescape(String text) {
    StringBuilder out = new StringBuilder(text.length());
    for (int i = 0; i < text.length(); i++) {
      char c = text.charAt(i);
      if (c != '\\' || i + 1 == text.length()) {
        out.append(c);
        continue;
      }
      char next = text.charAt(++i);
      out.append(next == 't' ? '\t' : next == 'n' ? '\n' : next == 'r' ? '\r' : next);
    }
    return out.toString();
  }
}
