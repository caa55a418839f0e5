import React, { memo, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { Note } from '../../../core/model';
import { MAX_NOTE_BODY, MAX_NOTE_TITLE } from '../../../core/document';
import { Button, Card, TextField } from '../../kit';
import { SPACE, themed } from '../../theme';
import { isBlank } from './noteList';

export interface NoteEditorHandle {
  /** Puts a note's texts in the fields, for "Edit". */
  load: (note: Note) => void;
}

/** The note editor's texts as a draft, and the stored note they change (null for a new note). */
export interface NoteDraftValue {
  noteId: string | null;
  title: string;
  body: string;
}

export interface NoteEditorProps {
  /** Whether the fields hold a stored note's texts ("Update note") or a new one's ("Add note"). */
  editing: boolean;
  /** The texts the fields open with: a draft kept from before. */
  initialTitle?: string;
  initialBody?: string;
  /** Hears every change of the texts (also their emptying once saved or cancelled), to keep them as a draft. */
  onChange?: (title: string, body: string) => void;
  /** Called with texts that are not both blank; the fields are emptied afterwards. */
  onSave: (title: string, body: string) => void;
  onCancel: () => void;
  ref?: Ref<NoteEditorHandle>;
}

/**
 * The note editor's fields and buttons. The typed texts live here, so a keystroke redraws only the
 * editor, never the screen around it and its list of notes.
 */
export const NoteEditor = memo(function NoteEditor({
  editing,
  initialTitle = '',
  initialBody = '',
  onChange,
  onSave,
  onCancel,
  ref,
}: NoteEditorProps) {
  const styles = useStyles();
  const [title, setTitle] = useState(initialTitle);
  const [body, setBody] = useState(initialBody);

  useImperativeHandle(
    ref,
    () => ({
      load: (note: Note) => {
        setTitle(note.title);
        setBody(note.body);
        onChange?.(note.title, note.body);
      },
    }),
    [onChange],
  );

  const changeTitle = (text: string) => {
    setTitle(text);
    onChange?.(text, body);
  };

  const changeBody = (text: string) => {
    setBody(text);
    onChange?.(title, text);
  };

  const clear = () => {
    setTitle('');
    setBody('');
    onChange?.('', '');
  };

  const save = () => {
    if (isBlank(title) && isBlank(body)) return;
    onSave(title, body);
    clear();
  };

  const cancel = () => {
    clear();
    onCancel();
  };

  return (
    <Card>
      <TextField
        look="compact"
        value={title}
        onChangeText={changeTitle}
        accessibilityLabel="Note title"
        placeholder="Title"
        maxLength={MAX_NOTE_TITLE}
      />
      <TextField
        look="compact"
        value={body}
        onChangeText={changeBody}
        accessibilityLabel="Note body"
        placeholder="Write your note..."
        maxLength={MAX_NOTE_BODY}
        multiline
      />
      <View style={styles.buttonRow}>
        <View style={styles.grow}>
          <Button title={editing ? 'Update note' : 'Add note'} onPress={save} />
        </View>
        {editing && (
          <View style={styles.grow}>
            <Button title="Cancel" variant="secondary" onPress={cancel} />
          </View>
        )}
      </View>
    </Card>
  );
});

const useStyles = themed(() => ({
  buttonRow: { flexDirection: 'row', gap: SPACE.sm },
  grow: { flex: 1 },
}));
