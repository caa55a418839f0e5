import React, { memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Note } from '@/core/model';
import { Button, Card, EmptyCard, ScreenHeading, TextField, withPressFeedback } from '@/ui/kit';
import { GrowingList } from '@/ui/kit/GrowingList';
import { formatDateTime } from '@/ui/kit/clockFormat';
import { PageScrollContext } from '@/ui/kit/pageScroll';
import { useT } from '@/ui/kit/useT';
import { confirmRemoval } from '@/ui/dialogs/confirmDelete';
import { NoteEditor, type NoteDraftValue, type NoteEditorHandle } from './NoteEditor';
import { SPACE, TYPE, themed } from '@/ui/theme';
import { emptyNotesText, shownNotes, splitNotes } from './noteList';
import { useScreenStyles } from '../screenStyles';
import type { DeviceAccess } from '../deviceAccessTypes';

export interface NotebookScreenProps {
  notes: Note[];
  onAdd: (title: string, body: string) => void;
  onUpdate: (id: string, title: string, body: string) => void;
  onDelete: (id: string) => void;
  onRestore: (id: string) => void;
  onPurge: (id: string) => void;
  onTogglePin: (id: string) => void;
  /** The editor's draft kept from before (a reload, another tab, leaving the tab): the editor opens with it. */
  draft?: NoteDraftValue | null;
  /** Hears the editor's texts as they change; null once saved, cancelled or emptied. */
  onDraftChange?: (draft: NoteDraftValue | null) => void;
  device: Pick<DeviceAccess, 'alert'>;
}

export function NotebookScreen({
  notes,
  onAdd,
  onUpdate,
  onDelete,
  onRestore,
  onPurge,
  onTogglePin,
  draft = null,
  onDraftChange,
  device,
}: NotebookScreenProps) {
  const screenStyles = useScreenStyles();
  const t = useT();
  const [opened] = useState(draft);
  const [editing, setEditing] = useState<string | null>(opened?.noteId ?? null);
  // Read by the draft's report, which runs within the same press that changes which note is edited.
  const editingNow = useRef(editing);
  const [query, setQuery] = useState('');
  const [trashView, setTrashView] = useState(false);
  const page = useContext(PageScrollContext);
  const editor = useRef<View>(null);
  const fields = useRef<NoteEditorHandle>(null);

  const groups = useMemo(() => splitNotes(notes), [notes]);
  const shown = useMemo(() => shownNotes(trashView ? groups.trashed : groups.live, query), [groups, trashView, query]);

  // The editor keeps the typed texts; the screen only knows which note they belong to.
  const stopEditing = useCallback(() => {
    editingNow.current = null;
    setEditing(null);
  }, []);

  const reportDraft = useCallback(
    (title: string, body: string) => {
      onDraftChange?.(title === '' && body === '' ? null : { noteId: editingNow.current, title, body });
    },
    [onDraftChange],
  );

  const saveNote = useCallback(
    (title: string, body: string) => {
      if (editing !== null) onUpdate(editing, title, body);
      else onAdd(title, body);
      editingNow.current = null;
      setEditing(null);
    },
    [editing, onUpdate, onAdd],
  );

  const startEditing = useCallback(
    (note: Note) => {
      editingNow.current = note.id;
      setEditing(note.id);
      fields.current?.load(note);
      // The editor is at the top of the page, often far above the card whose "Edit" was pressed.
      if (editor.current) page?.reveal(editor.current, SPACE.md);
    },
    [page],
  );

  // Deleting the note being edited ends the edit: the typed texts stay, as a new note's.
  const deleteNote = useCallback(
    (id: string) => {
      if (editingNow.current === id) {
        editingNow.current = null;
        setEditing(null);
        const texts = fields.current?.texts();
        if (texts) reportDraft(texts.title, texts.body);
      }
      onDelete(id);
    },
    [onDelete, reportDraft],
  );

  const confirmPurge = useCallback(
    (id: string) => {
      confirmRemoval(device.alert, t('notebook.purgeTitle'), t('notebook.purgeMessage'), () => onPurge(id));
    },
    [device, onPurge, t],
  );

  const renderNote = useCallback(
    (note: Note, style: StyleProp<ViewStyle>) => (
      <NoteCard
        note={note}
        trashView={trashView}
        beingEdited={note.id === editing}
        style={style}
        onEdit={startEditing}
        onDelete={deleteNote}
        onRestore={onRestore}
        onPurge={confirmPurge}
        onTogglePin={onTogglePin}
      />
    ),
    [trashView, editing, startEditing, deleteNote, onRestore, confirmPurge, onTogglePin],
  );

  return (
    <View style={screenStyles.screen}>
      <ScreenHeading title={t('notebook.title')} subtitle={t('notebook.subtitle')} />

      <View ref={editor} collapsable={false}>
        <NoteEditor
          ref={fields}
          editing={editing !== null}
          initialTitle={opened?.title}
          initialBody={opened?.body}
          onChange={reportDraft}
          onSave={saveNote}
          onCancel={stopEditing}
        />
      </View>

      <TextField
        look="search"
        value={query}
        onChangeText={setQuery}
        accessibilityLabel={t('notebook.searchSpoken')}
        placeholder={t('notebook.searchHint')}
      />

      <Button
        title={
          trashView
            ? t('notebook.backToNotes', { number: groups.live.length })
            : t('notebook.trash', { number: groups.trashed.length })
        }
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
          opening={NOTES_IN_SIGHT}
          renderItem={renderNote}
        />
      )}
    </View>
  );
}

