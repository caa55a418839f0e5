import * as Speech from 'expo-speech';

/** Speaks one line with the default voice, language and rate. A failed line is simply not heard. */
export function speak(text: string): void {
  try {
    Speech.speak(text, { onError: () => undefined });
  } catch {
    // Speech is a courtesy on top of the alert that always shows; its failures are ignored by design.
  }
}
