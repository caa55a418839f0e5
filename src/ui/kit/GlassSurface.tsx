import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { blurTargetProps } from '@/platform/drawing/blur';
import { useBlurSource, useIsLightPalette } from '@/ui/theme';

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
  // The blur view paints its own tint as its background, so the caller's fill is laid over it
  // separately. The caller's style is passed on as it is, so that the browser gets its classes
  // rather than every property written out on each surface.
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <BlurView
      intensity={intensity}
      tint={light ? 'light' : 'dark'}
      style={[style, styles.noFill]}
      {...blurTargetProps(source)}
    >
      {flat.backgroundColor !== undefined && <View style={fillStyle(flat)} />}
      {children}
    </BlurView>
  );
}

const styles = StyleSheet.create({ noFill: { backgroundColor: 'transparent' } });

// A handful of looks (a palette's surface colours and the kit's corner radii) serve every surface.
const fills = new Map<string, ViewStyle>();

/**
 * The fill laid behind the content, with the caller's colour and corners. Kept behind it: in the
 * browser a text field is not a positioned element and would otherwise be painted under the
 * translucent fill, washing out its text and outline.
 */
function fillStyle(flat: ViewStyle): ViewStyle {
  const look: ViewStyle = { backgroundColor: flat.backgroundColor };
  for (const key of RADIUS_KEYS) {
    if (flat[key] !== undefined) look[key] = flat[key];
  }
  const key = JSON.stringify(look);
  const known = fills.get(key);
  if (known) return known;
  const { fill } = StyleSheet.create({
    fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...look, zIndex: -1, pointerEvents: 'none' },
  });
  fills.set(key, fill);
  return fill;
}
