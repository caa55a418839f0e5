import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WorkingTabGate } from './WorkingTabGate';

// Required only once this tab works on the document: loading the app's modules arms notification
// timers and store access, which a tab that is not the working one must never start.
function workingApp() {
  const { App } = require('./App') as typeof import('./App');
  return <App />;
}

/** Another tab took over; the services are loaded, since only a working tab can lose its standing. */
function handOver() {
  const { handOverStorage } = require('../../services/appServices') as typeof import('../../services/appServices');
  handOverStorage();
}

/** The root view: safe-area insets for everything below it. */
export default function RootApp() {
  return (
    <SafeAreaProvider>
      <WorkingTabGate app={workingApp} onHandOver={handOver} />
    </SafeAreaProvider>
  );
}
