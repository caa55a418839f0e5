import { getLocales } from 'expo-localization';

/** The phone's preferred languages as BCP 47 tags, most preferred first (the app's own language setting in Android 13+ included). */
export function deviceLanguages(): readonly string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // No answer: English, or the language chosen.
    return [];
  }
}

/** The page's language attribute; nothing to set outside a browser. */
export function setPageLanguage(_language: string): void {
  // Android reads each view's text as it is.
}
