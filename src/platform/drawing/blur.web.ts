import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { BlurViewProps } from 'expo-blur';

/** The browser's backdrop filter already blurs whatever lies behind the surface. */
export function blurTargetProps(_target: RefObject<View | null> | null): Partial<BlurViewProps> {
  return {};
}
