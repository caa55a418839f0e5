package app.brevora.alarmclock.core;

import java.util.TimeZone;

/**
 * One alarm as the device keeps it: a one-time alarm at a fixed instant, or a weekly one on some
 * weekdays at a time of day. Immutable; the texts are those the ringing notification shows.
 */
public final class AlarmEntry {
  public final String id;
  public final String title;
  /** "Work alarm · 7:05 AM": the category and the time as the app's time format writes them. */
  public final String body;
  /** With a math challenge only the right answer in the app stops the alarm. */
  public final boolean math;
  public final int hour;
  public final int minute;
  /** Bit 0 = Sunday … bit 6 = Saturday; 0 for a one-time alarm. */
  public final int dayMask;
  /** The one-time alarm's instant; 0 for a weekly alarm. */
  public final long fireAt;
  /**
   * Every instant of this alarm up to this one has rung or been reported missed, so a clock set back
   * does not ring the same one again; a new alarm starts at the instant it was handed over.
   */
  public final long rungAt;
  /** Made on the device by the notification's "Snooze": kept when the app hands over a new schedule. */
  public final boolean madeOnDevice;

  public AlarmEntry(String id, String title, String body, boolean math, int hour, int minute, int dayMask,
      long fireAt, long rungAt, boolean madeOnDevice) {
    if (id == null || id.isEmpty()) throw new IllegalArgumentException("an alarm needs an id");
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) throw new IllegalArgumentException("no such time of day");
    if ((dayMask & ~0x7f) != 0) throw new IllegalArgumentException("no such weekday");
    this.id = id;
    this.title = title == null ? "" : title;
    this.body = body == null ? "" : body;
    this.math = math;
    this.hour = hour;
    this.minute = minute;
    this.dayMask = dayMask;
    this.fireAt = fireAt;
    this.rungAt = rungAt;
    this.madeOnDevice = madeOnDevice;
  }

  public static AlarmEntry once(String id, String title, String body, boolean math, int hour, int minute, long fireAt) {
    return new AlarmEntry(id, title, body, math, hour, minute, 0, fireAt, 0, false);
  }

  /** Days as the app numbers them, 0 = Sunday … 6 = Saturday; entries out of range are refused. */
  public static AlarmEntry weekly(String id, String title, String body, boolean math, int hour, int minute, int[] days) {
    int mask = 0;
    for (int day : days) {
      if (day < 0 || day > 6) throw new IllegalArgumentException("no such weekday: " + day);
      mask |= 1 << day;
    }
    if (mask == 0) throw new IllegalArgumentException("a weekly alarm needs a day");
    return new AlarmEntry(id, title, body, math, hour, minute, mask, 0, 0, false);
  }

  public boolean isWeekly() {
    return dayMask != 0;
  }

  /**
   * The first instant of this alarm that has not rung yet, a past one included, or -1 for none. A weekly
   * alarm looks back at most {@link WallClock#LOOK_BACK_MS} from now.
   */
  public long pendingAt(long now, TimeZone zone) {
    if (!isWeekly()) return fireAt > rungAt ? fireAt : -1;
    return WallClock.nextWeekly(dayMask, hour, minute, Math.max(rungAt, now - WallClock.LOOK_BACK_MS), zone);
  }

  /** The latest instant of this alarm that fell due by {@code now} and has not rung yet, or -1 for none. */
  public long dueAt(long now, TimeZone zone) {
    long found = -1;
    for (long at = pendingAt(now, zone); at != -1 && now >= at; at = WallClock.nextWeekly(dayMask, hour, minute, at, zone)) {
      found = at;
      if (!isWeekly()) break;
    }
    return found;
  }

  public AlarmEntry rang(long at) {
    return new AlarmEntry(id, title, body, math, hour, minute, dayMask, fireAt, at, madeOnDevice);
  }

  AlarmEntry withRungAt(long at) {
    return rang(at);
  }

  boolean sameRule(AlarmEntry other) {
    return dayMask == other.dayMask && hour == other.hour && minute == other.minute && fireAt == other.fireAt;
  }
}
