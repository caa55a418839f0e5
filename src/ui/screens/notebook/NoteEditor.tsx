import React, { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { Note } from '../../../core/model';
import { MAX_NOTE_BODY, MAX_NOTE_TITLE } from '../../../core/document';
import { Button, Card, TextField, type TextFieldProps } from '../../kit';
import { SPACE, themed } from '../../theme';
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

interface HeldText {
  get: () => string;
  set: (text: string) => void;
}

type HeldFieldProps = Omit<TextFieldProps, 'value' | 'onChangeText'> & { ref: Ref<HeldText> };

/** A field that keeps its own text, so a keystroke redraws the field alone and not the card around it. */
const HeldField = memo(function HeldField({ ref, ...props }: HeldFieldProps) {
  const [text, setText] = useState('');
  const latest = useRef('');
  const change = useCallback((next: string) => {
    latest.current = next;
    setText(next);
  }, []);
  useImperativeHandle(ref, () => ({ get: () => latest.current, set: change }), [change]);
  return <TextField {...props} value={text} onChangeText={change} />;
});

/**
 * The note editor's fields and buttons. The typed texts live in the fields, so a keystroke redraws
 * only that field, never the editor's card, its buttons or the screen around it.
 */
export const NoteEditor = memo(function NoteEditor({ editing, onSave, onCancel, ref }: NoteEditorProps) {
  const styles = useStyles();
  const title = useRef<HeldText>(null);
  const body = useRef<HeldText>(null);

  useImperativeHandle(
    ref,
    () => ({
      load: (note: Note) => {
        title.current?.set(note.title);
        body.current?.set(note.body);
      },
    }),
    [],
  );

  const clear = () => {
    title.current?.set('');
    body.current?.set('');
  };

  const save = () => {
    const texts = { title: title.current?.get() ?? '', body: body.current?.get() ?? '' };
    if (isBlank(texts.title) && isBlank(texts.body)) return;
    onSave(texts.title, texts.body);
    clear();
  };

  const cancel = () => {
    clear();
    onCancel();
  };

  return (
    <Card>
      <HeldField
        ref={title}
        look="compact"
        accessibilityLabel="Note title"
        placeholder="Title"
        maxLength={MAX_NOTE_TITLE}
      />
      <HeldField
        ref={body}
        look="compact"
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
