import type { Metrics } from 'react-native-safe-area-context';
import type { PageSplash } from './launchFrameTypes';

export type { PageSplash } from './launchFrameTypes';

/** Android draws its own launch screen before the app runs; no page draws one ahead of the splash. */
export function launchFrameShownAt(): number | undefined {
  return undefined;
}

/** The safe area to draw the first frame with: none known here, so the provider waits for the device's. */
export function firstSafeArea(): Metrics | null {
  return null;
}

/** The app draws its splash itself here. */
export function pageSplash(): PageSplash | null {
  return null;
}
