/**
 * Shares a text through the browser's share sheet. A browser without one rejects with its own
 * error, so the caller reports that the export failed; closing the sheet is no failure, as on Android.
 */
export async function share(title: string, message: string): Promise<void> {
  const browser = (globalThis as { navigator?: Navigator }).navigator;
  if (typeof browser?.share !== 'function') throw new Error('Share is not supported in this browser');
  try {
    await browser.share({ title, text: message });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}
