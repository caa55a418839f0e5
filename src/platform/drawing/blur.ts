import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { BlurViewProps } from 'expo-blur';

/** Android blurs a chosen target layer; without one the view is only tinted. */
export function blurTargetProps(target: RefObject<View | null> | null): Partial<BlurViewProps> {
  return target ? { blurTarget: target, blurMethod: 'dimezisBlurViewSdk31Plus' } : {};
}
