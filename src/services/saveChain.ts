import type { SaveChain } from '@/controller/ports';
import { bounded } from '@/controller/bounded';
import type { RealClock } from '@/platform/clock/realClock';

/** How long one write may take before it counts as failed; a 40 MB document takes well under a second. */
export const SAVE_WAIT_MS = 20000;
export const SAVE_TIMEOUT_MESSAGE = 'Saving took too long; the storage did not answer.';
export const EARLIER_SAVE_MESSAGE = 'An earlier save has still not finished; the storage did not answer.';

/**
 * Writes run one at a time in the order they were queued; a failed write never stops the chain.
 * Each write is waited for at most `waitMs`: one that takes longer fails with a time-out (a
 * `TimeoutError`, which tells a slow write from a failed one; the write's own failure, should it come
 * later, goes to its `report`), and no
 * later write starts until it has finished after all, so a late completion can never land over a
 * newer document. Writes skipped meanwhile fail too; the newest of them runs once the late one is done.
 * `clock` measures the waits in real time (the app's); without it they follow the timers alone.
 */
export interface DrainableSaveChain extends SaveChain {
  /**
   * Completes once nothing is under way at all: every write queued, a late one that outlived its
   * wait, and the newest skipped one that runs after it.
   */
  drained(): Promise<void>;
}

export function createSaveChain(waitMs: number = SAVE_WAIT_MS, clock: RealClock | null = null): DrainableSaveChain {
  let tail: Promise<void> = Promise.resolve();
  /** A write that outlived its wait and is still under way. */
  let late: Promise<void> | null = null;
  let skipped: { write: () => Promise<void>; report: (error: unknown) => void } | null = null;
  /** Writes queued and not yet finished. */
  let queued = 0;

  const chain: DrainableSaveChain = {
    enqueue(write, report, kind = 'document') {
      queued += 1;
      const run = tail.then(async () => {
        if (late) {
          try {
            await bounded(late, waitMs, EARLIER_SAVE_MESSAGE, clock);
          } catch (error) {
            // Only a document write stands in for the ones skipped before it.
            if (kind === 'document') skipped = { write, report: report ?? (() => undefined) };
            throw error;
          }
        }
        const attempt = Promise.resolve().then(write);
        try {
          await bounded(attempt, waitMs, SAVE_TIMEOUT_MESSAGE, clock);
        } catch (error) {
          if (error instanceof Error && error.message === SAVE_TIMEOUT_MESSAGE) {
            // Slow is not failed: the write may still land. Only its own failure, if it comes, is reported.
            const settled = attempt.then(
              () => undefined,
              (failure: unknown) => report?.(failure),
            );
            late = settled;
            void settled.then(() => {
              if (late !== settled) return;
              late = null;
              // The newest write that could not run is run now, so the latest document is stored.
              // Writes still queued hold newer documents and make it unnecessary.
              const retry = queued === 0 ? skipped : null;
              skipped = null;
              if (retry) chain.enqueue(retry.write, retry.report).catch(retry.report);
            });
          }
          throw error;
        }
      });
      const finished = (): void => {
        queued -= 1;
      };
      tail = run.then(finished, finished);
      return run;
    },
    idle: () => tail,
    async drained() {
      for (;;) {
        const queuedTail = tail;
        const lateWrite = late;
        await queuedTail;
        // A late write's end runs the skipped one (queued from a reaction registered before this one).
        if (lateWrite) await lateWrite;
        if (queuedTail === tail && late === null) return;
      }
    },
  };
  return chain;
}
