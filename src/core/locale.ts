// The locale dates, times and weekdays are written in. It follows the chosen language (the texts'
// engine sets it); kept apart from the texts so that the document's parser and the time rules, which
// format times, do not load the texts' engine.
import { WEEKDAY_NAMES } from './model';

let language = 'en';
let locale = 'en';

/** The language of the texts: 'en', 'de' or 'es'. */
export function formatLanguage(): string {
  return language;
}

/** The locale for Intl: the device's own tag when it speaks the chosen language (so en-GB keeps its dates), else the language. */
export function dateLocale(): string {
  return locale;
}

export function setFormatLocale(chosen: string, deviceTags: readonly string[]): void {
  language = chosen;
  locale = deviceTags.find((tag) => tag.toLowerCase().split(/[-_]/)[0] === chosen && usableLocale(tag)) ?? chosen;
}

function usableLocale(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and form, built once: building one costs far more than using it. */
export function dateFormatter(form: string, options: Intl.DateTimeFormatOptions, at: string = locale) {
  const key = `${at}|${form}`;
  let found = formatters.get(key);
  if (found === undefined) {
    found = new Intl.DateTimeFormat(at, options);
    formatters.set(key, found);
  }
  return found;
}

/** Intl writes narrow and non-breaking spaces in places ("8:30 AM"); the app's texts use plain ones. */
export function plainSpaces(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

const TWELVE_HOUR: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true };

/** A time of day in 12-hour form in the current language, e.g. "8:30 a. m." in Spanish. */
export function twelveHourTime(hour: number, minute: number): string {
  // Any day will do: only the hour and minute are shown.
  return plainSpaces(dateFormatter('12h', TWELVE_HOUR).format(new Date(2024, 0, 1, hour, minute)));
}

const WEEKDAY_FORMS = {
  long: { weekday: 'long' },
  short: { weekday: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/** The name of a weekday (0 = Sunday … 6 = Saturday) in the current language: "Monday" / "Mon", "Montag" / "Mo.". */
export function weekdayName(day: number, width: 'long' | 'short' = 'long'): string {
  if (language === 'en') {
    const name = WEEKDAY_NAMES[day] ?? '';
    return width === 'long' ? name : name.slice(0, 3);
  }
  // 7 January 2024 was a Sunday; noon keeps the day whatever the zone.
  return dateFormatter(width, WEEKDAY_FORMS[width], language).format(new Date(2024, 0, 7 + day, 12));
}
