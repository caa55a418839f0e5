/*
 * Draws its children on a GlassSurface with the palette's card look. The caller's style comes
 * after the card's own in the array, so it wins where both set a property, such as padding.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { RADII, SHADOWS, SPACE, themed } from '@/ui/theme';
import { GlassSurface } from './GlassSurface';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Card({ children, style }: CardProps) {
  const styles = useStyles();
  return <GlassSurface style={[styles.card, style]}>{children}</GlassSurface>;
}

const useStyles = themed((palette) => ({
  card: {
    padding: SPACE.lg,
    backgroundColor: palette.surfaceGlass,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: palette.border,
    gap: SPACE.md,
    overflow: 'hidden',
    ...SHADOWS.card,
  },
}));
