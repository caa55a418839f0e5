import React, { type ReactNode } from 'react';
import { Modal, ScrollView, View } from 'react-native';
import { LAYOUT, RADII, SPACE, themed } from '../theme';

export interface FormModalProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}

const useStyles = themed((c) => ({
  // A plain view: a tap on the dimmed layer must not close the form.
  overlay: { flex: 1, backgroundColor: c.overlay, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: LAYOUT.modalMaxWidth,
    maxHeight: '92%',
    backgroundColor: c.surface,
    borderTopLeftRadius: RADII.xxl,
    borderTopRightRadius: RADII.xxl,
    borderWidth: 1,
    borderColor: c.border,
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
