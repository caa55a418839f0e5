import type { AlarmCategory, Priority, TaskCategory } from '@/core/model';
import { t } from '@/core/i18n';

/** The stored categories as the user reads them in the current language; the stored values stay English. */
export function categoryLabels<C extends TaskCategory | AlarmCategory>(categories: readonly C[]): Record<C, string> {
  const labels = {} as Record<C, string>;
  for (const category of categories) labels[category] = t(`common.category.${category}`);
  return labels;
}

/** The priorities as the user reads them in the current language. */
export function priorityLabels(priorities: readonly Priority[]): Record<Priority, string> {
  const labels = {} as Record<Priority, string>;
  for (const priority of priorities) labels[priority] = t(`common.priority.${priority}`);
  return labels;
}
