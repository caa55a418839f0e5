import * as Speech from 'expo-speech';
import { currentLanguage } from '@/core/i18n';

/** Speaks one line in the app's language, with the default voice and rate. A failed line is simply not heard. */
export function speak(text: string): void {
  try {
    // The line is in the app's language, which may not be the device's: the voice follows the app.
    Speech.speak(text, { language: currentLanguage(), onError: () => undefined });
  } catch {
    // Speech is a courtesy on top of the alert that always shows; its failures are ignored by design.
  }
}
