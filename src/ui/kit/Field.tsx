/*
 * Stacks a label above whatever control is passed as children. The label is plain text and is not
 * tied to the control, so the control brings its own accessibility label.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SPACE, TYPE, themed } from '@/ui/theme';

export interface FieldProps {
  label: string;
  children?: ReactNode;
}

export function Field({ label, children }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const useStyles = themed((palette) => ({
  column: { gap: SPACE.sm },
  label: { fontSize: TYPE.small, fontWeight: '700', color: palette.textSecondary },
}));
