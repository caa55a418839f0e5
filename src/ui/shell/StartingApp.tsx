import React, { useCallback, useMemo, useState } from 'react';
import { exitApp } from '@/platform/app/exit';
import { ErrorBoundary } from './ErrorBoundary';
import { onDemand } from './onDemand';
import { Splash, type SplashState } from './Splash';

// The app's code (controller, services, the main layout) is a chunk of its own on the web: the
// splash, in the first script, is up while it arrives and while the document is read.
const app = onDemand(async () => (await import('./GuardedApp')).GuardedApp);

/**
 * The working tab's app behind its splash. One splash for the whole start-up, from the first frame
 * until the app has loaded its document (or failed), so its animation never starts over; its
 * minimum time counts from the moment it came up: `launchShownAt`, when the page drew its first
 * frame before any script ran, or else now.
 */
export function StartingApp({ launchShownAt }: { launchShownAt?: number }) {
  const [shownAt] = useState(() => Math.min(launchShownAt ?? Date.now(), Date.now()));
  const [splash, setSplash] = useState<SplashState>({ up: true, slow: false });
  // Only the first showing continues that frame; a splash that comes back starts afresh.
  const [firstShowing, setFirstShowing] = useState(true);
  const showSplash = useCallback((next: SplashState) => {
    if (!next.up) setFirstShowing(false);
    setSplash((shown) => (shown.up === next.up && shown.slow === next.slow ? shown : next));
  }, []);
  // "Try again" builds the app anew behind a splash whose minimum counts from the retry.
  const [attempt, setAttempt] = useState({ count: 0, splashFrom: shownAt });
  // The same element while the splash comes and goes, so that taking the splash down does not
  // render the whole app a second time.
  const running = useMemo(
    () => (
      <ErrorBoundary
        onRetry={() => setAttempt((last) => ({ count: last.count + 1, splashFrom: Date.now() }))}
        onClose={exitApp}
        onFailed={() => showSplash({ up: false, slow: false })}
      >
        <app.Component key={attempt.count} splashShownAt={attempt.splashFrom} onSplash={showSplash} />
      </ErrorBoundary>
    ),
    [attempt, showSplash],
  );
  return (
    <>
      {running}
      {splash.up && <Splash slow={splash.slow} since={firstShowing ? shownAt : undefined} />}
    </>
  );
}
