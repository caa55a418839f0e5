/*
 * Turns a list of shapes into one react-native-svg picture, drawn in list order so a later shape
 * lies over an earlier one. The browser version shares its types through type-only imports, which
 * vanish when built, so changing a type here changes both.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A line or a dot of an icon, in a 24-unit box. */
export type IconDrawingShape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; filled?: boolean };

export interface IconDrawingProps {
  shapes: readonly IconDrawingShape[];
  size: number;
  color: string;
  /**
   * Measured in the 24-unit box, so it scales with the icon: at size 48 a stroke of 2 is drawn 4
   * wide. Filled circles ignore it.
   */
  strokeWidth: number;
  testID: string;
}

/** Draws an icon with the native vector views. */
export function IconDrawing({ shapes, size, color, strokeWidth, testID }: IconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {shapes.map((shape, index) =>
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
