/*
 * Draws the bottom row of a dialog form, cancel beside save, and leaves all validating and closing
 * to the two callbacks.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { Button } from '@/ui/kit';
import { useT } from '@/ui/kit/useT';
import { SPACE, themed } from '@/ui/theme';

export interface ModalActionsProps {
  onCancel: () => void;
  onSave: () => void;
  saveLabel: string;
}

/**
 * memo compares the props by identity, so a callback made anew on the caller's render draws the
 * row again.
 */
export const ModalActions = memo(function ModalActions({ onCancel, onSave, saveLabel }: ModalActionsProps) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.row}>
      <Button title={t('dialogs.cancel')} variant="secondary" onPress={onCancel} style={styles.half} />
      <Button title={saveLabel} onPress={onSave} style={styles.half} />
    </View>
  );
});

const useStyles = themed(() => ({
  row: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.xs },
  half: { flex: 1 },
}));
