import { Alert } from 'react-native';

import type { PendingAlert, ShowAlert } from './alertTypes';

/** Android's own alert dialog; it runs the pressed button's handler itself. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  if (!buttons || buttons.length === 0) {
    Alert.alert(title, message);
    return;
  }
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
  );
};

// The system draws alerts on Android, so there is never a queue for the shell to render.
const NO_ALERTS: readonly PendingAlert[] = [];

export function subscribeAlerts(_listener: () => void): () => void {
  return () => undefined;
}

export function getAlerts(): readonly PendingAlert[] {
  return NO_ALERTS;
}

export function getCurrentAlert(): PendingAlert | null {
  return null;
}

export function resolveAlert(_id: number, _buttonIndex: number | null): void {}
