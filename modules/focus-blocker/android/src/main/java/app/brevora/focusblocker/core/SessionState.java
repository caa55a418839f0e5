package app.brevora.focusblocker.core;

import java.util.Collection;
import java.util.LinkedHashSet;
import java.util.Set;

/**
 * The one current session and the rules of its lifecycle. A start replaces whatever was there
 * (also a paused session); pause, resume, stop and cancel without a session do nothing; a session
 * whose end time has passed counts as gone, whoever asks, so it ends even if nothing is called.
 *
 * <p>After the app's process died (a crash, the system reclaiming memory, a reboot) the session is
 * restored from disk: blocking goes on at once, since the accessibility service restarts the
 * process by itself, but the noise waits until the user opens the app again. Sound that starts by
 * itself, minutes or a reboot later and perhaps in a meeting, would surprise more than silence,
 * and Android 12 and later refuse to start its service from the background anyway. Unplugged
 * headphones silence the noise too, until the session is resumed or started again.
 */
public final class SessionState {
  /** Why a start was refused, or STARTED. */
  public enum StartResult { STARTED, NOTHING_TO_DO, ALREADY_OVER, BLOCKING_UNAVAILABLE }

  private final Clock clock;
  private FocusSession session;
  private boolean heldSinceRestart;
  private boolean silenced;

  /** @param restored the session stored by the process before this one, or null */
  public SessionState(Clock clock, FocusSession restored) {
    this.clock = clock;
    this.session = restored;
    this.heldSinceRestart = restored != null;
  }

  /** True when noise should play now: the session runs, plays noise, and nothing holds it. */
  public synchronized boolean playsNoiseNow() {
    FocusSession now = current();
    return now != null && now.playsNoise(clock.nowMs()) && !heldSinceRestart && !silenced;
  }

  /** The user opened the app: a restored session's noise may play again. True when that changed. */
  public synchronized boolean appOpened() {
    boolean changed = heldSinceRestart;
    heldSinceRestart = false;
    return changed && current() != null;
  }

  /** The audio output went away (headphones unplugged): no noise until a resume or a new start. */
  public synchronized boolean silenceNoise() {
    boolean changed = !silenced && current() != null;
    silenced = true;
    return changed;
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
    heldSinceRestart = false;
    silenced = false;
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
    heldSinceRestart = false;
    silenced = false;
    return true;
  }

  /** Ends the session for good; true when there was one. */
  public synchronized boolean end() {
    boolean had = current() != null;
    session = null;
    return had;
  }
}
