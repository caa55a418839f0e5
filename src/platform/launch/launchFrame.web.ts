import type { Metrics } from 'react-native-safe-area-context';
import type { PageSplash } from './launchFrameTypes';

export type { PageSplash } from './launchFrameTypes';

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

/** The page's splash element (public/index.html), and the line of it that says what is going on. */
const PAGE_SPLASH_ID = 'launch-splash';
const STATUS_SELECTOR = '[data-splash-status]';

let found: { splash: PageSplash } | null | undefined;

function createPageSplash(node: HTMLElement): PageSplash {
  let holders = 0;
  return {
    hold(fresh) {
      holders += 1;
      // Put back, it plays from its start; the browser starts the animations of a new element itself.
      if (!node.isConnected) document.body.appendChild(node);
      else if (fresh && typeof node.getAnimations === 'function')
        for (const animation of node.getAnimations({ subtree: true })) animation.currentTime = 0;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holders -= 1;
        // A holder that takes over in the same update comes before the page is painted again.
        queueMicrotask(() => {
          if (holders === 0) node.remove();
        });
      };
    },
    setStatus(text) {
      const line = node.querySelector(STATUS_SELECTOR);
      if (line && line.textContent !== text) line.textContent = text;
    },
  };
}

/**
 * The page's own splash, which the browser animates by itself (CSS animations that it runs beside
 * the page's script): kept up while the app would show its splash, and taken out of the page once
 * no view shows it. None where the page has no such element.
 */
export function pageSplash(): PageSplash | null {
  if (found === undefined) {
    const node = typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
    found = node ? { splash: createPageSplash(node) } : null;
  }
  return found?.splash ?? null;
}
