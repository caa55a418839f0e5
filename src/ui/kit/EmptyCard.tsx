/*
 * Draws one centred, muted line of text on a card; the text comes from the caller and is shown as
 * given, with no state kept here.
 */
import React from 'react';
import { Text } from 'react-native';
import { SPACE, TYPE, themed } from '@/ui/theme';
import { Card } from './Card';

export function EmptyCard({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Card>
      <Text style={styles.text}>{text}</Text>
    </Card>
  );
}

const useStyles = themed((palette) => ({
  text: {
    textAlign: 'center',
    fontSize: TYPE.body,
    lineHeight: 21,
    color: palette.muted,
    marginVertical: SPACE.md,
  },
}));
