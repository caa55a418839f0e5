/** How many of the next calls fail: a count, or every one until switched off with 0. */
export type FailureCount = number | 'always';

export interface FailureSwitches<Operation extends string> {
  /** Makes the next `count` calls of the operation fail with the error. */
  fail(operation: Operation, count?: FailureCount, error?: Error): void;
  /** The error this call of the operation fails with, or null when it goes through. */
  take(operation: Operation): Error | null;
}

/** The failure switches of a fake, one per operation; every operation works until switched. */
export function createFailureSwitches<Operation extends string>(
  defaultError: (operation: Operation) => Error = (operation) => new Error(`Simulated ${operation} failure`),
): FailureSwitches<Operation> {
  const switches = new Map<Operation, { remaining: FailureCount; error: Error }>();
  return {
    fail(operation, count = 'always', error = defaultError(operation)) {
      switches.set(operation, { remaining: count, error });
    },
    take(operation) {
      const failure = switches.get(operation);
      if (!failure) return null;
      if (failure.remaining === 'always') return failure.error;
      if (failure.remaining <= 0) return null;
      failure.remaining -= 1;
      return failure.error;
    },
  };
}
