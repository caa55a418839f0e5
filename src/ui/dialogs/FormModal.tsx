import React, { type ReactNode } from 'react';
import { Modal, ScrollView, View } from 'react-native';
import { LAYOUT, RADII, SPACE, themed } from '../theme';

export interface FormModalProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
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

export function FormModal({ visible, onClose, children }: FormModalProps) {
  const styles = useStyles();
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
