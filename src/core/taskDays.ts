// The days tasks are planned for: calendar days named YYYY-MM-DD, counted on the calendar rather than
// in hours, so a clock change or a trip across time zones never moves a task to another day.
import type { DayKey, Task } from './model';
import { isDueOn, isRoutine } from './routines';
import { isDayKey, pad2 } from './time';

const DAY_MS = 86400000;

/** The calendar day `count` days after (or before) `day`; null for a text that is no calendar day. */
export function addDays(day: DayKey, count: number): DayKey | null {
  const utc = utcOfDay(day);
  if (utc === null) return null;
  return dayOfUtc(utc + count * DAY_MS);
}

/** Midnight UTC of a calendar day, or null when the text names no day of the calendar ("2027-02-30"). */
function utcOfDay(day: DayKey): number | null {
  if (!isDayKey(day)) return null;
  const [year, month, date] = day.split('-').map(Number);
  return calendarDay(year, month, date);
}

function calendarDay(year: number, month: number, date: number): number | null {
  const utc = Date.UTC(year, month - 1, date);
  const back = new Date(utc);
  const exact = back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === date;
  return exact ? utc : null;
}

function dayOfUtc(utc: number): DayKey {
  const date = new Date(utc);
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** The Planner's sections, in the order they are shown. */
export const DAY_GROUPS = ['overdue', 'today', 'tomorrow', 'later', 'anyDay', 'earlier'] as const;
export type DayGroup = (typeof DAY_GROUPS)[number];

/**
 * The Planner's section of a task on `today`: a one-off task by its planned day (before today and
 * open: overdue; before today and done: earlier), a routine under today when it is due today and
 * under any day otherwise, a one-off task without a day under any day.
 */
export function dayGroupOf(task: Task, today: DayKey): DayGroup {
  if (isRoutine(task)) return isDueOn(task, today) ? 'today' : 'anyDay';
  const planned = task.date;
  if (planned === undefined) return 'anyDay';
  if (planned < today) return task.completed ? 'earlier' : 'overdue';
  if (planned === today) return 'today';
  return planned === addDays(today, 1) ? 'tomorrow' : 'later';
}

/** The tasks of each section, each section in the order of `tasks` except "later", which goes by day. */
export function groupByDay(tasks: readonly Task[], today: DayKey): { group: DayGroup; tasks: Task[] }[] {
  const groups = new Map<DayGroup, Task[]>(DAY_GROUPS.map((group) => [group, []]));
  for (const task of tasks) groups.get(dayGroupOf(task, today))?.push(task);
  // A stable sort: one day's tasks keep the list's order by time of day.
  groups.get('later')?.sort((a, b) => ((a.date ?? '') < (b.date ?? '') ? -1 : (a.date ?? '') > (b.date ?? '') ? 1 : 0));
  return DAY_GROUPS.map((group) => ({ group, tasks: groups.get(group) ?? [] })).filter((g) => g.tasks.length > 0);
}

/** In which order a locale writes a date's numbers: day-month, month-day or year first. */
export type DateOrder = 'dmy' | 'mdy' | 'ymd';

const dateOrders = new Map<string, DateOrder>();

/** The order of day, month and year in `locale`'s numeric dates, from Intl; asked once per locale. */
export function dateOrderOf(locale?: string): DateOrder {
  const key = locale ?? '';
  let order = dateOrders.get(key);
  if (order === undefined) {
    order = readDateOrder(locale);
    dateOrders.set(key, order);
  }
  return order;
}

function readDateOrder(locale: string | undefined): DateOrder {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(
      Date.UTC(2027, 2, 14, 12),
    );
  } catch {
    return 'ymd';
  }
  const at = (type: string) => parts.findIndex((part) => part.type === type);
  const [day, month, year] = [at('day'), at('month'), at('year')];
  if (year !== -1 && year < month && year < day) return 'ymd';
  return day !== -1 && month !== -1 && day < month ? 'dmy' : 'mdy';
}

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const NUMERIC = /^(\d{1,4})\s*[./-]\s*(\d{1,2})\s*(?:[./-]\s*(?:(\d{1,4})\s*\.?)?\s*)?$/;

/**
 * A day as people type it: "2027-03-14" everywhere, and numbers in the order of the user's locale,
 * "14.3.", "14/3/2027" (day first) or "3/14", "3/14/27" (month first), "2027/3/14" (year first). A two-digit
 * year is of this century. Without a year it is the one of those dates nearest to `today`, so in late
 * December "1/5" is the coming January and in early January "12/30" the December just gone. Null when
 * the text names no day of the calendar.
 */
export function readTypedDay(text: string, order: DateOrder, today: DayKey): DayKey | null {
  const typed = text.trim();
  const iso = ISO.exec(typed);
  if (iso !== null) return exactDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const match = NUMERIC.exec(typed);
  if (match === null) return null;
  const [first, second, third] = [match[1], match[2], match[3]];
  // A year first: "2027/3/14", whatever the locale.
  if (first.length > 2) return third === undefined ? null : exactDay(Number(first), Number(second), Number(third));
  // With two numbers only, a year-first locale writes month then day.
  const dayFirst = order === 'dmy';
  const [day, month] = dayFirst ? [Number(first), Number(second)] : [Number(second), Number(first)];
  if (third !== undefined) {
    if (third.length === 3) return null;
    const year = third.length <= 2 ? 2000 + Number(third) : Number(third);
    return exactDay(year, month, day);
  }
  return nearestYear(month, day, today);
}

function exactDay(year: number, month: number, day: number): DayKey | null {
  if (year < 1000) return null;
  const utc = calendarDay(year, month, day);
  return utc === null ? null : dayOfUtc(utc);
}

function nearestYear(month: number, day: number, today: DayKey): DayKey | null {
  const now = utcOfDay(today);
  if (now === null) return null;
  const year = new Date(now).getUTCFullYear();
  let best: number | null = null;
  for (const candidate of [year - 1, year, year + 1]) {
    const utc = calendarDay(candidate, month, day);
    if (utc !== null && (best === null || Math.abs(utc - now) < Math.abs(best - now))) best = utc;
  }
  return best === null ? null : dayOfUtc(best);
}
