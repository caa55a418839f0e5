/*
 * Shows the notebook: an editor for new or existing notes, a search field, and a list that
 * switches between live and trashed notes. Notes come in through props and changes go out through
 * callbacks, while the typed texts, the id being edited, the query and the chosen view are state
 * of the screen. Pressing Edit on a card copies the note into the editor and scrolls the page up
 * to it; saving then picks update or add by whether an id is held. Because each keystroke redraws
 * the screen, the derived lists, the callbacks and the cards are memoised.
 */
import React, { memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Note } from '../../core/model';
import { Button, Card, EmptyCard, PRESSED_STYLE, ScreenHeading } from '../kit';
import { GrowingList } from '../kit/GrowingList';
import { formatDateTime } from '../kit/clockFormat';
import { PageScrollContext } from '../kit/pageScroll';
import { confirmRemoval } from './confirmRemoval';
import { LINE_HEIGHT, RADII, SPACE, TYPE, themed, usePalette } from '../theme';
import { emptyNotesText, isBlank, shownNotes, splitNotes } from './noteList';
import { useScreenText } from './screenText';
import type { ScreenServices } from './screenServices';

export interface NotebookScreenProps {
  notes: Note[];
  onAdd: (title: string, body: string) => void;
  onUpdate: (id: string, title: string, body: string) => void;
  onDelete: (id: string) => void;
  onRestore: (id: string) => void;
  /**
   * Called only from the confirmation alert, unlike onDelete and onRestore, which the cards call
   * directly.
   */
  onPurge: (id: string) => void;
  onTogglePin: (id: string) => void;
  services: Pick<ScreenServices, 'alert'>;
}

