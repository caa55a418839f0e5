package app.brevora.focusblocker.core;

import java.util.Collection;
import java.util.LinkedHashSet;
import java.util.Set;

/**
 * The one current session and the rules of its lifecycle. A start replaces whatever was there
 * (also a paused session); pause, resume, stop and cancel without a session do nothing; a session
 * whose end time has passed counts as gone, whoever asks, so it ends even if nothing is called.
 */
public final class SessionState {
  /** Why a start was refused, or STARTED. */
  public enum StartResult { STARTED, NOTHING_TO_DO, ALREADY_OVER, BLOCKING_UNAVAILABLE }

  private final Clock clock;
  private FocusSession session;

  public SessionState(Clock clock, FocusSession restored) {
    this.clock = clock;
    this.session = restored;
  }

  /** The session still in force, or null; one that has run out is dropped here. */
  public synchronized FocusSession current() {
    if (session != null && session.isOver(clock.nowMs())) session = null;
    return session;
  }

  /**
   * Starts a session that replaces any earlier one. Refused (and the earlier one ended all the
   * same, since its caller moves on) when its end time has passed, when it has neither apps nor
   * noise, or when it should block apps but blocking cannot work.
   */
  public synchronized StartResult start(Collection<String> packageNames, long endsAtMs, boolean ambientNoise,
      boolean blockingWorks) {
    session = null;
    Set<String> names = new LinkedHashSet<String>();
    for (String name : packageNames) {
      if (name != null && !name.trim().isEmpty()) names.add(name.trim());
    }
    if (endsAtMs <= clock.nowMs()) return StartResult.ALREADY_OVER;
    if (names.isEmpty() && !ambientNoise) return StartResult.NOTHING_TO_DO;
    if (!names.isEmpty() && !blockingWorks) return StartResult.BLOCKING_UNAVAILABLE;
    session = new FocusSession(names, endsAtMs, ambientNoise, false);
    return StartResult.STARTED;
  }

  /** True when a running session was paused. */
  public synchronized boolean pause() {
    FocusSession now = current();
    if (now == null || now.paused) return false;
    session = now.withPaused(true);
    return true;
  }

  /** True when a paused session runs again, towards the same end time. */
  public synchronized boolean resume() {
    FocusSession now = current();
    if (now == null || !now.paused) return false;
    session = now.withPaused(false);
    return true;
  }

  /** Ends the session for good; true when there was one. */
  public synchronized boolean end() {
    boolean had = current() != null;
    session = null;
    return had;
  }
}
