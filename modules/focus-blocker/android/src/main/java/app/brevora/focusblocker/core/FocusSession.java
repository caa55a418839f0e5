package app.brevora.focusblocker.core;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/** One blocking session: the apps it blocks, its end time, whether it plays noise, whether paused. */
public final class FocusSession {
  private static final String FORMAT = "1";
  private static final char SEPARATOR = '\n';

  public final Set<String> blockedPackages;
  public final long endsAtMs;
  public final boolean ambientNoise;
  public final boolean paused;

  public FocusSession(Set<String> blockedPackages, long endsAtMs, boolean ambientNoise, boolean paused) {
    this.blockedPackages = Collections.unmodifiableSet(new LinkedHashSet<String>(blockedPackages));
    this.endsAtMs = endsAtMs;
    this.ambientNoise = ambientNoise;
    this.paused = paused;
  }

  public FocusSession withPaused(boolean value) {
    return new FocusSession(blockedPackages, endsAtMs, ambientNoise, value);
  }

  public boolean isOver(long nowMs) {
    return nowMs >= endsAtMs;
  }

  /** Running: started, not paused and before its end time. */
  public boolean isRunning(long nowMs) {
    return !paused && !isOver(nowMs);
  }

  public boolean playsNoise(long nowMs) {
    return ambientNoise && isRunning(nowMs);
  }

  /**
   * The stored form kept by the service so that the session outlives the app's process: a format
   * line, the end time, the noise and pause flags, then one package name a line. Package names
   * cannot hold a line break, so no escaping is needed.
   */
  public String encode() {
    StringBuilder out = new StringBuilder();
    out.append(FORMAT).append(SEPARATOR).append(endsAtMs).append(SEPARATOR);
    out.append(ambientNoise ? '1' : '0').append(SEPARATOR).append(paused ? '1' : '0');
    for (String name : blockedPackages) out.append(SEPARATOR).append(name);
    return out.toString();
  }

  /** The session stored by {@link #encode()}, or null for anything else. */
  public static FocusSession decode(String stored) {
    if (stored == null) return null;
    String[] lines = stored.split(String.valueOf(SEPARATOR), -1);
    if (lines.length < 4 || !FORMAT.equals(lines[0])) return null;
    long endsAtMs;
    try {
      endsAtMs = Long.parseLong(lines[1]);
    } catch (NumberFormatException e) {
      return null;
    }
    if (!isFlag(lines[2]) || !isFlag(lines[3])) return null;
    List<String> names = new ArrayList<String>();
    for (int i = 4; i < lines.length; i++) {
      if (!lines[i].isEmpty()) names.add(lines[i]);
    }
    boolean ambientNoise = "1".equals(lines[2]);
    boolean paused = "1".equals(lines[3]);
    return new FocusSession(new LinkedHashSet<String>(names), endsAtMs, ambientNoise, paused);
  }

  private static boolean isFlag(String value) {
    return "0".equals(value) || "1".equals(value);
  }
}
