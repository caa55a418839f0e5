import React, { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { Note } from '@/core/model';
import { MAX_NOTE_BODY, MAX_NOTE_TITLE } from '@/core/document';
import { Button, Card, TextField, type TextFieldProps } from '@/ui/kit';
import { SPACE, themed } from '@/ui/theme';
import { useT } from '@/ui/kit/useT';
import { isBlank } from './noteList';

export interface NoteEditorHandle {
  /** Puts a note's texts in the fields, for "Edit". */
  load: (note: Note) => void;
  /** The texts in the fields now. */
  texts: () => { title: string; body: string };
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

interface HeldText {
  get: () => string;
  set: (text: string) => void;
}

type HeldFieldProps = Omit<TextFieldProps, 'value' | 'defaultValue' | 'onChangeText'> & {
  ref: Ref<HeldText>;
  initial: string;
  /** Hears what the user types; texts put in through the handle are not reported. */
  onTyped: (text: string) => void;
};

const caretAfter = (text: string) => ({ start: text.length, end: text.length });

/**
 * A field whose text lives in the native input itself, so a keystroke renders nothing at all. A text
 * put in from outside ("Edit", or emptying once saved) builds the input anew around that text.
 */
const HeldField = memo(function HeldField({ ref, initial, onTyped, ...props }: HeldFieldProps) {
  // A text put in has the caret after it, as a field whose text was set would, whichever way the
  // field is then focused (a tap still puts the caret where it lands).
  const [put, setPut] = useState(() => ({ text: initial, times: 0, caret: caretAfter(initial) }));
  const latest = useRef(initial);
  const type = useCallback(
    (next: string) => {
      latest.current = next;
      onTyped(next);
    },
    [onTyped],
  );
  useImperativeHandle(
    ref,
    () => ({
      get: () => latest.current,
      set: (next: string) => {
        latest.current = next;
        setPut((last) => ({ text: next, times: last.times + 1, caret: caretAfter(next) }));
      },
    }),
    [],
  );
  return <TextField key={put.times} {...props} defaultValue={put.text} selection={put.caret} onChangeText={type} />;
});

/**
 * The note editor's fields and buttons. The typed texts live in the fields, so a keystroke redraws
 * nothing: not the field, the editor's card, its buttons or the screen around it.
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
  const t = useT();
  const title = useRef<HeldText>(null);
  const body = useRef<HeldText>(null);

  useImperativeHandle(
    ref,
    () => ({
      load: (note: Note) => {
        title.current?.set(note.title);
        body.current?.set(note.body);
        onChange?.(note.title, note.body);
      },
      texts: () => ({ title: title.current?.get() ?? '', body: body.current?.get() ?? '' }),
    }),
    [onChange],
  );

  // Each field reports its own text with the other one's as it stands.
  const typedTitle = useCallback((text: string) => onChange?.(text, body.current?.get() ?? ''), [onChange]);
  const typedBody = useCallback((text: string) => onChange?.(title.current?.get() ?? '', text), [onChange]);

  const clear = () => {
    title.current?.set('');
    body.current?.set('');
    onChange?.('', '');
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
        initial={initialTitle}
        onTyped={typedTitle}
        look="compact"
        accessibilityLabel={t('notebook.titleSpoken')}
        placeholder={t('notebook.titleHint')}
        maxLength={MAX_NOTE_TITLE}
      />
      <HeldField
        ref={body}
        initial={initialBody}
        onTyped={typedBody}
        look="compact"
        accessibilityLabel={t('notebook.bodySpoken')}
        placeholder={t('notebook.bodyHint')}
        maxLength={MAX_NOTE_BODY}
        multiline
      />
      <View style={styles.buttonRow}>
        <View style={styles.grow}>
          <Button title={t(editing ? 'notebook.update' : 'notebook.add')} onPress={save} />
        </View>
        {editing && (
          <View style={styles.grow}>
            <Button title={t('notebook.cancel')} variant="secondary" onPress={cancel} />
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
