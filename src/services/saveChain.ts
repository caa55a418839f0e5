import type { SaveChain } from '../controller/services';

/** Writes run one at a time in the order they were queued; a failed write never stops the chain. */
export function createSaveChain(): SaveChain {
  let tail: Promise<void> = Promise.resolve();
  return {
    enqueue(write) {
      const run = tail.then(write);
      tail = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    },
    idle: () => tail,
  };
}
