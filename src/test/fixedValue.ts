import type { LiveValue } from '@/ui/kit';

/** A live value that never changes, for views tested with one value at a time. */
export function fixedValue<T>(value: T): LiveValue<T> {
  return { get: () => value, subscribe: () => () => undefined };
}
