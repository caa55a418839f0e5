import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { handOverAndRestart, startEarly } from './earlyStart';
import { StartingApp } from './StartingApp';
import { WorkingTabGate } from './WorkingTabGate';

// Built only once this tab works on the document: the app's modules arm notification timers and
// store access, which a tab that is not the working one must never start.
const workingApp = () => <StartingApp />;

/** The root view: safe-area insets for everything below it, and the app only in the tab that works on the document. */
export default function WorkingTabRoot() {
  return (
    <SafeAreaProvider>
      <WorkingTabGate app={workingApp} claim={startEarly} onLost={handOverAndRestart} />
    </SafeAreaProvider>
  );
}
