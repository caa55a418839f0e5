import * as Speech from 'expo-speech';

/** Speaks one line where the browser can; a failed or impossible line is simply not heard. */
export function speak(text: string): void {
  // Without speechSynthesis expo-speech throws later, outside any try; so ask first.
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return;
  try {
    Speech.speak(text, { onError: () => undefined });
  } catch {
    // Speech is a courtesy on top of the alert that always shows; its failures are ignored by design.
  }
}
