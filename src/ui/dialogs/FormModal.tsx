import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FormFocusContext, type FormFocus } from '@/ui/kit/formFocus';
import { MODAL_LAYER } from '@/ui/kit/modalLayer';
import { useOpeningKeyboard } from '@/ui/kit/openingKeyboard';
import { revealOffset, type Measurable, type ScrollWindow } from '@/ui/kit/reveal';
import { LAYOUT, RADII, SPACE, themed } from '@/ui/theme';

export interface FormModalProps {
  visible: boolean;
  /** The sheet's name for assistive tools: its heading. */
  label: string;
  onClose: () => void;
  children?: ReactNode;
}

/**
 * A bottom sheet that keeps clear of the soft keyboard: the dimmed layer gives up the keyboard's
 * height (the sheet's window is drawn edge to edge, so the system does not resize it), and the
 * focused field is scrolled into sight whenever it gains focus or the sheet changes size.
 */
export function FormModal({ visible, label, onClose, children }: FormModalProps) {
  const styles = useStyles();
  const sheet = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  const scrollWindow = useRef<ScrollWindow>({ offset: 0, viewport: 0, content: 0 });
  const current = useRef<Measurable | null>(null);
  // Until the layer has slid in (its `onShow`), the keyboard is held in the sheet here.
  const [slidIn, setSlidIn] = useState(false);
  if (!visible && slidIn) setSlidIn(false);
  useOpeningKeyboard(sheet, visible && !slidIn, onClose);

  const focus = useMemo<FormFocus & { reveal(): void }>(() => {
    const reveal = () => {
      const field = current.current;
      const frame = sheet.current;
      if (field === null || frame === null) return;
      frame.measureInWindow((_sx, sheetTop, _sw, sheetHeight) => {
        field.measureInWindow((_x, fieldTop, _w, fieldHeight) => {
          const seen = { ...scrollWindow.current, viewport: sheetHeight };
          const start = seen.offset + fieldTop - sheetTop;
          const target = revealOffset(seen, { start, length: fieldHeight }, SPACE.lg);
          if (target !== null) scroller.current?.scrollTo({ y: target, animated: true });
        });
      });
    };
    return {
      reveal,
      focused(field) {
        current.current = field;
        reveal();
      },
      blurred(field) {
        if (current.current === field) current.current = null;
      },
    };
  }, []);

  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollWindow.current.offset = e.contentOffset.y;
  };
  // The keyboard opening or closing resizes the sheet: keep the focused field in sight then.
  const onSheetLayout = (e: LayoutChangeEvent) => {
    scrollWindow.current.viewport = e.nativeEvent.layout.height;
    focus.reveal();
  };

  return (
    <Modal
      {...MODAL_LAYER}
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      onShow={() => setSlidIn(true)}
      aria-label={label}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.overlay}>
        <View ref={sheet} style={styles.sheet} onLayout={onSheetLayout}>
          <ScrollView
            ref={scroller}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={32}
            onContentSizeChange={(_w: number, height: number) => {
              scrollWindow.current.content = height;
            }}
          >
            <FormFocusContext.Provider value={focus}>{children}</FormFocusContext.Provider>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * A form's save that remembers it was tried, so its fields may mark what was refused; the form
 * closing forgets it.
 */
export function useCheckedSave(visible: boolean, onSave: () => void): [boolean, () => void] {
  const [checked, setChecked] = useState(false);
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (!visible) setChecked(false);
  }
  return [
    checked,
    () => {
      setChecked(true);
      onSave();
    },
  ];
}

const useStyles = themed((palette) => ({
  // A plain view: a tap on the dimmed layer must not close the form.
  overlay: { flex: 1, backgroundColor: palette.overlay, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: LAYOUT.modalMaxWidth,
    maxHeight: '92%',
    backgroundColor: palette.surface,
    borderTopLeftRadius: RADII.xxl,
    borderTopRightRadius: RADII.xxl,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  content: { padding: SPACE.xl, paddingBottom: SPACE.section, gap: SPACE.md },
}));
