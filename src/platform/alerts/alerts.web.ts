import type { PendingAlert, ShowAlert } from './alertTypes';

// React Native's Alert does nothing in a browser: alerts wait here for the shell's own dialog.

let alerts: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]): void {
  alerts = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: ShowAlert = (title, message, buttons = []) => {
  publish([...alerts, { id: nextId++, title, message, buttons: [...buttons] }]);
};

/** Calls the listener after every change of the queue; for useSyncExternalStore. */
export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The waiting alerts, oldest first; the same array until the queue changes. */
export function getAlerts(): readonly PendingAlert[] {
  return alerts;
}

export function getCurrentAlert(): PendingAlert | null {
  return alerts[0] ?? null;
}

/**
 * Closes an alert and runs the chosen button's handler. A missing or out-of-range index closes
 * it without running any handler, like the single "OK" of an alert without buttons.
 */
export function resolveAlert(id: number, buttonIndex: number | null): void {
  const alert = alerts.find((pending) => pending.id === id);
  if (!alert) return;
  publish(alerts.filter((pending) => pending.id !== id));
  const button = buttonIndex === null ? undefined : alert.buttons[buttonIndex];
  button?.onPress?.();
}
