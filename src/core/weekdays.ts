import { dateFormatter, formatLanguage } from './locale';
import { WEEKDAY_NAMES } from './model';

const WEEKDAY_FORMS = {
  long: { weekday: 'long' },
  short: { weekday: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/** The name of a weekday (0 = Sunday … 6 = Saturday) in the current language: "Monday" / "Mon", "Montag" / "Mo.". */
export function weekdayName(day: number, width: 'long' | 'short' = 'long'): string {
  const language = formatLanguage();
  if (language === 'en') {
    const name = WEEKDAY_NAMES[day] ?? '';
    return width === 'long' ? name : name.slice(0, 3);
  }
  // 7 January 2024 was a Sunday; noon keeps the day whatever the zone.
  return dateFormatter(width, WEEKDAY_FORMS[width], language).format(new Date(2024, 0, 7 + day, 12));
}
