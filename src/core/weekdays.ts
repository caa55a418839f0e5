import { dateFormatter, formatLanguage } from './locale';
import { WEEKDAY_NAMES } from './model';

const WEEKDAY_FORMS = {
  long: { weekday: 'long' },
  short: { weekday: 'short' },
  narrow: { weekday: 'narrow' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type WeekdayWidth = keyof typeof WEEKDAY_FORMS;

/**
 * A weekday (0 = Sunday … 6 = Saturday) named in the current language: "Monday", "Mon", "M" in English;
 * "Montag", "Mo.", "M" in German; "lunes", "lun", "L" in Spanish.
 */
export function weekdayName(day: number, width: WeekdayWidth = 'long'): string {
  const language = formatLanguage();
  if (language === 'en') {
    const name = WEEKDAY_NAMES[day] ?? '';
    return width === 'long' ? name : name.slice(0, width === 'short' ? 3 : 1);
  }
  // 7 January 2024 was a Sunday; noon keeps the day whatever the zone.
  return dateFormatter(width, WEEKDAY_FORMS[width], language).format(new Date(2024, 0, 7 + day, 12));
}
