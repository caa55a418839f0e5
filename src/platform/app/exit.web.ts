import { showAlert } from '../alerts/alerts.web';

/**
 * Browsers close only windows that a script opened. Where the tab stays open, the user is told how
 * to leave rather than left with a button that seemingly does nothing.
 */
export function exitApp(): void {
  const page = globalThis as { close?: () => void; closed?: boolean };
  page.close?.();
  // A granted close marks the window closing at once; a refused one leaves `closed` false.
  if (!page.closed) showAlert('Close app', 'Your browser keeps this tab open. Close the tab to leave Brevora.');
}
