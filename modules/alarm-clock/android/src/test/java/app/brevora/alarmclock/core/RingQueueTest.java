package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class RingQueueTest {
  private static RingQueue.Ring ring(String id, long dueAt) {
    return new RingQueue.Ring(AlarmEntry.once(id, id, "", false, 7, 0, dueAt), dueAt);
  }

  @Test
  public void oneRingsAtATimeAndTheOthersWaitInTurn() {
    RingQueue queue = new RingQueue();
    List<RingQueue.Ring> missed = new ArrayList<RingQueue.Ring>();
    queue.offer(ring("a", 0));
    assertEquals("a", queue.startNext(0, missed).entry.id);
    queue.offer(ring("b", 1000));
    queue.offer(ring("a", 2000));
    queue.offer(ring("b", 3000));
    assertNull(queue.startNext(3000, missed));
    assertEquals(1, queue.waiting().size());
    assertEquals("b", queue.finish(60000, missed).entry.id);
    assertTrue(missed.isEmpty());
    assertNull(queue.finish(70000, missed));
  }

  @Test
  public void anAlarmThatWaitedPastTheRingingLimitIsOnlyMissed() {
    RingQueue queue = new RingQueue();
    List<RingQueue.Ring> missed = new ArrayList<RingQueue.Ring>();
    queue.offer(ring("a", 0));
    queue.offer(ring("b", 0));
    queue.offer(ring("c", RingQueue.RING_LIMIT_MS));
    queue.startNext(0, missed);
    assertEquals("c", queue.finish(RingQueue.RING_LIMIT_MS + 1, missed).entry.id);
    assertEquals(1, missed.size());
    assertEquals("b", missed.get(0).entry.id);
  }

  @Test
  public void theAppTakesEverythingOverAndItsChoiceRings() {
    RingQueue queue = new RingQueue();
    queue.offer(ring("a", 0));
    queue.offer(ring("b", 0));
    queue.startNext(0, new ArrayList<RingQueue.Ring>());
    queue.ringNow(ring("b", 0));
    assertEquals("b", queue.current().entry.id);
    assertTrue(queue.waiting().isEmpty());
    queue.offer(ring("c", 0));
    List<RingQueue.Ring> all = queue.takeAll();
    assertEquals(2, all.size());
    assertEquals("b", all.get(0).entry.id);
    assertNull(queue.current());
  }
}
