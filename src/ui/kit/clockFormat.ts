import type { TimeFormat } from '@/core/model';

// Building an Intl formatter costs far more than using one (the first one in a page loads locale
// data), so each form is built once and kept.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(key: string, locale: string | undefined, options: Intl.DateTimeFormatOptions) {
  const cacheKey = `${locale ?? ''}|${key}`;
  let found = formatters.get(cacheKey);
  if (!found) {
    found = new Intl.DateTimeFormat(locale, options);
    formatters.set(cacheKey, found);
  }
  return found;
}

const TIME_12H: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true };
const TIME_24H: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const SHORT_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };

/** The device locale's time of day: "9:05 AM" in 12-hour form, "09:05" otherwise. */
export function formatClockTime(date: Date, timeFormat: TimeFormat | string, locale?: string): string {
  return timeFormat === '12h'
    ? formatter('12h', locale, TIME_12H).format(date)
    : formatter('24h', locale, TIME_24H).format(date);
}

/** The device locale's short date without year, e.g. "Mon, Jan 5". */
export function formatClockDate(date: Date, locale?: string): string {
  return formatter('date', locale, SHORT_DATE).format(date);
}

/** Builds the clock's formatters ahead of time, so the first main layout does not pay for them. */
export function prepareClockFormats(locale?: string): void {
  formatter('12h', locale, TIME_12H);
  formatter('24h', locale, TIME_24H);
  formatter('date', locale, SHORT_DATE);
}

// The locale's own date-with-time form, as toLocaleString() gives it, without the seconds.
const DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
};

/** The device locale's date with time of day and no seconds, e.g. "3/10/2026, 7:05 AM". */
export function formatDateTime(date: Date, locale?: string): string {
  return formatter('dateTime', locale, DATE_TIME).format(date);
}
