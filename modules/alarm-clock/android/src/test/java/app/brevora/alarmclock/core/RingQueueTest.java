package app.brevora.alarmclock.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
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

  /**
   * An alarm Android would not let start its service rang only as a notification: the app, once
   * open, must sound it, although it already is the ringing one. One whose sound plays is left alone.
   */
  @Test
  public void theAppSoundsAnAlarmThatRangOnlyAsANotification() {
    RingQueue queue = new RingQueue();
    queue.offer(ring("a", 0));
    assertEquals("a", queue.startNext(0, new ArrayList<RingQueue.Ring>()).entry.id);
    queue.sounding("a", false);
    assertTrue("not sounding: the app starts its sound", queue.ringNow(ring("a", 0)));
    queue.sounding("a", true);
    assertFalse("already sounding: nothing starts again", queue.ringNow(ring("a", 0)));
    assertTrue("another alarm shown by the app rings", queue.ringNow(ring("b", 0)));
    assertEquals("b", queue.current().entry.id);
    // The sound of a finished alarm is not counted for the next.
    queue.sounding("b", true);
    queue.offer(ring("c", 1000));
    queue.finish(2000, new ArrayList<RingQueue.Ring>());
    assertFalse(queue.isSounding("b"));
    assertTrue(queue.ringNow(ring("c", 1000)));
  }

  /**
   * The JavaScript thread reads the queue while the main thread changes it: every read must be a
   * whole copy, never a list being changed under it (which throws or shows half a change).
   */
  @Test
  public void readingWhileAnotherThreadChangesTheQueueIsSafe() throws InterruptedException {
    final RingQueue queue = new RingQueue();
    final int rounds = 20000;
    final Throwable[] failure = new Throwable[1];
    Thread writer = new Thread(new Runnable() {
      @Override
      public void run() {
        try {
          for (int i = 0; i < rounds; i++) {
            queue.offer(ring("a" + i, i));
            queue.offer(ring("b" + i, i));
            queue.offer(ring("c" + i, i));
            queue.takeAll();
          }
        } catch (Throwable t) {
          failure[0] = t;
        }
      }
    });
    writer.start();
    int reads = 0;
    while (writer.isAlive() || reads == 0) {
      List<RingQueue.Ring> seen = queue.snapshot();
      // The writer adds a, b and c in turn and empties the queue at once: a copy holds a prefix of them.
      assertTrue("size " + seen.size(), seen.size() <= 3);
      for (int i = 1; i < seen.size(); i++) {
        assertEquals(seen.get(0).dueAt, seen.get(i).dueAt);
      }
      reads++;
    }
    writer.join();
    if (failure[0] != null) throw new AssertionError(failure[0]);
  }
}
