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
  if (!hasRepeatedId(records)) return records;
  const taken = new Set(records.map((record) => record.id));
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

// How many of an id's last characters its hash reads. Ids end in their random part (or, in older
// documents, their time), where ids differ; reading every character was most of the cost of the check
// on an interpreter, which runs such a loop an instruction at a time.
const HASHED_TAIL = 5;

/**
 * Whether two records share an id. It runs over every record at every start. Ids read from storage
 * are new strings, which a Set hashed measurably slower than this loop does with a JIT: each id's
 * length and last characters are hashed here and its record's index placed in an open-addressed
 * table. A slot already taken costs one string comparison, never a wrong answer; ids that share their
 * ends in numbers (a hand-made document) make the table slow, and a Set answers instead.
 */
function hasRepeatedId(records: readonly { id: string }[]): boolean {
  const count = records.length;
  if (count < 2) return false;
  let size = 4;
  while (size < count * 2) size *= 2;
  const mask = size - 1;
  const slots = new Int32Array(size).fill(-1);
  let probesLeft = count * 4 + 64;
  for (let index = 0; index < count; index += 1) {
    const id = records[index].id;
    const length = id.length;
    let hash = length;
    for (let i = length > HASHED_TAIL ? length - HASHED_TAIL : 0; i < length; i += 1)
      hash = (Math.imul(hash, 31) + id.charCodeAt(i)) | 0;
    // Mixed so that ids differing only in one character still spread over the whole table.
    hash = Math.imul(hash ^ (hash >>> 16), 0x45d9f3b);
    hash ^= hash >>> 16;
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const held = slots[slot];
      if (held === -1) {
        slots[slot] = index;
        break;
      }
      if (records[held].id === id) return true;
      probesLeft -= 1;
      if (probesLeft === 0) return hasRepeatedIdInSet(records);
    }
  }
  return false;
}

function hasRepeatedIdInSet(records: readonly { id: string }[]): boolean {
  const seen = new Set<string>();
  for (let index = 0; index < records.length; index += 1) {
    const id = records[index].id;
    if (seen.has(id)) return true;
    seen.add(id);
  }
  return false;
}
