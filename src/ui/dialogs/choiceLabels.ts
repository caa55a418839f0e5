import { perLanguage, t } from '@/core/i18n';
import type { PlannerFilter } from '@/controller/state';
import { ALARM_CATEGORIES, CATEGORIES, CHALLENGES, PRIORITIES } from '@/core/model';

function labelsOf<T extends string>(
  values: readonly T[],
  text: (value: T) => string,
): () => Readonly<Record<T, string>> {
  return perLanguage(() => Object.fromEntries(values.map((value) => [value, text(value)])) as Record<T, string>);
}

// The stored values stay English; these are what the user reads, in the current language.
export const taskCategoryLabels = labelsOf(CATEGORIES, (value) => t(`common.category.${value}`));
export const alarmCategoryLabels = labelsOf(ALARM_CATEGORIES, (value) => t(`common.category.${value}`));
export const priorityLabels = labelsOf(PRIORITIES, (value) => t(`common.priority.${value}`));
export const challengeLabels = labelsOf(CHALLENGES, (value) =>
  t(value === 'math' ? 'dialogs.alarm.challengeMath' : 'dialogs.alarm.challengeNone'),
);

/** The Planner's filter chips: every task category, after "All". */
export const PLANNER_FILTERS: readonly PlannerFilter[] = ['All', ...CATEGORIES];
export const plannerFilterLabels = labelsOf(PLANNER_FILTERS, (value) =>
  value === 'All' ? t('planner.all') : t(`common.category.${value}`),
);
