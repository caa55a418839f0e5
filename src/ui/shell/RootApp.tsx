import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { App } from './App';

/** The root view: safe-area insets for everything below it. */
export default function RootApp() {
  return (
    <SafeAreaProvider>
      <App />
    </SafeAreaProvider>
  );
}
