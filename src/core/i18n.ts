import i18next, { type TFunction } from 'i18next';
import { languageOfTag, setEngineLookup, setFormatLocale } from './locale';
import { de, en, es } from './texts';

/** The languages the app has texts for; English is the one every other falls back to. */
export const LANGUAGES = ['en', 'de', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The language setting as stored: the device's language, or one the user chose. */
export type LanguageChoice = 'system' | Language;

/** What "System" means on a device whose preferred languages are `deviceTags` (most preferred first). */
export function resolveLanguage(choice: LanguageChoice, deviceTags: readonly string[]): Language {
  if (choice !== 'system') return choice;
  for (const tag of deviceTags) {
    const base = languageOfTag(tag);
    const known = LANGUAGES.find((language) => language === base);
    if (known !== undefined) return known;
  }
  return 'en';
}

// One instance of our own, set up at once from texts bundled with the app: no loading, no network,
// and the first frame can be drawn before anything is awaited.
const texts = i18next.createInstance();
void texts.init({
  resources: { en: { translation: en }, de: { translation: de }, es: { translation: es } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES],
  initAsync: false,
  // Texts are shown by React Native's Text, never parsed as HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
});

// Keys from code that cannot import the catalogue's types without the catalogue; each is checked
// against the catalogue by that code's tests.
setEngineLookup((key, values) => (texts.t as (key: string, values: object) => string)(key, values));

/** The texts' engine, for the views to follow its language. */
export const textEngine = texts;

/** A text of the current language by its key; `{{name}}` placeholders filled from `values`. */
export const t: TFunction = texts.t.bind(texts) as TFunction;

/**
 * `make`'s result in the engine's language of the moment, made once per language: the same object
 * each time until the language changes, so a memoised view fed with it is not drawn again at each keystroke.
 * Keyed by the engine's own language name, whatever texts it is set to.
 */
export function perLanguage<T>(make: () => T): () => T {
  const made = new Map<string, T>();
  return () => {
    const language = texts.language;
    if (!made.has(language)) made.set(language, make());
    return made.get(language) as T;
  };
}

export function currentLanguage(): Language {
  const language = texts.language;
  return LANGUAGES.find((known) => known === language) ?? 'en';
}

/**
 * Switches every text, date and time to `language`; views that show texts follow at once. Dates take
 * the region of the first of `deviceTags` in that language, so English on an en-GB phone keeps "5 Jan".
 */
export function setLanguage(language: Language, deviceTags: readonly string[] = []): void {
  // The engine first: the views are told by the formats' change, and read both.
  if (texts.language !== language) void texts.changeLanguage(language);
  setFormatLocale(language, deviceTags);
}
