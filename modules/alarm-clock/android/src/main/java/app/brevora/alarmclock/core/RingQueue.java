package app.brevora.alarmclock.core;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * One alarm rings at a time. An alarm that comes due while another rings waits its turn; one that
 * waited past the ringing limit is only reported as missed. Once the app is open its own queue
 * decides what rings next, and this one is emptied.
 *
 * <p>The main thread changes the queue while the app's JavaScript thread reads it: every method
 * holds the queue's lock, and what is read is a copy.
 */
public final class RingQueue {
  /** An alarm stops ringing by itself after this long; the notification then says it was missed. */
  public static final long RING_LIMIT_MS = 10 * WallClock.MINUTE_MS;

  /** An alarm that rings or waits, with the instant it came due. */
  public static final class Ring {
    public final AlarmEntry entry;
    public final long dueAt;

    public Ring(AlarmEntry entry, long dueAt) {
      this.entry = entry;
      this.dueAt = dueAt;
    }
  }

  private Ring current;
  private final List<Ring> waiting = new ArrayList<Ring>();
  /** The id of the alarm whose sound plays now; null while the ringing one is only a notification. */
  private String sounding;

  public synchronized Ring current() {
    return current;
  }

  /** Whether a ring that starts at {@code start} for an alarm due at {@code dueAt} rings; otherwise it is missed. */
  public static boolean ringsInTime(long dueAt, long start) {
    return start - dueAt <= RING_LIMIT_MS;
  }

  /** The alarm joins the waiting line, unless it already rings or waits. */
  public synchronized void offer(Ring ring) {
    if (current != null && current.entry.id.equals(ring.entry.id)) return;
    for (Ring queued : waiting) {
      if (queued.entry.id.equals(ring.entry.id)) return;
    }
    waiting.add(ring);
  }

  /**
   * With nothing ringing, the next waiting alarm whose ring can still start in time rings (returned),
   * and those before it that cannot go to {@code missed}. Null when nothing started.
   */
  public synchronized Ring startNext(long now, List<Ring> missed) {
    if (current != null) return null;
    while (!waiting.isEmpty()) {
      Ring next = waiting.remove(0);
      if (ringsInTime(next.dueAt, now)) {
        current = next;
        return next;
      }
      missed.add(next);
    }
    return null;
  }

  /**
   * The app shows this alarm now: it rings, whatever rang before, and leaves the waiting line.
   * False when it rings with its sound already, so nothing needs to start again.
   */
  public synchronized boolean ringNow(Ring ring) {
    boolean alreadySounds = current != null && current.entry.id.equals(ring.entry.id)
        && current.entry.id.equals(sounding);
    if (alreadySounds) return false;
    for (int i = waiting.size() - 1; i >= 0; i--) {
      if (waiting.get(i).entry.id.equals(ring.entry.id)) waiting.remove(i);
    }
    current = ring;
    return true;
  }

  /**
   * The ringing alarm's sound started ({@code true}), or it could only be shown as a notification
   * ({@code false}, an alarm Android would not let start its service): the app sounds it when opened.
   */
  public synchronized void sounding(String id, boolean playing) {
    if (playing) sounding = id;
    else if (id != null && id.equals(sounding)) sounding = null;
  }

  public synchronized boolean isSounding(String id) {
    return id != null && id.equals(sounding);
  }

  /**
   * The ringing alarm was answered or gave up: the next waiting alarm still inside its ringing limit
   * rings (returned), and those past it go to {@code missed}.
   */
  public synchronized Ring finish(long now, List<Ring> missed) {
    current = null;
    sounding = null;
    return startNext(now, missed);
  }

  /** Every alarm rung and waiting, the ringing one first, handed to the app once; the queue is then empty. */
  public synchronized List<Ring> takeAll() {
    List<Ring> all = new ArrayList<Ring>();
    if (current != null) all.add(current);
    all.addAll(waiting);
    current = null;
    sounding = null;
    waiting.clear();
    return all;
  }

  public synchronized List<Ring> waiting() {
    return Collections.unmodifiableList(new ArrayList<Ring>(waiting));
  }

  /** The ringing alarm and those waiting, in one copy taken under the lock. */
  public synchronized List<Ring> snapshot() {
    List<Ring> all = new ArrayList<Ring>();
    if (current != null) all.add(current);
    all.addAll(waiting);
    return Collections.unmodifiableList(all);
  }
}