export function NotebookScreen({
  notes, onAdd, onUpdate, onDelete, onRestore, onPurge, onTogglePin, services,
}: NotebookScreenProps) {
  const c = usePalette();
  const t = useScreenText();
  const s = useStyles();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Id of the note whose texts are in the editor, or null while a new one is being written. It
  // decides the button's title, whether Cancel appears, which card is marked and which callback
  // saving uses.
  const [editing, setEditing] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  // Switching views leaves the query and the editor as they are, so a search carries over and a
  // half-written note is kept.
  const [trashView, setTrashView] = useState(false);
  // Null when no page provides a scroll; Edit then still fills the fields and only the scrolling
  // is left out.
  const page = useContext(PageScrollContext);
  // Points at the plain View around the editor card. That View is marked collapsable={false}
  // because Android may otherwise drop a layout-only view, leaving nothing to measure for the
  // reveal.
  const editor = useRef<View>(null);

  // Recomputed only when the array itself is replaced, so a parent that changed notes in place
  // would leave the old groups on screen. The trash button counts these groups, so its numbers
  // ignore the search.
  const groups = useMemo(() => splitNotes(notes), [notes]);
  // Picks the group first and then applies the query, so a search covers only the view in front.
  // Typing in the editor changes none of the dependencies, so the list keeps the same array. The
  // view and query also form the list's resetKey: searching "milk" gives "live:milk" or
  // "trash:milk", and a change in either starts a new key.
  const shown = useMemo(
    () => shownNotes(trashView ? groups.trashed : groups.live, query),
    [groups, trashView, query],
  );

  // Leaves edit mode and empties both fields together; clearing only the id would turn the old
  // note's texts into a draft for a new note. Used after a save and by Cancel.
  const resetEditor = () => {
    setEditing(null);
    setTitle('');
    setBody('');
  };

  const saveNote = () => {
    // One filled field is enough to save. With both blank nothing happens, and an edit in progress
    // stays open.
    if (isBlank(title) && isBlank(body)) return;
    // Tested against null rather than for truthiness, so any string id counts as an edit.
    if (editing !== null) onUpdate(editing, title, body);
    else onAdd(title, body);
    resetEditor();
  };

  // Overwrites whatever the editor held, including an unsaved draft. State setters keep their
  // identity, so page is the only dependency and the cards receive the same callback from render
  // to render.
  const startEditing = useCallback((note: Note) => {
    setEditing(note.id);
    setTitle(note.title);
    setBody(note.body);
    // The editor is at the top of the page, often far above the card whose "Edit" was pressed.
    if (editor.current) page?.reveal(editor.current, SPACE.md);
  }, [page]);

  // Gets a new identity whenever services or onPurge does, which passes through renderNote to the
  // cards. A parent that builds either one afresh on each render would therefore undo the cards'
  // memoisation.
  const confirmPurge = useCallback((id: string) => {
    confirmRemoval(services.alert, 'Delete forever?', 'This note cannot be recovered.', () => onPurge(id));
  }, [services, onPurge]);

  // Hands each card a boolean instead of the edited id. When editing moves from one note to
  // another, beingEdited changes only for those two cards, although renderNote itself is rebuilt.
  // Anything new read in here must join the dependency list, or the cards would go on using an old
  // value.
  const renderNote = useCallback((note: Note, style: StyleProp<ViewStyle>) => (
    <NoteCard
      note={note}
      trashView={trashView}
      beingEdited={note.id === editing}
      style={style}
      onEdit={startEditing}
      onDelete={onDelete}
      onRestore={onRestore}
      onPurge={confirmPurge}
      onTogglePin={onTogglePin}
    />
  ), [trashView, editing, startEditing, onDelete, onRestore, confirmPurge, onTogglePin]);

  return (
    <View style={t.screen}>
      <ScreenHeading title="Notebook" subtitle="Notes are saved on this device." />

      <View ref={editor} collapsable={false}>
        <Card>
          <TextInput
            style={s.input}
            value={title}
            onChangeText={setTitle}
            accessibilityLabel="Note title"
            placeholder="Title"
            placeholderTextColor={c.muted}
            maxLength={200}
          />
          <TextInput
            style={[s.input, s.bodyInput]}
            value={body}
            onChangeText={setBody}
            accessibilityLabel="Note body"
            placeholder="Write your note..."
            placeholderTextColor={c.muted}
            maxLength={20000}
            multiline
            textAlignVertical="top"
          />
          <View style={s.buttonRow}>
            <View style={s.grow}>
              <Button title={editing !== null ? 'Update note' : 'Add note'} onPress={saveNote} />
            </View>
            {editing !== null && (
              <View style={s.grow}>
                <Button title="Cancel" variant="secondary" onPress={resetEditor} />
              </View>
            )}
          </View>
        </Card>
      </View>

      <TextInput
        style={s.search}
        value={query}
        onChangeText={setQuery}
        accessibilityLabel="Search notes"
        placeholder="Search notes..."
        placeholderTextColor={c.muted}
      />

      <Button
        title={trashView ? `Back to notes (${groups.live.length})` : `Trash (${groups.trashed.length})`}
        variant="secondary"
        onPress={() => setTrashView((value) => !value)}
      />

      {shown.length === 0 ? (
        <EmptyCard text={emptyNotesText(trashView, query)} />
      ) : (
        <GrowingList
          items={shown}
          keyOf={noteKey}
          resetKey={`${trashView ? 'trash' : 'live'}:${query}`}
          renderItem={renderNote}
        />
      )}
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function on every render. It may stand
 * below its use because it is read only when the screen renders, after the module has loaded.
 */
const noteKey = (note: Note) => note.id;

interface NoteCardProps {
  note: Note;
  trashView: boolean;
  /** The editor holds this note's texts: the card says so until they are saved or dropped. */
  beingEdited: boolean;
  /**
   * Handed through by the list. The card puts it before its own editing border, so that border
   * wins where both set one.
   */
  style: StyleProp<ViewStyle>;
  onEdit: (note: Note) => void;
  onDelete: (id: string) => void;
  onRestore: (id: string) => void;
  onPurge: (id: string) => void;
  onTogglePin: (id: string) => void;
}

// Memoised so that typing in the editor or the search field does not redraw every card.
const NoteCard = memo(function NoteCard({
  note, trashView, beingEdited, style, onEdit, onDelete, onRestore, onPurge, onTogglePin,
}: NoteCardProps) {
  const t = useScreenText();
  const s = useStyles();
  // A note with a deletion time shows that time; with null or undefined there, the card shows its
  // last update instead.
  const stamp = note.deletedAt ?? note.updatedAt;

  return (
    <Card style={[style, beingEdited && s.beingEdited]}>
      {beingEdited && <Text style={t.eyebrow}>EDITING</Text>}
      <View style={s.header}>
        <Text style={s.title} numberOfLines={2}>
          {note.pinned ? <Text style={s.pinned}>Pinned · </Text> : null}
          {note.title}
        </Text>
        {!trashView && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${note.pinned ? 'Unpin' : 'Pin'} ${note.title}`}
            hitSlop={8}
            onPress={() => onTogglePin(note.id)}
            style={({ pressed }) => [s.pin, pressed && PRESSED_STYLE]}
          >
            <Text style={s.pinText}>{note.pinned ? 'Unpin' : 'Pin'}</Text>
          </Pressable>
        )}
      </View>
      {note.body !== '' && <Text style={t.body}>{note.body}</Text>}
      <Text style={t.caption}>{formatDateTime(new Date(stamp))}</Text>
      <View style={s.buttonRow}>
        {trashView ? (
          <>
            <View style={s.grow}>
              <Button title="Restore" small onPress={() => onRestore(note.id)} />
            </View>
            <View style={s.grow}>
              <Button title="Delete forever" variant="danger" small onPress={() => onPurge(note.id)} />
            </View>
          </>
        ) : (
          <>
            <View style={s.grow}>
              <Button title="Edit" variant="secondary" small onPress={() => onEdit(note)} />
            </View>
            <View style={s.grow}>
              <Button title="Delete" variant="danger" small onPress={() => onDelete(note.id)} />
            </View>
          </>
        )}
      </View>
    </Card>
  );
});

/**
 * Title takes the free width and may shrink, while pin has flexShrink 0, so a long title wraps or
 * is cut at two lines and the pin button keeps its full size. The grow style gives paired buttons
 * equal shares of their row, and a single button the whole of it.
 */
const useStyles = themed((c) => ({
  input: {
    minHeight: 48,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderRadius: RADII.md,
    borderWidth: 1,
    // Fields are outlined in the muted tone: the border tone is too faint to show where they are.
    borderColor: c.muted,
    backgroundColor: c.surfaceInset,
    color: c.text,
    fontSize: TYPE.body,
  },
  bodyInput: { minHeight: 120, lineHeight: LINE_HEIGHT.body },
  search: {
    width: '100%',
    minHeight: 48,
    paddingHorizontal: SPACE.lg,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: c.muted,
    backgroundColor: c.surface,
    color: c.text,
    fontSize: TYPE.body,
  },
  buttonRow: { flexDirection: 'row', gap: SPACE.sm },
  beingEdited: { borderColor: c.primaryStrong, borderWidth: 2 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: SPACE.md },
  // A title with no spaces (a link) must wrap inside the card rather than push "Pin" out of it.
  title: { flex: 1, minWidth: 0, fontSize: TYPE.bodyLarge, fontWeight: '700', color: c.text, wordBreak: 'break-word' },
  pinned: { color: c.primarySoft },
  pin: { flexShrink: 0 },
  pinText: { fontSize: TYPE.small, fontWeight: '700', color: c.primarySoft },
}));
