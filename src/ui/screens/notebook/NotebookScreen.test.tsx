/*
 * Drives the notebook screen through its visible texts and spoken labels, and checks what it hands
 * to its callbacks, what it shows, and how much it redraws. The callbacks are mocks that record
 * and change nothing, so the notes given at the start stay in the list even after a save or a
 * delete; the assertions go by the calls made and by the screen's own state, such as the edit
 * mark, the query and the trash view. The later tests count calls through spies, or report scroll
 * positions by hand to make the list grow.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setLanguage } from '@/core/i18n';
import type { Note } from '@/core/model';
import * as cardModule from '@/ui/kit/Card';
import { FIRST_WINDOW } from '@/ui/kit/GrowingList';
import { PageScrollContext, createPageScroll } from '@/ui/kit/pageScroll';
import { createFakeDeviceAccess } from '@/test/fakeDeviceAccess';
import { NotebookScreen } from './NotebookScreen';
import * as noteList from './noteList';
import * as screenText from '../screenStyles';

/**
 * A live, unpinned note with an empty body. The extra fields are spread last, so they win: a
 * deletedAt other than null puts the note in the trash.
 */
function note(id: string, extra: Partial<Note> = {}): Note {
  return { id, title: `Title ${id}`, body: '', createdAt: 1, updatedAt: 1, pinned: false, deletedAt: null, ...extra };
}

/**
 * Renders without a draft, so the editor opens empty and in "Add note" mode.
 */
function setup(notes: Note[] = []) {
  const handlers = {
    onAdd: jest.fn(),
    onUpdate: jest.fn(),
    onDelete: jest.fn(),
    onRestore: jest.fn(),
    onPurge: jest.fn(),
    onTogglePin: jest.fn(),
  };
  const device = createFakeDeviceAccess();
  const utils = render(<NotebookScreen notes={notes} device={device} {...handlers} />);
  // Looks the field up again on each call. Loading or emptying the editor builds its inputs anew
  // under another key, so an element kept from before would be a field no longer on screen.
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  return { ...utils, handlers, device, type };
}

