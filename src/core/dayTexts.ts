// Every text about the days tasks are planned for, in one place: the form's day choice and its
// refusal, the Planner's sections and the day named on a task's row. Dates are written by Intl in
// the app's language, with the device's region where it speaks it (`dateLocale`).
import { perLanguage, t } from './i18n';
import type { DayKey } from './model';
import { dateFormatter, dateLocale } from './locale';
import { addDays, dateOrderOf, type DateOrder, type DayGroup } from './taskDays';

/** The day choice's labels, looked up when shown; one object per language, so the memoised row of choices is not drawn again at each keystroke. */
export const dayChoiceLabels = perLanguage(() => ({
  today: t('days.choice.today'),
  tomorrow: t('days.choice.tomorrow'),
  date: t('days.choice.date'),
  anyDay: t('days.choice.anyDay'),
}));

/** The title of a section of the Planner. */
export function dayGroupTitle(group: DayGroup): string {
  return t(`days.group.${group}`);
}

/** The order of the numbers of a date as the user writes them. */
export function localDateOrder(): DateOrder {
  return dateOrderOf(dateLocale());
}

const MONTH_DAY_NUMERIC: Intl.DateTimeFormatOptions = { month: 'numeric', day: 'numeric' };
const NUMERIC_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const MONTH_DAY_SHORT: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const MONTH_DAY_YEAR_SHORT: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/**
 * Noon of a calendar day on the device's clock: the cached formatters write a date's local wall
 * time, and noon keeps the day whatever the zone.
 */
function localNoonOf(day: DayKey): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

/** 14 March written as the user's locale writes it with numbers only: "3/14", "14/03", "14.3.". */
function shortExample(locale: string = dateLocale()): string {
  try {
    return dateFormatter('day.monthDayNumeric', MONTH_DAY_NUMERIC, locale).format(new Date(2027, 2, 14, 12));
  } catch {
    return '3/14';
  }
}

/** What the date field and the form say of a date they cannot read. */
export function dateRefusal(locale?: string): { title: string; message: string; line: string } {
  const line = t('days.refusalLine', { example: shortExample(locale) });
  return { title: t('days.refusalTitle'), message: t('days.refusalMessage', { line }), line };
}

/** A day in the user's numeric form, "3/14/2027", which the date field reads back; the plain key otherwise. */
export function numericDate(day: DayKey, locale: string = dateLocale()): string {
  try {
    return dateFormatter('day.numeric', NUMERIC_DATE, locale).format(localNoonOf(day));
  } catch {
    return day;
  }
}

/**
 * The day named on a task's row on `today`: "Today", "Tomorrow", "Yesterday", otherwise the date short
 * in the user's locale ("Mar 14"), with its year when that is not this year's.
 */
export function dayName(day: DayKey, today: DayKey, locale: string = dateLocale()): string {
  if (day === today) return t('days.today');
  if (day === addDays(today, 1)) return t('days.tomorrow');
  if (day === addDays(today, -1)) return t('days.yesterday');
  const sameYear = day.slice(0, 4) === today.slice(0, 4);
  try {
    const formatter = sameYear
      ? dateFormatter('day.monthDayShort', MONTH_DAY_SHORT, locale)
      : dateFormatter('day.monthDayYearShort', MONTH_DAY_YEAR_SHORT, locale);
    return formatter.format(localNoonOf(day));
  } catch {
    return day;
  }
}
