/** Real milliseconds from some fixed start, or null where the platform cannot tell. */
export type RealClock = () => Promise<number | null>;

/** The runtime's monotonic clock, which no wall-clock change moves. */
export const realClock: RealClock = async () =>
  typeof performance === 'object' && typeof performance.now === 'function' ? performance.now() : null;
