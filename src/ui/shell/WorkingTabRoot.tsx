import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { firstSafeArea, launchFrameShownAt } from '@/platform/launch/launchFrame';
import { handOverAndRestart, startEarly } from './earlyStart';
import { SplashFirstFrame } from './Splash';
import { StartingApp } from './StartingApp';
import { WorkingTabGate } from './WorkingTabGate';

// Built only once this tab works on the document: the app's modules arm notification timers and
// store access, which a tab that is not the working one must never start. Its splash takes up the
// page's launch frame only when it follows that frame, not after the other-tab screen.
const workingApp = (followsLaunch: boolean) => (
  <StartingApp launchShownAt={followsLaunch ? launchFrameShownAt() : undefined} />
);
const firstFrame = <SplashFirstFrame />;
const initialMetrics = firstSafeArea();

/** The root view: safe-area insets for everything below it, and the app only in the tab that works on the document. */
export default function WorkingTabRoot() {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <WorkingTabGate app={workingApp} waiting={firstFrame} claim={startEarly} onLost={handOverAndRestart} />
    </SafeAreaProvider>
  );
}
