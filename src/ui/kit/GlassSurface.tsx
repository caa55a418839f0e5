import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { blurTargetProps } from '@/platform/blur';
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
  // Kept behind the content: in the browser a text field is not a positioned element and would
  // otherwise be painted under the translucent fill, washing out its text and outline.
  const fill: ViewStyle = { backgroundColor, zIndex: -1 };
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
