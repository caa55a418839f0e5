import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A screen's entrance: it fades in and rises `ENTRANCE_RISE` units into place. */
export interface Entrance {
  /** Plays the entrance from its start; the returned function stops it, leaving the view in place. */
  play(): () => void;
  /** The box that enters. */
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
}

export interface ProgressFillProps {
  /** 0..100. A new fill grows from empty; a change continues from wherever the fill is. */
  percent: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ENTRANCE_RISE = 8;
