import type { TimeFormat } from '../../core/model';

/** The device locale's time of day: "9:05 AM" in 12-hour form, "09:05" otherwise. */
export function formatClockTime(date: Date, timeFormat: TimeFormat | string, locale?: string): string {
  const options: Intl.DateTimeFormatOptions =
    timeFormat === '12h'
      ? { hour: 'numeric', minute: '2-digit', hour12: true }
      : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
  return new Intl.DateTimeFormat(locale, options).format(date);
}

/** The device locale's short date without year, e.g. "Mon, Jan 5". */
export function formatClockDate(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' }).format(date);
}
