import * as Speech from 'expo-speech';
import { currentLanguage } from '@/core/i18n';

/** Speaks one line where the browser can; a failed or impossible line is simply not heard. */
export function speak(text: string): void {
  // Without speechSynthesis expo-speech throws later, outside any try; so ask first.
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return;
  try {
    // The line is in the app's language, which may not be the device's: the voice follows the app.
    Speech.speak(text, { language: currentLanguage(), onError: () => undefined });
  } catch {
    // Speech is a courtesy on top of the alert that always shows; its failures are ignored by design.
  }
}
