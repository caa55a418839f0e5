/*
 * Draws a screen's title and subtitle in a column, with an optional control beside them. The
 * column takes the width the control leaves, so long texts wrap and the control stays at the row's
 * end; without an action the texts have the full width.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { LINE_HEIGHT, SPACE, TYPE, themed } from '@/ui/theme';

export interface ScreenHeadingProps {
  title: string;
  subtitle: string;
  action?: ReactNode;
}

export function ScreenHeading({ title, subtitle, action }: ScreenHeadingProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {action}
    </View>
  );
}

const useStyles = themed((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, alignSelf: 'stretch' },
  texts: { flex: 1, gap: SPACE.xs },
  title: { fontSize: TYPE.heading, fontWeight: '800', color: palette.text },
  subtitle: { fontSize: TYPE.body, lineHeight: LINE_HEIGHT.body, color: palette.muted },
}));
