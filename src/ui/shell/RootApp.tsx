import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertDialog } from './AlertDialog';
import { App } from './App';

/** The root view: safe-area insets for everything below, the app, and the app's own alert dialog. */
export default function RootApp() {
  return (
    <SafeAreaProvider>
      <App />
      <AlertDialog />
    </SafeAreaProvider>
  );
}