describe('the editor', () => {
  test('blank texts are not saved and stay as typed', () => {
    const { handlers, type } = setup();
    type('Note title', '   ');
    // A line break counts as blank too. With both texts blank, saving returns before it calls
    // onSave and before it empties the fields, which is what the last two checks rely on.
    type('Note body', '\n  ');
    fireEvent.press(screen.getByText('Add note'));
    expect(handlers.onAdd).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Note title')).toHaveDisplayValue('   ');
    expect(screen.getByLabelText('Note body')).toHaveDisplayValue('\n  ');
  });

  // One text that is not blank is enough to save. The first row also shows that nothing is
  // trimmed: the title of two spaces reaches onAdd as it is.
  test.each([
    ['  ', 'milk'],
    ['Shopping', ''],
  ])('title %p and body %p are handed over as typed and the editor empties', (title, body) => {
    const { handlers, type } = setup();
    type('Note title', title);
    type('Note body', body);
    fireEvent.press(screen.getByText('Add note'));
    expect(handlers.onAdd).toHaveBeenCalledWith(title, body);
    expect(screen.getByLabelText('Note title')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Note body')).toHaveDisplayValue('');
  });

  test('editing fills the editor, updates the note and returns to writing', () => {
    const { handlers, type } = setup([note('a', { body: 'old body' })]);
    // "Cancel" exists only while a stored note is being edited, so its absence here and at the end
    // stands for the writing mode.
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByLabelText('Note title')).toHaveDisplayValue('Title a');
    expect(screen.getByLabelText('Note body')).toHaveDisplayValue('old body');
    // The caret waits after the loaded text, however the field is then focused.
    expect(screen.getByLabelText('Note body').props.selection).toEqual({ start: 8, end: 8 });
    // Just the body is typed. The title in the expected call comes from what "Edit" loaded, so
    // this also covers a field the user never touched.
    type('Note body', 'new body');
    fireEvent.press(screen.getByText('Update note'));
    expect(handlers.onUpdate).toHaveBeenCalledWith('a', 'Title a', 'new body');
    expect(handlers.onAdd).not.toHaveBeenCalled();
    expect(screen.getByText('Add note')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  test('cancel leaves the note alone and empties the editor', () => {
    const { handlers } = setup([note('a', { body: 'body' })]);
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(handlers.onUpdate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Note title')).toHaveDisplayValue('');
    expect(screen.getByText('Add note')).toBeTruthy();
  });

  test('the note being edited is marked until it is saved or the edit is cancelled', () => {
    const { type } = setup([note('a'), note('b')]);
    // Counts the marks across all cards, so that a mark left behind on a second card would show up
    // as 2.
    const marked = () => screen.queryAllByText('EDITING').length;
    expect(marked()).toBe(0);
    fireEvent.press(screen.getAllByText('Edit')[1]);
    expect(marked()).toBe(1);
    type('Note body', 'more');
    fireEvent.press(screen.getByText('Update note'));
    expect(marked()).toBe(0);
    // Goes from one note straight to the other without saving; the screen holds a single edited
    // id, so the mark moves and does not double.
    fireEvent.press(screen.getAllByText('Edit')[0]);
    fireEvent.press(screen.getAllByText('Edit')[1]);
    expect(marked()).toBe(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(marked()).toBe(0);
  });

  test('"Edit" asks the page to bring the editor into sight', () => {
    const page = createPageScroll();
    // Replaced so that the request is recorded and no scrolling is attempted.
    const reveal = jest.spyOn(page, 'reveal').mockImplementation(() => undefined);
    render(
      <PageScrollContext.Provider value={page}>
        <NotebookScreen
          notes={[note('a')]}
          device={createFakeDeviceAccess()}
          onAdd={jest.fn()}
          onUpdate={jest.fn()}
          onDelete={jest.fn()}
          onRestore={jest.fn()}
          onPurge={jest.fn()}
          onTogglePin={jest.fn()}
        />
      </PageScrollContext.Provider>,
    );
    expect(reveal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Edit'));
    expect(reveal).toHaveBeenCalledTimes(1);
    // The editor card, not the note card, is what comes into sight.
    const target = reveal.mock.calls[0][0];
    // reveal receives the object held by the ref around the editor, so the tree is searched for
    // the node with that same instance, and the queries below can then be limited to its contents.
    const [shown] = screen.UNSAFE_root.findAll((node: { instance: unknown }) => node.instance === target);
    expect(within(shown).getByLabelText('Note title')).toBeTruthy();
    // The editor holds "Title a" as the value of a field, not as a text, so a match here would
    // mean a note card had been revealed.
    expect(within(shown).queryByText('Title a')).toBeNull();
  });

  test('the meta line shows the date and time without seconds', () => {
    // Months count from 0, so this is 10 March, 14:07:42. The odd 42 seconds make a leak into the
    // text easy to find.
    const stamp = new Date(2026, 2, 10, 14, 7, 42).getTime();
    // Note b is in the trash and stays off the live view, so the date is found once; getByText
    // throws on two matches.
    setup([note('a', { updatedAt: stamp }), note('b', { updatedAt: stamp, deletedAt: stamp })]);
    expect(
      screen.getByText(
        new Date(2026, 2, 10, 14, 7).toLocaleString(undefined, {
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          hour: 'numeric',
          minute: 'numeric',
        }),
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/:42/)).toBeNull();
  });
});

describe('the lists', () => {
  const notes = [note('live', { body: 'buy milk' }), note('gone', { deletedAt: 5, pinned: true })];

  // In the trash the text is the same with and without a query: the third row reads "Trash is
  // empty." although the trash holds a note.
  test.each([
    { name: 'no notes at all', list: [], trash: false, query: '', text: 'No notes yet. Write one above.' },
    {
      name: 'a query matching nothing',
      list: notes,
      trash: false,
      query: 'zebra',
      text: 'No notes match your search.',
    },
    {
      name: 'the trash with a query matching nothing',
      list: notes,
      trash: true,
      query: 'zebra',
      text: 'Trash is empty.',
    },
    { name: 'an empty trash', list: [note('x')], trash: true, query: '', text: 'Trash is empty.' },
  ])('$name reads "$text"', ({ list, trash, query, text }) => {
    const { type } = setup(list);
    // The query goes in before the view is switched, so the trash rows also show that it carries
    // over to the other view.
    if (query) type('Search notes', query);
    if (trash) fireEvent.press(screen.getByText(/^Trash \(/));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // "zebra" matches neither note, yet both buttons still read 1, because the counts come from the
  // split of all notes and not from the filtered list.
  test('the view switch counts all notes of each kind, whatever the query', () => {
    const { type } = setup(notes);
    type('Search notes', 'zebra');
    fireEvent.press(screen.getByText('Trash (1)'));
    fireEvent.press(screen.getByText('Back to notes (1)'));
    expect(screen.getByText('Trash (1)')).toBeTruthy();
  });

  test('delete in the live view asks nothing; delete forever asks and only "Delete" purges', () => {
    const { handlers, device } = setup(notes);
    // An exact match, and the trashed note is not drawn in this view, so there is a single
    // "Delete" to press.
    fireEvent.press(screen.getByText('Delete'));
    expect(handlers.onDelete).toHaveBeenCalledWith('live');
    expect(device.alerts).toHaveLength(0);

    // Still 1 after the press above, since the mocked onDelete moves nothing.
    fireEvent.press(screen.getByText('Trash (1)'));
    fireEvent.press(screen.getByText('Delete forever'));
    expect(device.alerts).toEqual([
      expect.objectContaining({ title: 'Delete forever?', message: 'This note cannot be recovered.' }),
    ]);
    expect(device.alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Both answers go to the one alert raised above: the first must leave onPurge alone, the
    // second must call it with the trashed note's id.
    device.pressAlertButton('Cancel');
    expect(handlers.onPurge).not.toHaveBeenCalled();
    device.pressAlertButton('Delete');
    expect(handlers.onPurge).toHaveBeenCalledWith('gone');
  });

  test('a pinned note in the trash keeps its prefix but has no pin button', () => {
    const { handlers } = setup(notes);
    fireEvent.press(screen.getByLabelText('Pin Title live'));
    expect(handlers.onTogglePin).toHaveBeenCalledWith('live');
    fireEvent.press(screen.getByText('Trash (1)'));
    expect(screen.getByText(/Pinned · /)).toBeTruthy();
    // The trashed note is pinned, so "Unpin" is the label its button would carry if it were drawn.
    expect(screen.queryByLabelText('Unpin Title gone')).toBeNull();
    fireEvent.press(screen.getByText('Restore'));
    expect(handlers.onRestore).toHaveBeenCalledWith('gone');
  });
});

test('typing in the editor recomputes no list; searching does', () => {
  // The spies still run the real functions and merely count the calls.
  const shown = jest.spyOn(noteList, 'shownNotes');
  const split = jest.spyOn(noteList, 'splitNotes');
  const { type } = setup([note('a'), note('b')]);
  // Mounting computes the lists too, so the counts are read after it and the checks compare
  // against them.
  const [shownCalls, splitCalls] = [shown.mock.calls.length, split.mock.calls.length];
  type('Note title', 'Draft');
  type('Note body', 'Some words');
  expect(shown.mock.calls.length).toBe(shownCalls);
  expect(split.mock.calls.length).toBe(splitCalls);
  type('Search notes', 'a');
  // One change of the query filters once more, while the split depends on the notes alone and is
  // left as it was.
  expect(shown.mock.calls.length).toBe(shownCalls + 1);
  expect(split.mock.calls.length).toBe(splitCalls);
  shown.mockRestore();
  split.mockRestore();
});

test('typing in the editor redraws no card, not even the editor card: only the field', () => {
  const card = jest.spyOn(cardModule, 'Card');
  const { type } = setup([note('a'), note('b'), note('c')]);
  const before = card.mock.calls.length;
  type('Note body', 'Some words');
  // The typed text sits in a ref and in the input itself, so no state changes above the field. The
  // check on the value afterwards shows that the typing did arrive.
  expect(card.mock.calls.length - before).toBe(0);
  expect(screen.getByLabelText('Note body')).toHaveDisplayValue('Some words');
  card.mockRestore();
});

test('a keystroke redraws the editor alone: neither the screen nor a card', () => {
  // Every drawing of the screen and of each card reads the screen text; the editor does not.
  const text = jest.spyOn(screenText, 'useScreenStyles');
  const { type } = setup([note('a'), note('b')]);
  // The edit starts before the baseline is read, because pressing "Edit" does redraw the screen
  // and the marked card.
  fireEvent.press(screen.getAllByText('Edit')[1]);
  const before = text.mock.calls.length;
  type('Note title', 'Draft');
  type('Note body', 'Some words');
  expect(text.mock.calls.length).toBe(before);
  expect(screen.getByText('EDITING')).toBeTruthy();
  text.mockRestore();
});

describe('a long notebook on the page', () => {
  // Newest first: note 0 is on top, the last one is far below the first window.
  const many = Array.from({ length: 40 }, (_, i) => note(`n${i}`, { updatedAt: 1000 - i, body: `body ${i}` }));
  // Ends up as 40 live notes and 2 in the trash; n0 has the time 1000 and n39 the time 961.
  const notes = [...many, note('t1', { deletedAt: 9 }), note('t2', { deletedAt: 8 })];
  // Counts mounted cards by their pin buttons. Cards in the trash have none, so this works for the
  // live view only.
  const cards = () => screen.queryAllByLabelText(/^(Pin|Unpin) /).length;

  // Has its own page scroll, unlike setup above, so that a test can report positions to the list.
  function setupOnPage() {
    const page = createPageScroll();
    const handlers = {
      onAdd: jest.fn(),
      onUpdate: jest.fn(),
      onDelete: jest.fn(),
      onRestore: jest.fn(),
      onPurge: jest.fn(),
      onTogglePin: jest.fn(),
    };
    render(
      <PageScrollContext.Provider value={page}>
        <NotebookScreen notes={notes} device={createFakeDeviceAccess()} {...handlers} />
      </PageScrollContext.Provider>,
    );
    // 9000 scrolled plus 800 in view makes 9800 of 10000, so 200 units are left below. Wrapped in
    // act because the report makes the list draw more cards.
    const nearTheEnd = () => act(() => page.report({ offset: 9000, viewport: 800, content: 10000 }));
    return { nearTheEnd };
  }

  test('mounts the first cards and more near the end; counts and search cover every note', () => {
    const { nearTheEnd } = setupOnPage();
    expect(cards()).toBe(FIRST_WINDOW);
    expect(screen.getByText('Trash (2)')).toBeTruthy();
    expect(screen.queryByText('body 39')).toBeNull();
    nearTheEnd();
    expect(cards()).toBeGreaterThan(FIRST_WINDOW);

    // Note 39 was not mounted in the first window, so finding it shows that the search runs over
    // all notes and not over the drawn cards.
    fireEvent.changeText(screen.getByLabelText('Search notes'), 'body 39');
    expect(screen.getByText('body 39')).toBeTruthy();
    expect(cards()).toBe(1);
    fireEvent.changeText(screen.getByLabelText('Search notes'), '');
    // The query is part of the list's reset key, so clearing it starts again at the first window,
    // not at the length reached by scrolling.
    expect(cards()).toBe(FIRST_WINDOW);
    fireEvent.press(screen.getByText('Trash (2)'));
    expect(screen.getByText('Back to notes (40)')).toBeTruthy();
  });

  test('scrolling on reaches the oldest note', () => {
    const { nearTheEnd } = setupOnPage();
    // The same position is reported five times, as the list takes in a further batch at a time; 40
    // cards must be mounted by then.
    for (let i = 0; i < 5; i += 1) nearTheEnd();
    expect(cards()).toBe(40);
    expect(screen.getByText('body 39')).toBeTruthy();
  });
});

test("a note's time is written again in a language chosen while its card is drawn", () => {
  const at = new Date(2026, 2, 10, 7, 5).getTime();
  setup([note('a', { createdAt: at, updatedAt: at })]);
  // The \s accepts whichever space the date formatting puts before AM, including a narrow no-break
  // one.
  expect(screen.getByText(/^3\/10\/2026, 7:05\sAM$/)).toBeTruthy();
  try {
    act(() => setLanguage('de'));
    expect(screen.getByText('10.3.2026, 07:05')).toBeTruthy();
  } finally {
    // The language is shared beyond this render, so English is put back even when the check above
    // throws.
    act(() => setLanguage('en'));
  }
});
