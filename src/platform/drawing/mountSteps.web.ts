/**
 * In the browser a long list opens in two steps: what fills the screen in the first frame, the rest
 * of its first window in the next task, after that frame has been painted. Mounting a dozen cards
 * (each with its buttons, texts and glass) took most of the time of opening a screen, while the
 * viewport shows two or three of them.
 */
export const MOUNTS_IN_STEPS = true;

/** Runs `task` once the frame after this moment has been painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    // A message posted from the frame's callback is handled after that frame's paint, and unlike a
    // timer it is not held back to a minimum delay.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * In the browser the screens of the other tabs are built ahead, hidden, while the page is idle, so
 * that a press on a tab only has to show a screen that is already there.
 */
export const BUILDS_SCREENS_AHEAD = true;

/** Runs `task` when the page is next idle (or after a second at the latest); the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}
