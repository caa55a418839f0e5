/*
 * Draws a small glass tile with a label above a value in the caller's colour. The tile's
 * background colour is passed in its style, from which `GlassSurface` lays the fill behind the
 * texts.
 */
import React from 'react';
import { Text } from 'react-native';
import { RADII, SPACE, TYPE, themed } from '@/ui/theme';
import { GlassSurface } from './GlassSurface';

export interface MetricProps {
  label: string;
  value: string;
  color: string;
}

export function Metric({ label, value, color }: MetricProps) {
  const styles = useStyles();
  return (
    <GlassSurface intensity={28} style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
      {/* Wraps rather than cuts: "1 Std. 30 Min." is longer than "1h 30m". */}
      <Text style={[styles.value, { color }]}>{value}</Text>
    </GlassSurface>
  );
}

/**
 * In a wrapping row, a basis of 47% leaves 6% for the gap between two tiles, and `flexGrow`
 * stretches them over what remains; a tile alone on its line takes the full width.
 */
const useStyles = themed((palette) => ({
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 78,
    padding: SPACE.md,
    backgroundColor: palette.surfaceGlass,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
    justifyContent: 'center',
    gap: SPACE.xs,
  },
  label: { fontSize: TYPE.caption, fontWeight: '600', color: palette.muted },
  value: { fontSize: TYPE.headingSmall, fontWeight: '800' },
}));
