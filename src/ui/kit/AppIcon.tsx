/*
 * Draws a named icon as vector shapes in a 24 by 24 square scaled to the wanted size. The name is
 * turned into a list of shapes drawn in order, so later ones lie over earlier ones; paths and open
 * circles are stroked, filled circles take the colour as their fill.
 */
import React from 'react';
import { Circle, Path, Svg } from '@/platform/drawing/vectorShapes';
import type { IconName } from './iconShapes';
import { iconShapes } from './iconShapes';

export interface AppIconProps {
  /** One of the icon names; any other text leaves the square empty. */
  name: IconName | (string & {});
  size?: number;
  color?: string;
  /**
   * In viewBox units, so it scales with the icon: 1.8 at size 20 draws 1.8 × 20 / 24 = 1.5 wide.
   */
  strokeWidth?: number;
}

export function AppIcon({ name, size = 20, color = '#FFFFFF', strokeWidth = 1.8 }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {iconShapes(name).map((shape, index) =>
        shape.kind === 'path' ? (
          <Path
            key={index}
            d={shape.d}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ) : shape.filled ? (
          <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={color} />
        ) : (
          <Circle
            key={index}
            cx={shape.cx}
            cy={shape.cy}
            r={shape.r}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
          />
        ),
      )}
    </Svg>
  );
}
