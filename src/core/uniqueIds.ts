import { makeId, type IdKind } from './ids';

/**
 * Gives every record whose id repeats an earlier one's a new id of its kind, so each record is its
 * own: a crash, an older build or a hand edit may leave twins, and deleting or pinning one would
 * hit them all. The first record with an id keeps it; order and every other field stay.
 */
export function withUniqueIds<T extends { id: string }>(
  records: T[],
  kind: IdKind,
  now: number,
  random: () => number = Math.random,
): T[] {
  const taken = new Set<string>();
  let repeated = false;
  for (const record of records) {
    // One lookup per record: a repeated id leaves the set's size as it was.
    const before = taken.size;
    taken.add(record.id);
    if (taken.size === before) repeated = true;
  }
  if (!repeated) return records;
  const seen = new Set<string>();
  return records.map((record) => {
    if (!seen.has(record.id)) {
      seen.add(record.id);
      return record;
    }
    let id = makeId(kind, now, random);
    while (taken.has(id)) id = makeId(kind, now, random);
    taken.add(id);
    seen.add(id);
    return { ...record, id };
  });
}
