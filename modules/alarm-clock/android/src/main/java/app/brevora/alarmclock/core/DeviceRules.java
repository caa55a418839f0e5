package app.brevora.alarmclock.core;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.TimeZone;

/**
 * What the phone's alarm clock does at each event, over the stored schedule and the ring queue: the
 * app's own rules (src/core/deviceClock.ts) repeated, and held to timelines they ran.
 */
public final class DeviceRules {
  private DeviceRules() {}

  /** The outcome of one event: the schedule to store, the alarms that fell due, the ring that started, the missed. */
  public static final class Outcome {
    public final AlarmSchedule schedule;
    public final List<RingQueue.Ring> due;
    /** Null when no ring started. */
    public final RingQueue.Ring started;
    public final List<RingQueue.Ring> missed;

    Outcome(AlarmSchedule schedule, List<RingQueue.Ring> due, RingQueue.Ring started, List<RingQueue.Ring> missed) {
      this.schedule = schedule;
      this.due = Collections.unmodifiableList(due);
      this.started = started;
      this.missed = Collections.unmodifiableList(missed);
    }
  }

  /** The armed alarm was delivered at {@code now}: everything due joins the queue, and one rings if none did. */
  public static Outcome delivered(AlarmSchedule schedule, RingQueue queue, long now, TimeZone zone) {
    AlarmSchedule.Delivery delivery = schedule.deliver(now, zone);
    for (RingQueue.Ring ring : delivery.due) queue.offer(ring);
    List<RingQueue.Ring> missed = new ArrayList<RingQueue.Ring>();
    RingQueue.Ring started = queue.startNext(now, missed);
    return new Outcome(delivery.schedule, delivery.due, started, missed);
  }

  /** The ringing alarm ended, answered or (with {@code missedIt}) rung out: the next waiting one rings. */
  public static Outcome finished(AlarmSchedule schedule, RingQueue queue, long now, boolean missedIt) {
    List<RingQueue.Ring> missed = new ArrayList<RingQueue.Ring>();
    RingQueue.Ring done = queue.current();
    if (done == null) return new Outcome(schedule, Collections.<RingQueue.Ring>emptyList(), null, missed);
    if (missedIt) missed.add(done);
    RingQueue.Ring started = queue.finish(now, missed);
    return new Outcome(schedule, Collections.<RingQueue.Ring>emptyList(), started, missed);
  }

  /** The notification's "Snooze": the snooze joins the schedule and the ring ends. */
  public static Outcome snoozed(AlarmSchedule schedule, RingQueue queue, long now, TimeZone zone, boolean twentyFourHour,
      AlarmTexts texts) {
    RingQueue.Ring ringing = queue.current();
    if (ringing == null) return new Outcome(schedule, Collections.<RingQueue.Ring>emptyList(), null,
        Collections.<RingQueue.Ring>emptyList());
    return finished(schedule.snoozed(ringing.entry, now, zone, twentyFourHour, texts), queue, now, false);
  }

  /** The notification's "Dismiss", offered only for an alarm without a sum. */
  public static Outcome dismissed(AlarmSchedule schedule, RingQueue queue, long now) {
    RingQueue.Ring ringing = queue.current();
    if (ringing == null || ringing.entry.math) return new Outcome(schedule, Collections.<RingQueue.Ring>emptyList(),
        null, Collections.<RingQueue.Ring>emptyList());
    return finished(schedule, queue, now, false);
  }
}
