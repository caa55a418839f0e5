package app.brevora.alarmclock.core;

import java.util.TimeZone;

/**
 * Local wall-clock arithmetic over a time zone's offsets, resolved as the app's JavaScript rules
 * resolve it: a wall time that a spring change skips comes out shifted forward by the gap, and one
 * that an autumn change repeats comes out at its first pass. Plain arithmetic on epoch days, so it
 * needs nothing newer than java.util.TimeZone.
 */
public final class WallClock {
  public static final long MINUTE_MS = 60_000L;
  public static final long HOUR_MS = 60 * MINUTE_MS;
  public static final long DAY_MS = 24 * HOUR_MS;
  /** How far back a clock jumped forward (or a phone switched off) still finds a weekly alarm it has not rung. */
  public static final long LOOK_BACK_MS = DAY_MS;

  private WallClock() {}

  /** The local calendar day (days since 1970-01-01) holding the instant. */
  public static long localDay(long instant, TimeZone zone) {
    return Math.floorDiv(instant + zone.getOffset(instant), DAY_MS);
  }

  /** 0 = Sunday … 6 = Saturday; 1970-01-01 was a Thursday. */
  public static int weekday(long localDay) {
    return (int) Math.floorMod(localDay + 4, 7L);
  }

  /** The instant at which the local clock shows hour:minute on the local day. */
  public static long atClock(long localDay, int hour, int minute, TimeZone zone) {
    long local = localDay * DAY_MS + hour * HOUR_MS + minute * MINUTE_MS;
    int before = zone.getOffset(local - DAY_MS);
    int after = zone.getOffset(local + DAY_MS);
    long best = Long.MAX_VALUE;
    for (int offset : new int[] {before, after}) {
      long candidate = local - offset;
      if (zone.getOffset(candidate) == offset && candidate < best) best = candidate;
    }
    // In a gap no offset fits: the offset in force before the change moves the time past the gap.
    return best != Long.MAX_VALUE ? best : local - before;
  }

  /**
   * The first instant strictly after {@code after} at which the clock shows hour:minute on one of
   * the weekdays of {@code dayMask} (bit 0 = Sunday … bit 6 = Saturday); -1 when the mask is empty.
   */
  public static long nextWeekly(int dayMask, int hour, int minute, long after, TimeZone zone) {
    if ((dayMask & 0x7f) == 0) return -1;
    long start = localDay(after, zone);
    for (int offset = 0; offset <= 7; offset++) {
      long day = start + offset;
      if ((dayMask & (1 << weekday(day))) == 0) continue;
      long at = atClock(day, hour, minute, zone);
      if (at > after) return at;
    }
    return -1;
  }
}
