/*
 * Checks how notes are split into live and trashed, how a search picks and orders them, and which
 * text stands in for an empty list. One helper builds the notes with equal times and no pin, so a
 * case sets just the fields it is about. Results are compared by id, in order.
 */
import type { Note } from '@/core/model';
import { emptyNotesText, shownNotes, splitNotes } from './noteList';

/**
 * The title defaults to the id, which is how a search finds 'Milk run' by title. The spread comes
 * last so that extra wins over the defaults.
 */
function note(id: string, extra: Partial<Note> = {}): Note {
  return { id, title: id, body: '', createdAt: 1, updatedAt: 1, pinned: false, deletedAt: null, ...extra };
}

describe('splitNotes', () => {
  test('separates live and trashed notes, keeping order', () => {
    // A deletedAt of 0 still means trashed, so a truthiness test in the split would wrongly keep
    // 'd' live.
    const notes = [note('a'), note('b', { deletedAt: 5 }), note('c'), note('d', { deletedAt: 0 })];
    const { live, trashed } = splitNotes(notes);
    expect(live.map((n) => n.id)).toEqual(['a', 'c']);
    expect(trashed.map((n) => n.id)).toEqual(['b', 'd']);
  });
});

describe('shownNotes', () => {
  const notes = [
    note('shopping', { body: 'Buy MILK and eggs' }),
    note('Milk run', { updatedAt: 3 }),
    note('other', { body: 'nothing here' }),
  ];

  // 'Milk run' leads because its time 3 beats 1; 'shopping' and 'other' tie at 1 and keep list
  // order.
  test.each([
    ['  Milk ', ['Milk run', 'shopping']],
    ['milk', ['Milk run', 'shopping']],
    ['', ['Milk run', 'shopping', 'other']],
    ['   ', ['Milk run', 'shopping', 'other']],
    ['zebra', []],
  ])('query %p shows %p', (query, ids) => {
    expect(shownNotes(notes, query).map((n) => n.id)).toEqual(ids);
  });

  test('pinned first, newest change first in each group, ties keep list order', () => {
    const list = [
      note('old', { updatedAt: 1 }),
      note('pinOld', { pinned: true, updatedAt: 2 }),
      note('new', { updatedAt: 9 }),
      note('pinNew', { pinned: true, updatedAt: 8 }),
      note('tieA', { updatedAt: 5 }),
      note('tieB', { updatedAt: 5 }),
    ];
    expect(shownNotes(list, '').map((n) => n.id)).toEqual(['pinNew', 'pinOld', 'new', 'tieA', 'tieB', 'old']);
  });

  // An array sort works in place, so this fails if the empty query sorts the caller's own array.
  test('leaves the given list unsorted', () => {
    const list = [note('a', { updatedAt: 1 }), note('b', { updatedAt: 2 })];
    shownNotes(list, '');
    expect(list.map((n) => n.id)).toEqual(['a', 'b']);
  });
});

describe('emptyNotesText', () => {
  test.each([
    [true, 'anything', 'Trash is empty.'],
    [true, '', 'Trash is empty.'],
    [false, ' milk ', 'No notes match your search.'],
    [false, '  ', 'No notes yet. Write one above.'],
    [false, '', 'No notes yet. Write one above.'],
  ])('trash %p with query %p reads %p', (trash, query, text) => {
    expect(emptyNotesText(trash, query)).toBe(text);
  });
});
