import React from 'react';
import { Text } from 'react-native';
import { SPACE, TYPE, themed } from '../theme';
import { Card } from './Card';

const useStyles = themed((c) => ({
  text: {
    textAlign: 'center',
    fontSize: TYPE.body,
    lineHeight: 21,
    color: c.muted,
    marginVertical: SPACE.md,
  },
}));

export function EmptyCard({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Card>
      <Text style={styles.text}>{text}</Text>
    </Card>
  );
}
