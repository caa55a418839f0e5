import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { revealOffset, type Measurable } from './reveal';

/** Where the page's scroll view stands, in layout units. */
export interface PageMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** The shell reports what its page scroll view does; long lists listen to grow as the user nears the end. */
export interface PageScroll {
  report(change: Partial<PageMetrics>): void;
  /** What was last reported. */
  metrics(): PageMetrics;
  subscribe(listener: (metrics: PageMetrics) => void): () => void;
  /** Scrolls the page just enough to bring `target` fully into sight, `margin` clear of the edge. */
  reveal(target: Measurable, margin: number): void;
  /** The page's scroll view once it is mounted; null once it is gone. */
  attach(scroller: PageScroller | null): void;
}

/** The page's own scroll view, as far as revealing a part of it needs. */
export interface PageScroller {
  frame(): Measurable | null;
  scrollTo(offset: number): void;
}

export function createPageScroll(initial: PageScroller | null = null): PageScroll {
  let scroller = initial;
  const metrics: PageMetrics = { offset: 0, viewport: 0, content: 0 };
  const listeners = new Set<(metrics: PageMetrics) => void>();
  return {
    report(change) {
      Object.assign(metrics, change);
      // Before the first layout there is nothing to judge.
      if (metrics.viewport <= 0) return;
      const snapshot = { ...metrics };
      for (const listener of [...listeners]) listener(snapshot);
    },
    metrics() {
      return { ...metrics };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reveal(target, margin) {
      const page = scroller;
      const frame = page?.frame();
      if (!page || !frame) return;
      frame.measureInWindow((_fx, frameTop, _fw, frameHeight) => {
        target.measureInWindow((_x, top, _w, height) => {
          const seen = { offset: metrics.offset, viewport: frameHeight, content: metrics.content };
          const next = revealOffset(seen, { start: metrics.offset + top - frameTop, length: height }, margin);
          if (next !== null) page.scrollTo(next);
        });
      });
    },
    attach(next) {
      scroller = next;
    },
  };
}

/** Without a page (tests, a screen shown on its own) lists show everything. */
export const PageScrollContext = createContext<PageScroll | null>(null);

/** How far below the visible part the next items are already mounted, in viewport heights. */
export const LOOKAHEAD_VIEWPORTS = 1.5;

export function nearEnd({ offset, viewport, content }: PageMetrics): boolean {
  return content - (offset + viewport) < viewport * LOOKAHEAD_VIEWPORTS;
}

export interface WindowOptions {
  first: number;
  step: number;
}

/**
 * How many of `total` items a long list mounts: `first` at the start, `step` more each time the page
 * is scrolled near its end, back to `first` whenever `resetKey` changes. While `growing` is false
 * (the list has not yet mounted its first window) the page's reports do not add a step.
 */
export function useGrowingWindow(
  total: number,
  resetKey: string,
  { first, step }: WindowOptions,
  growing = true,
): number {
  const page = useContext(PageScrollContext);
  const [held, setHeld] = useState({ key: resetKey, count: first });
  const current = held.key === resetKey ? held : { key: resetKey, count: first };
  if (current !== held) setHeld(current);

  // Kept in step during the commit, so that the size report of the grown list already sees the new count.
  const latest = useRef({ ...current, total, growing });
  useLayoutEffect(() => {
    latest.current = { ...current, total, growing };
  });

  useEffect(() => {
    if (!page) return undefined;
    return page.subscribe((metrics) => {
      const seen = latest.current;
      if (!seen.growing || seen.count >= seen.total || !nearEnd(metrics)) return;
      // One step per committed window: the next content-size report decides on the step after it.
      setHeld((w) => (w.key === seen.key && w.count === seen.count ? { key: w.key, count: w.count + step } : w));
    });
  }, [page, step]);

  return page ? Math.min(current.count, total) : total;
}
