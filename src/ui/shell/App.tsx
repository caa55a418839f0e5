import React, { useState } from 'react';
import { exitApp } from '../../platform/exit';
import { BrevoraApp } from './BrevoraApp';
import { ErrorBoundary } from './ErrorBoundary';

/** The error guard around the app; "Try again" builds a new app, with a new controller. */
export function App() {
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary onRetry={() => setAttempt((n) => n + 1)} onClose={exitApp}>
      <BrevoraApp key={attempt} />
    </ErrorBoundary>
  );
}
