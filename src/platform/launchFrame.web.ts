import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page draws the splash's first frame before any script runs and notes the moment on the window
 * (public/index.html); the splash's minimum counts from then. A value that is not a finite time, or
 * that lies ahead of now, is no such moment and is left out.
 */
export function launchFrameShownAt(): number | undefined {
  const shownAt: unknown = (globalThis as { __brevoraLaunchShownAt?: unknown }).__brevoraLaunchShownAt;
  if (typeof shownAt !== 'number' || !Number.isFinite(shownAt) || shownAt > Date.now()) return undefined;
  return shownAt;
}

/**
 * The browser measures the safe area only after the first drawing, and the provider would draw
 * nothing until then: a blank frame between the page's launch frame and the splash. The splash fills
 * the window whatever the insets, so it is drawn at once and the insets follow when measured.
 */
export function firstSafeArea(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
