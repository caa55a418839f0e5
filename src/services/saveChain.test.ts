/*
 * Drives a save chain with writes that push their names to an array, so the order of that array
 * shows what ran and when. A deferred promise keeps a write open until the test settles it. The
 * first group runs on real timers and settles its writes well within the default wait. The nested
 * group uses fake timers and a 1000 ms wait, and lets writes outlive it to follow the late write,
 * the skipped ones and what runs afterwards.
 */
import { deferred } from '@/test/promises';
import { createSaveChain, EARLIER_SAVE_MESSAGE, SAVE_TIMEOUT_MESSAGE } from './saveChain';

/** Advances the clock past a wait that runs out, and lets it fail. */
async function pastWait(ms: number): Promise<void> {
  // The async variant also runs promise reactions, so the next queued write can begin its own wait
  // before the clock moves again.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('createSaveChain', () => {
  it('starts each write only after the one before it has finished', async () => {
    const chain = createSaveChain();
    const events: string[] = [];
    const first = deferred();
    chain.enqueue(async () => {
      events.push('first starts');
      await first.promise;
      events.push('first ends');
    });
    chain.enqueue(async () => {
      events.push('second runs');
    });

    // Two turns are needed: the first runs the chain's step, which schedules the write in a
    // further microtask, and the second lets that write start.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['first starts']);
    first.resolve();
    await chain.idle();
    expect(events).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('goes on after a failed or throwing write, and each caller gets its own outcome', async () => {
    const chain = createSaveChain();
    const ran: string[] = [];
    const failed = chain.enqueue(async () => {
      throw new Error('disk full');
    });
    // Not an async function, so it throws synchronously; the chain calls it inside a `then`, which
    // turns the throw into a rejection of this caller's promise.
    const thrown = chain.enqueue(() => {
      throw new Error('thrown at once');
    });
    const fine = chain.enqueue(async () => {
      ran.push('third');
    });

    await expect(failed).rejects.toThrow('disk full');
    await expect(thrown).rejects.toThrow('thrown at once');
    await expect(fine).resolves.toBeUndefined();
    await expect(chain.idle()).resolves.toBeUndefined();
    expect(ran).toEqual(['third']);
  });

  it('is idle at once when nothing is queued, and only after every queued write otherwise', async () => {
    const chain = createSaveChain();
    await expect(chain.idle()).resolves.toBeUndefined();
    const slow = deferred();
    // The returned promise can be dropped although it rejects later, because the chain's tail
    // handles both outcomes.
    chain.enqueue(() => slow.promise);
    let idle = false;
    void chain.idle().then(() => {
      idle = true;
    });
    // One turn would be enough for the callback above to run if the tail had already settled.
    await Promise.resolve();
    expect(idle).toBe(false);
    slow.reject(new Error('failed'));
    await chain.idle();
    expect(idle).toBe(true);
  });

  describe('a write that does not finish in time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails with a time-out, holds back later writes until it lands, and then stores the newest', async () => {
      const chain = createSaveChain(1000);
      const stored: string[] = [];
      const slow = deferred();
      const outcomes: string[] = [];
      // Handles both outcomes, so the names are listed in the order the writes settle and the
      // resulting promise does not reject.
      const note = (name: string, run: Promise<void>) =>
        run.then(
          () => outcomes.push(`${name} ok`),
          (error: Error) => outcomes.push(`${name} ${error.name}: ${error.message}`),
        );
      const report = jest.fn();
      void note(
        'first',
        chain.enqueue(async () => {
          await slow.promise;
          stored.push('first');
        }),
      );
      void note(
        'second',
        chain.enqueue(async () => {
          stored.push('second');
        }, report),
      );
      void note(
        'third',
        chain.enqueue(async () => {
          stored.push('third');
        }, report),
      );

      await pastWait(1000);
      expect(outcomes).toEqual([`first TimeoutError: ${SAVE_TIMEOUT_MESSAGE}`]);
      // Nothing else starts while the first may still land: it would land over a newer document.
      await pastWait(1000);
      // Each held-back write gets a full wait of its own for the late one: the second fails at
      // 2000 ms and the third at 3000 ms.
      await pastWait(1000);
      expect(outcomes).toEqual([
        `first TimeoutError: ${SAVE_TIMEOUT_MESSAGE}`,
        `second TimeoutError: ${EARLIER_SAVE_MESSAGE}`,
        `third TimeoutError: ${EARLIER_SAVE_MESSAGE}`,
      ]);
      expect(stored).toEqual([]);

      // The late write lands at last; the newest write held back runs after it, the older one never.
      slow.resolve();
      // Lets the late write's end queue the retry first; `idle()` returns the tail of that moment,
      // which would otherwise be the old, settled one.
      await jest.advanceTimersByTimeAsync(0);
      await chain.idle();
      expect(stored).toEqual(['first', 'third']);
      expect(report).not.toHaveBeenCalled();

      await chain.enqueue(async () => {
        stored.push('fourth');
      });
      expect(stored).toEqual(['first', 'third', 'fourth']);
    });

    it('a copy or removal skipped behind it never stands in for a skipped document; drained waits for all', async () => {
      const chain = createSaveChain(1000);
      const stored: string[] = [];
      const slow = deferred();
      void chain
        .enqueue(async () => {
          await slow.promise;
          stored.push('first document');
        })
        .catch(() => undefined);
      void chain.enqueue(async () => void stored.push('newer document')).catch(() => undefined);
      // The kind `other` keeps this write from replacing the skipped document, so the newer
      // document remains the one to retry.
      const other = chain.enqueue(async () => void stored.push('copy'), undefined, 'other');
      void other.catch(() => undefined);
      let drained = false;
      void chain.drained().then(() => {
        drained = true;
      });
      await pastWait(3000);
      await expect(other).rejects.toThrow(EARLIER_SAVE_MESSAGE);
      // The tail has settled after three waits of 1000 ms, but the first write is still late, so
      // `drained` keeps looping where `idle` would be done.
      expect(drained).toBe(false);
      slow.resolve();
      await jest.advanceTimersByTimeAsync(0);
      await chain.drained();
      // The newer document is stored after the late one; the copy, reported failed, is not made later.
      expect(stored).toEqual(['first document', 'newer document']);
      expect(drained).toBe(true);
    });

    it('a write queued while the late one lands in its wait runs in order, and nothing older runs after it', async () => {
      const chain = createSaveChain(1000);
      const stored: string[] = [];
      const slow = deferred();
      void chain
        .enqueue(async () => {
          await slow.promise;
          stored.push('first');
        })
        .catch(() => undefined);
      await pastWait(1000);
      void chain
        .enqueue(async () => {
          stored.push('second');
        })
        .catch(() => undefined);
      // The second write gives up at 2000 ms and is remembered as skipped; the third is queued at
      // 2500 ms, so its wait runs until 3500 ms.
      await pastWait(1500);
      const third = chain.enqueue(async () => {
        stored.push('third');
      });
      await jest.advanceTimersByTimeAsync(100);
      // Lands at 2600 ms with the third write still queued, so the skipped second is dropped;
      // retried, it would run after the third and overwrite newer data.
      slow.resolve();
      await jest.advanceTimersByTimeAsync(0);
      await expect(third).resolves.toBeUndefined();
      await chain.idle();
      expect(stored).toEqual(['first', 'third']);
    });

    it('measured on a real clock, timers that ran ahead (a device asleep) are no time-out until real time has passed', async () => {
      let real = 0;
      const chain = createSaveChain(1000, async () => real);
      const slow = deferred();
      const woke = chain
        .enqueue(() => slow.promise)
        .then(
          () => 'stored',
          (error: Error) => error.name,
        );
      // Five times the wait passes on the timers while `real` stays 0, so the write must still
      // count as in time.
      await jest.advanceTimersByTimeAsync(5000);
      slow.resolve();
      await expect(woke).resolves.toBe('stored');

      const hung = chain
        .enqueue(() => new Promise<void>(() => undefined))
        .then(
          () => 'stored',
          (error: Error) => error.name,
        );
      let outcome = 'waiting';
      void hung.then((result) => {
        outcome = result;
      });
      // Lets the write and its wait start while `real` is still 0.
      await jest.advanceTimersByTimeAsync(0);
      real += 600;
      await jest.advanceTimersByTimeAsync(1000);
      expect(outcome).toBe('waiting');
      real += 600;
      // With 600 ms of real time counted at the last check, 400 ms of the wait were left; `real`
      // is now 1200, past the limit of 1000.
      await jest.advanceTimersByTimeAsync(400);
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toBe('TimeoutError');
    });
  });
});
