import React, { type ReactNode } from 'react';

// Vector drawing in the browser as its own SVG elements: the markup the vector-view library writes on
// the web, without that library's 46 KB in the bundle. Props are SVG attributes in React's camelCase
// (strokeWidth, stopColor), as the library takes them; `testID` becomes `data-testid` as elsewhere.
type ShapeProps = { testID?: string; children?: ReactNode } & Record<string, unknown>;

function shape(tag: string) {
  function VectorShape({ testID, children, ...attributes }: ShapeProps) {
    return React.createElement(
      tag,
      testID === undefined ? attributes : { ...attributes, 'data-testid': testID },
      children,
    );
  }
  VectorShape.displayName = tag;
  return VectorShape;
}

export const Svg = shape('svg');
export const Circle = shape('circle');
export const Defs = shape('defs');
export const LinearGradient = shape('linearGradient');
export const Path = shape('path');
export const Rect = shape('rect');
export const Stop = shape('stop');
