import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { blurTargetProps } from '../../platform/blur';
import { useBlurSource, useIsLightPalette } from '../theme';

export interface GlassSurfaceProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  intensity?: number;
}

const RADIUS_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

export function GlassSurface({ children, style, intensity = 34 }: GlassSurfaceProps) {
  const light = useIsLightPalette();
  const source = useBlurSource();
  // The blur view paints its own tint as its background, so the caller's fill is laid over it separately.
  const { backgroundColor, ...rest } = StyleSheet.flatten(style) ?? {};
  const fill: ViewStyle = { backgroundColor };
  for (const key of RADIUS_KEYS) {
    if (rest[key] !== undefined) fill[key] = rest[key];
  }
  return (
    <BlurView intensity={intensity} tint={light ? 'light' : 'dark'} style={rest} {...blurTargetProps(source)}>
      {backgroundColor !== undefined && <View style={[StyleSheet.absoluteFill, fill, { pointerEvents: 'none' }]} />}
      {children}
    </BlurView>
  );
}
