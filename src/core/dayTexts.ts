// Every text about the days tasks are planned for, in one place: the form's day choice and its
// refusal, the Planner's sections and the day named on a task's row. Dates are written by Intl in
// the user's locale.
import type { DayKey } from './model';
import { addDays, dateOrderOf, type DateOrder, type DayGroup } from './taskDays';

export const DAY_CHOICE_LABELS = {
  today: 'Today',
  tomorrow: 'Tomorrow',
  date: 'On a date',
  anyDay: 'Any day',
} as const;

export const DAY_FIELD_LABEL = 'Day';
export const DATE_FIELD_LABEL = 'Date';
export const DATE_FIELD_SPOKEN = 'Task date';
export const DATE_PICKER_SPOKEN = 'Pick the task date from a calendar';
/** The mark of a task planned for a day gone by and not yet done. */
export const OVERDUE = 'Overdue';

export const DAY_GROUP_TITLES: Readonly<Record<DayGroup, string>> = {
  overdue: 'Overdue',
  today: 'Today',
  tomorrow: 'Tomorrow',
  later: 'Later',
  anyDay: 'Any day',
  earlier: 'Done earlier',
};

/** The order of the numbers of a date as the user writes them. */
export function localDateOrder(): DateOrder {
  return dateOrderOf(undefined);
}

const EXAMPLE_DAY = Date.UTC(2027, 2, 14, 12);

/** 14 March written as the user's locale writes it with numbers only: "3/14", "14/03", "14.3.". */
function shortExample(locale?: string): string {
  try {
    return new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric', timeZone: 'UTC' }).format(EXAMPLE_DAY);
  } catch {
    return '3/14';
  }
}

/** What the date field and the form say of a date they cannot read. */
export function dateRefusal(locale?: string): { title: string; message: string; line: string } {
  const line = `Enter a date such as ${shortExample(locale)} or 2027-03-14.`;
  return { title: 'Check the date', message: `We could not read that date. ${line}`, line };
}

function utcNoonOf(day: DayKey): number {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date, 12);
}

/** A day in the user's numeric form, "3/14/2027", which the date field reads back; the plain key otherwise. */
export function numericDate(day: DayKey, locale?: string): string {
  try {
    return new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    }).format(utcNoonOf(day));
  } catch {
    return day;
  }
}

/**
 * The day named on a task's row on `today`: "Today", "Tomorrow", "Yesterday", otherwise the date short
 * in the user's locale ("Mar 14"), with its year when that is not this year's.
 */
export function dayName(day: DayKey, today: DayKey, locale?: string): string {
  if (day === today) return 'Today';
  if (day === addDays(today, 1)) return 'Tomorrow';
  if (day === addDays(today, -1)) return 'Yesterday';
  const sameYear = day.slice(0, 4) === today.slice(0, 4);
  try {
    return new Intl.DateTimeFormat(locale, {
      month: 'short',
      day: 'numeric',
      ...(sameYear ? {} : { year: 'numeric' }),
      timeZone: 'UTC',
    }).format(utcNoonOf(day));
  } catch {
    return day;
  }
}