const noteKey = (note: Note) => note.id;

/**
 * The least height of a note's card: 130 units with an empty body, and a line of at least 20 for
 * each paragraph of the body and for each 160 characters (more than the widest card holds on a line).
 */
export function leastNoteCardHeight(note: Note): number {
  if (note.body === '') return 130;
  const paragraphs = note.body.split('\n').length;
  return 142 + 20 * Math.max(paragraphs, Math.ceil(note.body.length / 160));
}

// The header, the tabs, the heading, the editor, the search field and the trash button stand above
// the cards: at least 560 units.
const NOTES_IN_SIGHT = { leastHeight: leastNoteCardHeight, leastOffset: 560 };

interface NoteCardProps {
  note: Note;
  trashView: boolean;
  /** The editor holds this note's texts: the card says so until they are saved or dropped. */
  beingEdited: boolean;
  style: StyleProp<ViewStyle>;
  onEdit: (note: Note) => void;
  onDelete: (id: string) => void;
  onRestore: (id: string) => void;
  onPurge: (id: string) => void;
  onTogglePin: (id: string) => void;
}

// Memoised so that typing in the editor or the search field does not redraw every card.
const NoteCard = memo(function NoteCard({
  note,
  trashView,
  beingEdited,
  style,
  onEdit,
  onDelete,
  onRestore,
  onPurge,
  onTogglePin,
}: NoteCardProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const t = useT();
  const stamp = note.deletedAt ?? note.updatedAt;
  // Formatting a date is costly for hundreds of mounted cards; redraw only when the time changes.
  const stampText = useMemo(() => formatDateTime(new Date(stamp)), [stamp]);

  return (
    <Card style={[style, beingEdited && styles.beingEdited]}>
      {beingEdited && <Text style={screenStyles.eyebrow}>{t('notebook.editing')}</Text>}
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={2}>
          {note.pinned ? <Text style={styles.pinned}>{t('notebook.pinned')}</Text> : null}
          {note.title}
        </Text>
        {!trashView && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(note.pinned ? 'notebook.unpinSpoken' : 'notebook.pinSpoken', { title: note.title })}
            hitSlop={8}
            onPress={() => onTogglePin(note.id)}
            style={withPressFeedback(styles.pin)}
          >
            <Text style={styles.pinText}>{t(note.pinned ? 'notebook.unpin' : 'notebook.pin')}</Text>
          </Pressable>
        )}
      </View>
      {note.body !== '' && <Text style={screenStyles.body}>{note.body}</Text>}
      <Text style={screenStyles.caption}>{stampText}</Text>
      <View style={styles.buttonRow}>
        {trashView ? (
          <>
            <View style={styles.grow}>
              <Button
                title={t('notebook.restore')}
                accessibilityLabel={t('notebook.restoreSpoken', { title: note.title })}
                small
                onPress={() => onRestore(note.id)}
              />
            </View>
            <View style={styles.grow}>
              <Button
                title={t('notebook.deleteForever')}
                accessibilityLabel={t('notebook.deleteForeverSpoken', { title: note.title })}
                variant="danger"
                small
                onPress={() => onPurge(note.id)}
              />
            </View>
          </>
        ) : (
          <>
            <View style={styles.grow}>
              <Button
                title={t('notebook.edit')}
                accessibilityLabel={t('notebook.editSpoken', { title: note.title })}
                variant="secondary"
                small
                onPress={() => onEdit(note)}
              />
            </View>
            <View style={styles.grow}>
              <Button
                title={t('notebook.delete')}
                accessibilityLabel={t('notebook.deleteSpoken', { title: note.title })}
                variant="danger"
                small
                onPress={() => onDelete(note.id)}
              />
            </View>
          </>
        )}
      </View>
    </Card>
  );
});

const useStyles = themed((palette) => ({
  buttonRow: { flexDirection: 'row', gap: SPACE.sm },
  beingEdited: { borderColor: palette.primaryStrong, borderWidth: 2 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: SPACE.md },
  // A title with no spaces (a link) must wrap inside the card rather than push "Pin" out of it.
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: TYPE.bodyLarge,
    fontWeight: '700',
    color: palette.text,
    wordBreak: 'break-word',
  },
  pinned: { color: palette.primarySoft },
  pin: { flexShrink: 0 },
  pinText: { fontSize: TYPE.small, fontWeight: '700', color: palette.primarySoft },
}));
