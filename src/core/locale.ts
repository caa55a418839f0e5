// The locale dates, times and weekdays are written in. It follows the chosen language (the texts'
// engine sets it); kept apart from the texts so that the document's parser and the time rules, which
// format times, do not load the texts' engine.
import type { StandaloneKey } from './texts/standaloneEnglish';

type Language = 'en' | 'de' | 'es';

let language: Language = 'en';
let locale = 'en';
const listeners = new Set<() => void>();

/** The language of the texts: 'en', 'de' or 'es'. */
export function formatLanguage(): Language {
  return language;
}

/** A text by its full key; the key is the catalogue's, checked where the English is kept. */
type Lookup = (key: string, values: { app?: string; lng?: Language }) => string;
let engineLookup: Lookup | null = null;

/**
 * The texts' engine, once it has arrived, reads the texts of the code the page's first script holds
 * (the screens it can show, the document's parser), which does without the engine itself.
 */
export function setEngineLookup(lookup: Lookup): void {
  engineLookup = lookup;
}

/** A text of `standalone`, through the engine once it is there, in English before. */
export function engineText(language: Language, key: StandaloneKey, english: string, app: string): string {
  return engineLookup === null
    ? english.replace('{{app}}', app)
    : engineLookup(`standalone.${key}`, { app, lng: language });
}

/** The text at `key` in the current language once the engine is there; `english` (its English) before. */
export function textOrEnglish(key: string, english: string): string {
  return engineLookup === null ? english : engineLookup(key, {});
}

/** Calls `listener` after each change of language; for useSyncExternalStore. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The locale for Intl: the device's own tag when it speaks the chosen language (so en-GB keeps its dates), else the language. */
export function dateLocale(): string {
  return locale;
}

/** The language part of a device's locale tag, lower case: "en" of "en-GB", "de" of "de_AT". */
export function languageOfTag(tag: string): string {
  return tag.toLowerCase().split(/[-_]/)[0];
}

export function setFormatLocale(chosen: Language, deviceTags: readonly string[]): void {
  const changed = chosen !== language;
  language = chosen;
  locale = deviceTags.find((tag) => languageOfTag(tag) === chosen && usableLocale(tag)) ?? chosen;
  if (changed) for (const listener of [...listeners]) listener();
}

function usableLocale(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}

/** A cached formatter that writes a date's wall time in the zone the device is in when it is used. */
export interface WallTimeFormatter {
  format(date: Date): string;
}

const formatters = new Map<string, WallTimeFormatter>();

/**
 * One formatter per locale and form, built once: building one costs far more than using it. A
 * formatter keeps the zone it was built in, so after a flight (or a zone change in the settings) a
 * cached one would write the old zone's hours; it is therefore built for UTC and given the date's
 * wall time, which `Date` reads in the zone of the moment.
 */
export function dateFormatter(
  form: string,
  options: Intl.DateTimeFormatOptions,
  at: string = locale,
): WallTimeFormatter {
  const key = `${at}|${form}`;
  let found = formatters.get(key);
  if (found === undefined) {
    const inUtc = new Intl.DateTimeFormat(at, { ...options, timeZone: 'UTC' });
    found = { format: (date) => inUtc.format(date.getTime() - date.getTimezoneOffset() * 60000) };
    formatters.set(key, found);
  }
  return found;
}

/** Intl writes narrow and non-breaking spaces in places ("8:30 AM"); the app's texts use plain ones. */
export function plainSpaces(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

const TWELVE_HOUR: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true };

/**
 * A 12-hour time as written: some locales count the hours from 0 (Spanish "0:05 a. m."), where the
 * app shows 12. (hour12 rather than hourCycle, which not every engine on a phone honours.)
 */
export function twelveHourClock(text: string): string {
  return plainSpaces(text).replace(/^0(?=\D)/, '12');
}

/** A time of day in 12-hour form in the current language, e.g. "8:30 a. m." in Spanish. */
export function twelveHourTime(hour: number, minute: number): string {
  // Any day will do: only the hour and minute are shown.
  return twelveHourClock(dateFormatter('12h', TWELVE_HOUR).format(new Date(2024, 0, 1, hour, minute)));
}
