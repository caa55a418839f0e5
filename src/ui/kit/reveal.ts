// Where a scroll view must move so that one of its items is fully in sight, along one axis.

/** Anything that can say where it stands on the screen: a text field, a view. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** A scroll view's position along its axis, in layout units. */
export interface ScrollWindow {
  /** How far the content is scrolled. */
  offset: number;
  /** The visible length. */
  viewport: number;
  /** The whole content's length. */
  content: number;
}

/** An item's place inside the scrolled content. */
export interface Span {
  start: number;
  length: number;
}

/**
 * The offset that brings `item` into sight with `margin` to spare at the edge it enters from, or
 * null when it is fully in sight already. An item longer than the viewport is lined up at its start.
 */
export function revealOffset({ offset, viewport, content }: ScrollWindow, item: Span, margin = 0): number | null {
  if (viewport <= 0) return null;
  const maxOffset = Math.max(0, content - viewport);
  const clamp = (value: number) => Math.min(maxOffset, Math.max(0, value));
  const start = item.start - margin;
  const end = item.start + item.length + margin;
  if (start < offset || end - start > viewport) return clamp(start) === offset ? null : clamp(start);
  if (end > offset + viewport) return clamp(end - viewport) === offset ? null : clamp(end - viewport);
  return null;
}

/** Which ends of a scroll view have content beyond them (allowing a unit for rounding). */
export function overflowEdges({ offset, viewport, content }: ScrollWindow): { start: boolean; end: boolean } {
  if (viewport <= 0) return { start: false, end: false };
  return { start: offset > 1, end: offset + viewport < content - 1 };
}
