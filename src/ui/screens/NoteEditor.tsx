import React, { memo, useImperativeHandle, useState, type Ref } from 'react';
import { TextInput, View } from 'react-native';
import type { Note } from '../../core/model';
import { Button, Card } from '../kit';
import { LINE_HEIGHT, RADII, SPACE, TYPE, themed, usePalette } from '../theme';
import { isBlank } from './noteList';

export interface NoteEditorHandle {
  /** Puts a note's texts in the fields, for "Edit". */
  load: (note: Note) => void;
}

export interface NoteEditorProps {
  /** Whether the fields hold a stored note's texts ("Update note") or a new one's ("Add note"). */
  editing: boolean;
  /** Called with texts that are not both blank; the fields are emptied afterwards. */
  onSave: (title: string, body: string) => void;
  onCancel: () => void;
  ref?: Ref<NoteEditorHandle>;
}

/**
 * The note editor's fields and buttons. The typed texts live here, so a keystroke redraws only the
 * editor, never the screen around it and its list of notes.
 */
export const NoteEditor = memo(function NoteEditor({ editing, onSave, onCancel, ref }: NoteEditorProps) {
  const c = usePalette();
  const s = useStyles();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');

  useImperativeHandle(ref, () => ({
    load: (note: Note) => {
      setTitle(note.title);
      setBody(note.body);
    },
  }), []);

  const clear = () => {
    setTitle('');
    setBody('');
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
          <Button title={editing ? 'Update note' : 'Add note'} onPress={save} />
        </View>
        {editing && (
          <View style={s.grow}>
            <Button title="Cancel" variant="secondary" onPress={cancel} />
          </View>
        )}
      </View>
    </Card>
  );
});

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
  buttonRow: { flexDirection: 'row', gap: SPACE.sm },
  grow: { flex: 1 },
}));
