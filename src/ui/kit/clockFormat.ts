import { dateFormatter, dateLocale, plainSpaces, twelveHourClock } from '@/core/locale';
import type { TimeFormat } from '@/core/model';

// Building an Intl formatter costs far more than using one (the first one in a page loads locale
// data), so each form is built once per locale and kept. Without a locale these write in the app's
// language (with the device's region where it speaks it).
const TIME_12H: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true };
const TIME_24H: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const SHORT_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };

/** The time of day: "9:05 AM" in 12-hour form, "09:05" otherwise. */
export function formatClockTime(date: Date, timeFormat: TimeFormat | string, locale: string = dateLocale()): string {
  return timeFormat === '12h'
    ? twelveHourClock(dateFormatter('12h', TIME_12H, locale).format(date))
    : plainSpaces(dateFormatter('24h', TIME_24H, locale).format(date));
}

/** The short date without year, e.g. "Mon, Jan 5", "Mo., 5. Jan.". */
export function formatClockDate(date: Date, locale: string = dateLocale()): string {
  return dateFormatter('date', SHORT_DATE, locale).format(date);
}

/** Builds the clock's formatters ahead of time, so the first main layout does not pay for them. */
export function prepareClockFormats(locale: string = dateLocale()): void {
  dateFormatter('12h', TIME_12H, locale);
  dateFormatter('24h', TIME_24H, locale);
  dateFormatter('date', SHORT_DATE, locale);
}

// The locale's own date-with-time form, as toLocaleString() gives it, without the seconds.
const DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
};

/** The date with time of day and no seconds, e.g. "3/10/2026, 7:05 AM". */
export function formatDateTime(date: Date, locale: string = dateLocale()): string {
  return plainSpaces(dateFormatter('dateTime', DATE_TIME, locale).format(date));
}
