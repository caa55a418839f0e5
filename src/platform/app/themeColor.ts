/** The browser's toolbar colour follows the palette; on Android the status bar has its own style. */
export function setThemeColor(_color: string): void {
  // Nothing to colour outside a browser.
}
