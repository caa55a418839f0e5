// The texts of the focus history on Stats, in one place, in the current language.
import { t } from '@/core/i18n';
import { dateFormatter } from '@/core/locale';
import type { TaskCategory } from '@/core/model';
import { weekdayName } from '@/core/weekdays';
import { durationText } from '@/ui/kit/durationText';

export function categoryCardTitle(): string {
  return t('stats.categoryTitle');
}

export function monthCardTitle(): string {
  return t('stats.monthTitle');
}

/** Runs made without a task, and those recorded before runs had tasks, are "No task". */
export function categoryLabel(category: TaskCategory | null): string {
  return category === null ? t('stats.noTask') : t(`common.category.${category}`);
}

/** One-letter weekday heads, Sunday first; the days' own labels name them in full. */
export function weekdayLetters(): string[] {
  return [0, 1, 2, 3, 4, 5, 6].map((day) => weekdayName(day, 'narrow'));
}

/** What a screen reader says for the whole card: every bar with its value. */
export function categorySummary(bars: readonly { category: TaskCategory | null; minutes: number }[]): string {
  const parts = bars.map((bar) =>
    t('stats.categoryPart', { category: categoryLabel(bar.category), duration: durationText(bar.minutes) }),
  );
  return t('stats.categorySummary', { parts: parts.join(', ') });
}

export function monthTotalLine(minutes: number): string {
  return t('stats.monthTotal', { duration: durationText(minutes) });
}

const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'long', day: 'numeric' };

/** A day named for the eye and the ear, e.g. "Tuesday, February 2: 45m". */
export function dayLine(noon: number, weekday: number, minutes: number): string {
  const date = dateFormatter('monthDay', MONTH_DAY).format(new Date(noon));
  return t('stats.dayLine', { weekday: weekdayName(weekday), date, duration: durationText(minutes) });
}

export function monthSummary(monthMinutes: number): string {
  return t('stats.monthSummary', { total: monthTotalLine(monthMinutes) });
}

export function monthShadeNote(): string {
  return t('stats.shadeNote');
}
