/** Equal when both hold the same keys with identical values: for slices picked into a new object. */
export function shallowEqual<T extends object>(previous: T, next: T): boolean {
  const keys = Object.keys(previous) as (keyof T)[];
  return keys.length === Object.keys(next).length && keys.every((key) => Object.is(previous[key], next[key]));
}

/** Equal when both lists hold, in the same order, records that are `shallowEqual`. */
export function sameRecords<T extends object>(previous: readonly T[], next: readonly T[]): boolean {
  return previous.length === next.length && previous.every((record, index) => shallowEqual(record, next[index]));
}
