import type { LaunchView } from './launchViewTypes';

/** The Android app has no shortcuts: no launch ever asks for a view. */
export function subscribeLaunchViews(_open: (view: LaunchView) => void): () => void {
  return () => undefined;
}
