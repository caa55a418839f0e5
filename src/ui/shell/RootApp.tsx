import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type * as AppModule from './App';
import { handOverAndRestart, startEarly } from './earlyStart';
import { WorkingTabGate } from './WorkingTabGate';

// Required only once this tab works on the document: loading the app's modules arms notification
// timers and store access, which a tab that is not the working one must never start.
function workingApp() {
  const { App } = require('./App') as typeof AppModule;
  return <App />;
}

/** The root view: safe-area insets for everything below it. */
export default function RootApp() {
  return (
    <SafeAreaProvider>
      <WorkingTabGate app={workingApp} claim={startEarly} onLost={handOverAndRestart} />
    </SafeAreaProvider>
  );
}
