import type { RealClock } from '@/platform/clock/realClock';

/**
 * Settles as `work` does, or fails with a `TimeoutError` carrying `message` once `ms` have passed;
 * `work` itself runs on. With a real clock, the timer only wakes the check: a device that slept, or a
 * clock moved ahead, does not count as waiting, so an operation that finished meanwhile reports first.
 */
export function bounded<T>(
  work: Promise<T>,
  ms: number,
  message: string,
  clock: RealClock | null | undefined,
): Promise<T> {
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watched = work.finally(() => {
    settled = true;
    clearTimeout(timer);
  });
  const began = clock ? clock() : Promise.resolve(null);
  return new Promise<T>((resolve, reject) => {
    const check = async (): Promise<void> => {
      const start = await began;
      const now = clock ? await clock() : null;
      if (settled) return;
      const waited = start === null || now === null ? ms : now - start;
      if (waited < ms) {
        timer = setTimeout(() => void check(), ms - waited);
        return;
      }
      const error = new Error(message);
      error.name = 'TimeoutError';
      reject(error);
    };
    timer = setTimeout(() => void check(), ms);
    watched.then(resolve, reject);
  });
}
