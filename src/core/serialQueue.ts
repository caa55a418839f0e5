export interface SerialQueue {
  /** Appends work; it starts after every earlier piece has completed, successfully or not. */
  enqueue<T>(work: () => Promise<T>): Promise<T>;
  /** Completes once every piece queued so far has finished. */
  idle(): Promise<void>;
}

/** Runs work one piece at a time in the order it was queued; a failed piece never stops the ones after it. */
export function createSerialQueue(): SerialQueue {
  // The tail itself never fails, so one failure never blocks what comes next.
  let tail: Promise<void> = Promise.resolve();
  return {
    enqueue(work) {
      const run = tail.then(work);
      tail = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    },
    idle: () => tail,
  };
}
