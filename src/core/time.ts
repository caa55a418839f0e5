import { formatLanguage, twelveHourTime } from './locale';
import type { ClockTime, DayKey } from './model';

/** Two digits, with a leading zero below ten. */
export function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The local day and minute of an instant, without leading zeros: "2025-03-01-7:5". */
export function minuteKey(now: number): string {
  const date = new Date(now);
  return `${todayKey(date)}-${date.getHours()}:${date.getMinutes()}`;
}

const DAY_KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a stored text has the form of a day key, so that day keys compare as texts in calendar order. */
export function isDayKey(text: unknown): text is DayKey {
  return typeof text === 'string' && DAY_KEY_FORM.test(text);
}

export function todayKey(now: number | Date = Date.now()): DayKey {
  const date = now instanceof Date ? now : new Date(now);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The DayKey of the local calendar day before the one holding `now`. */
export function yesterdayKey(now: number = Date.now()): DayKey {
  // Stepping back from noon keeps the date right even where a clock change skips the wall-clock time.
  const date = new Date(now);
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() - 1);
  return todayKey(date);
}

const WITH_SEPARATOR = /^(\d{1,2})(?:\s*[:.,h]\s*(\d{2}))?\s*(?:([ap])\.?\s*m?\.?)?$/i;
const DIGITS_ONLY = /^(\d{1,2})(\d{2})\s*(?:([ap])\.?\s*m?\.?)?$/i;

/**
 * A time of day as people type it: "9", "9:00", "930", "0930", "9.30", "21:30", or with a day period,
 * "9:30 pm", "9:30 PM", "12 am". Null when the text is no time of day.
 */
export function readClockTime(text: string): ClockTime | null {
  const typed = text.trim();
  const match = WITH_SEPARATOR.exec(typed) ?? DIGITS_ONLY.exec(typed);
  if (match === null) return null;
  let hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  const period = match[3]?.toLowerCase();
  if (minute > 59) return null;
  if (period !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (period === 'p' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}` as ClockTime;
}

/** True exactly for HH:MM with hours 00-23 and minutes 00-59. */
export function validTime(text: unknown): text is ClockTime {
  if (typeof text !== 'string' || text.length !== 5 || text.charCodeAt(2) !== 58) return false;
  // Digits by their codes (48 is "0"), compared in place: this runs for every task and alarm of a
  // document at every start, and an interpreter pays for each call.
  const h0 = text.charCodeAt(0) - 48;
  const h1 = text.charCodeAt(1) - 48;
  const m0 = text.charCodeAt(3) - 48;
  const m1 = text.charCodeAt(4) - 48;
  return h0 >= 0 && h0 <= 2 && h1 >= 0 && h1 <= (h0 === 2 ? 3 : 9) && m0 >= 0 && m0 <= 5 && m1 >= 0 && m1 <= 9;
}

/**
 * A stored HH:MM time as shown: as it is in 24-hour form; in 12-hour form "8:30 AM" in English and the
 * language's own form otherwise ("8:30 a. m.").
 */
export function formatTime(time: string, format?: string): string {
  if (format === '24h' || !validTime(time)) return time;
  const hour = Number(time.slice(0, 2));
  if (formatLanguage() !== 'en') return twelveHourTime(hour, Number(time.slice(3)));
  const suffix = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${time.slice(3)} ${suffix}`;
}

/**
 * The instant at which the local wall clock shows hour:minute on the local day holding `day`. A time that
 * a spring change skips comes out shifted forward by the gap (as Date and java.time resolve it); a time
 * that an autumn change repeats comes out at its first pass.
 */
export function atClock(hour: number, minute: number, day: number): number {
  const date = new Date(day);
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}

/** The second pass of a wall time that an autumn change repeats on the same day, or NaN. */
function repeatedPass(first: number, hour: number, minute: number): number {
  // getTimezoneOffset grows when the clock goes back; the time then comes round again that much later.
  const shiftMinutes = new Date(first + 6 * 3600000).getTimezoneOffset() - new Date(first).getTimezoneOffset();
  if (shiftMinutes <= 0) return Number.NaN;
  const second = new Date(first + shiftMinutes * 60000);
  const start = new Date(first);
  const sameWall = second.getHours() === hour && second.getMinutes() === minute && second.getDate() === start.getDate();
  return sameWall ? second.getTime() : Number.NaN;
}

/** The instant at which the local wall clock first shows `time` strictly after `now`. */
export function nextTime(time: ClockTime, now: number = Date.now()): number {
  const [hour, minute] = time.split(':').map(Number);
  const today = atClock(hour, minute, now);
  if (today > now) return today;
  const again = repeatedPass(today, hour, minute);
  if (again > now) return again;
  // Move the date from noon, then set the wall clock again: a plain +24 h would drift across a clock change.
  return atClock(hour, minute, noonOfDay(now, 1));
}

/**
 * The first instant strictly after `after` at which the local clock shows hour:minute on one of
 * `days` (0 = Sunday … 6 = Saturday), resolved as the in-app tick resolves a weekly alarm's time:
 * a time a spring change skips comes out shifted forward by the gap, a repeated one at its first
 * pass. NaN when `days` holds no weekday. The Android module's core computes the very same instants.
 */
export function nextWeeklyTime(days: readonly number[], hour: number, minute: number, after: number): number {
  for (let offset = 0; offset <= 7; offset += 1) {
    const noon = noonOfDay(after, offset);
    if (!days.includes(new Date(noon).getDay())) continue;
    const at = atClock(hour, minute, noon);
    if (at > after) return at;
  }
  return Number.NaN;
}

/** The local wall-clock time of an instant as a ClockTime. */
export function clockTimeOf(instant: number): ClockTime {
  const date = new Date(instant);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The instant of the start of the local minute holding `now`. */
export function minuteStart(now: number): number {
  const date = new Date(now);
  date.setSeconds(0, 0);
  return date.getTime();
}

/** The local day's instant one calendar day before or after the one holding `now`, at noon. */
export function noonOfDay(now: number, offsetDays: number): number {
  const date = new Date(now);
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + offsetDays);
  return date.getTime();
}

export function formatDuration(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return `${rest}m`;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

export function formatCountdown(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}
