import React from 'react';
import type { IconDrawingProps } from './iconDrawing';

export type { IconDrawingProps, IconDrawingShape } from './iconDrawing';

/**
 * Draws an icon as the browser's own SVG elements: the same markup the vector-view library writes
 * on the web, without that library's 46 KB in the bundle.
 */
export function IconDrawing({ shapes, size, color, strokeWidth, testID }: IconDrawingProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID}>
      {shapes.map((shape, index) =>
        shape.kind === 'path' ? (
          <path
            key={index}
            d={shape.d}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ) : shape.filled ? (
          <circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={color} />
        ) : (
          <circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} stroke={color} strokeWidth={strokeWidth} fill="none" />
        ),
      )}
    </svg>
  );
}
