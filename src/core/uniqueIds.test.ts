/*
 * Tests the repair of repeated ids, first on withUniqueIds alone and then through parseDocument on
 * whole stored lists. Object identity is part of what is checked: a list without repeats must come
 * back as the same array, and a record that keeps its id as the same object. List sizes and id
 * shapes are varied so that both the hashed table and the Set behind it have to answer. The last
 * test also reads a repaired document again and expects the same ids.
 */
import { parseDocument } from './document';
import { NOW, alarm, note, session, task } from '@/test/records';
import { withUniqueIds } from './uniqueIds';

const ID_FORM = /^(alarm|task|note|focus)-\d+-[0-9a-z]{5}$/;

/** A source that gives the listed values first, then a fixed counter sequence. */
function scripted(...values: number[]): () => number {
  let step = 0;
  // `??` lets a listed 0 through, which `||` would skip. Once the list is used up the values run
  // 1/36, 2/36 and so on, staying below 1 as Math.random does and changing from call to call, so a
  // retry can reach another id.
  return () => values.shift() ?? ((step += 1) % 36) / 36;
}

describe('withUniqueIds', () => {
  test.each([
    ['no repeats', ['a', 'b', 'c'], [true, true, true]],
    ['one twin', ['a', 'a'], [true, false]],
    ['twins of two ids, interleaved', ['a', 'b', 'a', 'b', 'a'], [true, true, false, false, false]],
    ['a repeat right after itself and one later', ['x', 'x', 'y', 'x'], [true, false, true, false]],
    ['the empty id repeated', ['', ''], [true, false]],
  ])('%s: the first of each id keeps it, every repeat gets a new one', (_name, ids, kept) => {
    const records = ids.map((id, index) => ({ id, title: `record ${index}` }));
    const repaired = withUniqueIds(records, 'task', NOW);
    expect(repaired.map((record) => record.title)).toEqual(records.map((record) => record.title));
    expect(new Set(repaired.map((record) => record.id)).size).toBe(records.length);
    repaired.forEach((record, index) => {
      if (kept[index]) expect(record).toBe(records[index]);
      else expect(record.id).toMatch(new RegExp(`^task-${NOW}-[0-9a-z]{5}$`));
    });
  });

  // The table gets the smallest power of two that is at least twice the count: 1024 ids fill
  // exactly half of 2048 slots, while 1025 need 4096. Two is the smallest list that is checked for
  // repeats.
  test.each([2, 3, 1024, 1025, 6000])(
    '%i distinct ids of one form come back as they are; a twin of any of them is found',
    (count) => {
      const records = Array.from({ length: count }, (_, i) => ({ id: `note-${NOW - i * 1000}-${i.toString(36)}` }));
      expect(withUniqueIds(records, 'note', NOW)).toBe(records);
      for (const twin of [0, Math.floor(count / 2), count - 1]) {
        const repaired = withUniqueIds([...records, { id: records[twin].id }], 'note', NOW);
        expect(repaired[count].id).not.toBe(records[twin].id);
        expect(repaired.slice(0, count)).toEqual(records);
      }
    },
  );

  // Ids that differ only before their last characters (a hand-made document) all hash alike; the
  // check must still tell twins from distinct ids, and answer without comparing every pair.
  test.each([300, 5000])('%i ids that share their ends: distinct ones kept, a twin found', (count) => {
    // Equal length and equal last five characters send each id to one slot, so the id at index n
    // passes n taken slots. For 300 ids the limit is 300 * 4 + 64 = 1264 probes, used up at index
    // 50, after which the Set decides.
    const records = Array.from({ length: count }, (_, i) => ({ id: `${String(i).padStart(6, '0')}-same-end` }));
    expect(withUniqueIds(records, 'note', NOW)).toBe(records);
    for (const twin of [0, count - 1]) {
      const repaired = withUniqueIds([...records, { id: records[twin].id }], 'note', NOW);
      expect(repaired[count].id).toMatch(ID_FORM);
      expect(repaired.slice(0, count)).toEqual(records);
    }
  });

  test('a list without repeats comes back as it is', () => {
    const records = [{ id: 'a' }, { id: 'b' }];
    expect(withUniqueIds(records, 'note', NOW)).toBe(records);
  });

  test('a new id never takes one that a later record already holds', () => {
    // The first new id drawn would be task-NOW-00000, which the third record holds.
    const records = [{ id: 'x' }, { id: 'x' }, { id: `task-${NOW}-00000` }];
    // `taken` holds the ids of all records from the start, so the draw of 00000 is refused
    // although its holder comes later in the list.
    const repaired = withUniqueIds(records, 'task', NOW, scripted(0, 0, 0, 0, 0));
    expect(repaired[1].id).not.toBe(`task-${NOW}-00000`);
    expect(new Set(repaired.map((record) => record.id)).size).toBe(3);
  });
});

describe('a stored document whose records share ids', () => {
  test.each([
    ['tasks', 'task', (i: number) => task({ id: 'same', title: `dup task ${i}` })],
    ['alarms', 'alarm', (i: number) => alarm({ id: 'same', label: `dup alarm ${i}` })],
    ['notes', 'note', (i: number) => note({ id: 'same', title: `dup note ${i}` })],
    ['focusSessions', 'focus', (i: number) => session({ id: 'same', startedAt: NOW - i * 60000 })],
  ] as const)('%s: each of 3,000 twins becomes its own record with an id of its kind', (list, kind, make) => {
    const stored = Array.from({ length: 3000 }, (_, i) => make(i));
    const data = parseDocument({ [list]: stored }, NOW);
    const records: { id: string }[] = data[list];
    expect(records).toHaveLength(3000);
    expect(records[0].id).toBe('same');
    expect(new Set(records.map((record) => record.id)).size).toBe(3000);
    for (const record of records.slice(1)) {
      expect(record.id).toMatch(ID_FORM);
      // ID_FORM accepts any of the four kinds, so the kind itself is checked here.
      expect(record.id.startsWith(`${kind}-`)).toBe(true);
    }
    // Removing the first by its id now removes only it.
    expect(records.filter((record) => record.id !== 'same')).toHaveLength(2999);
    // Repaired once, the document reads back with the same ids.
    const again = parseDocument(JSON.parse(JSON.stringify(data)), NOW);
    expect(again[list].map((record: { id: string }) => record.id)).toEqual(records.map((record) => record.id));
  });
});
