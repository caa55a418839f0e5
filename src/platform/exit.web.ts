/**
 * Browsers close only windows that a script opened; in any other tab this does nothing,
 * and the page is deliberately not reloaded in its place.
 */
export function exitApp(): void {
  (globalThis as { close?: () => void }).close?.();
}
