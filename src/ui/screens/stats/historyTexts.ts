// The texts of the focus history on Stats, in one place.
import { WEEKDAY_NAMES, type TaskCategory } from '@/core/model';
import { formatDuration } from '@/core/time';

export const CATEGORY_CARD_TITLE = 'This week by category';
export const MONTH_CARD_TITLE = 'Last 5 weeks';
/** Runs made without a task, and those recorded before runs had tasks. */
export const NO_TASK_LABEL = 'No task';
/** One-letter weekday heads, Sunday first; the days' own labels name them in full. */
export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export function categoryLabel(category: TaskCategory | null): string {
  return category ?? NO_TASK_LABEL;
}

/** What a screen reader says for the whole card: every bar with its value. */
export function categorySummary(bars: readonly { category: TaskCategory | null; minutes: number }[]): string {
  const parts = bars.map((bar) => `${categoryLabel(bar.category)} ${formatDuration(bar.minutes)}`);
  return `Focus minutes this week by category: ${parts.join(', ')}`;
}

export function monthTotalLine(minutes: number): string {
  return `This month: ${formatDuration(minutes)}`;
}

/** A day named for the eye and the ear, e.g. "Tuesday, February 2: 45m". */
export function dayLine(noon: number, weekday: number, minutes: number): string {
  const date = new Date(noon).toLocaleDateString(undefined, { month: 'long', day: 'numeric' });
  return `${WEEKDAY_NAMES[weekday]}, ${date}: ${formatDuration(minutes)}`;
}

export function monthSummary(monthMinutes: number): string {
  return `Focus minutes of the last 5 weeks, one day each. ${monthTotalLine(monthMinutes)}`;
}

export const MONTH_SHADE_NOTE = 'Darker days hold more focus; the darkest reached the daily goal.';
