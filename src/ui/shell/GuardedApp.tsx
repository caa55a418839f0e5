import React, { useCallback, useState } from 'react';
import { exitApp } from '@/platform/app/exit';
import { ControllerApp } from './ControllerApp';
import { ErrorBoundary } from './ErrorBoundary';
import type { SplashState } from './Splash';

export interface GuardedAppProps {
  /** When the splash came up, before this code had arrived. */
  splashShownAt: number;
  /** Whether the splash is to be shown: until the first app has loaded, and again for a new app. */
  onSplash: (splash: SplashState) => void;
}

/** The error guard around the app; "Try again" builds a new app, with a new controller. */
export function GuardedApp({ splashShownAt, onSplash }: GuardedAppProps) {
  const [attempt, setAttempt] = useState(0);
  const hideSplash = useCallback(() => onSplash({ up: false, slow: false }), [onSplash]);
  return (
    <ErrorBoundary onRetry={() => setAttempt((n) => n + 1)} onClose={exitApp} onFailed={hideSplash}>
      <ControllerApp key={attempt} splashShownAt={attempt === 0 ? splashShownAt : undefined} onSplash={onSplash} />
    </ErrorBoundary>
  );
}
