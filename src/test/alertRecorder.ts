/*
 * Stands in for the real alert function: each call is appended to one array, from which a test
 * reads titles or presses a button of the newest entry.
 */
import type { AlertButton, ShowAlert } from '@/platform/alerts/alertTypes';

export interface ShownAlert {
  title: string;
  message: string;
  buttons?: AlertButton[];
}

/** Keeps every alert shown instead of showing it. */
export interface AlertRecorder {
  alerts: ShownAlert[];
  alert: ShowAlert;
  titles(): string[];
  /** Presses the named button of the last alert. */
  press(text: string): void;
}

export function createAlertRecorder(): AlertRecorder {
  const alerts: ShownAlert[] = [];
  return {
    alerts,
    alert(title, message, buttons) {
      // Without buttons the member is left out altogether, not stored as undefined.
      alerts.push(buttons ? { title, message, buttons } : { title, message });
    },
    titles: () => alerts.map((shown) => shown.title),
    press(text) {
      const last = alerts[alerts.length - 1];
      const button = last?.buttons?.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No "${text}" button on the last alert`);
      // A button without a handler counts as pressed.
      button.onPress?.();
    },
  };
}
