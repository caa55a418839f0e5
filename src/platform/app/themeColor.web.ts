/**
 * The page ships one `theme-color` per system appearance; once the app knows its palette (the user's
 * choice, or the system's), every one of them takes its colour, so the toolbar matches the app.
 */
export function setThemeColor(color: string): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]').forEach((meta) => {
    if (meta.content !== color) meta.content = color;
  });
}
