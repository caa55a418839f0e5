/**
 * Android mounts a list's first window in one go: its cost there is not measured on these machines,
 * so the list is left as it was rather than split on a guess.
 */
export const MOUNTS_IN_STEPS = false;

/** Runs `task` once the frame after this moment has been drawn; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** Android builds the screen of a tab as it opens, as before: building ahead is not measured there. */
export const BUILDS_SCREENS_AHEAD = false;

/** Runs `task` shortly, off the current frame; the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}
