import React from 'react';
import type { IconName } from '../../core/model';
import { IconDrawing } from '../../platform/iconDrawing';
import { iconShapes } from './iconShapes';

export interface AppIconProps {
  /** One of the icon names; any other text leaves the square empty. */
  name: IconName | (string & {});
  size?: number;
  color?: string;
  strokeWidth?: number;
}

export function AppIcon({ name, size = 20, color = '#FFFFFF', strokeWidth = 1.8 }: AppIconProps) {
  return <IconDrawing shapes={iconShapes(name)} size={size} color={color} strokeWidth={strokeWidth} testID={`icon-${name}`} />;
}
