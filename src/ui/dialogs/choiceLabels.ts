import { t, textEngine } from '@/core/i18n';
import { ALARM_CATEGORIES, CATEGORIES, CHALLENGES, PRIORITIES } from '@/core/model';

// One object per language and row, so the memoised rows of choices are not drawn again at each keystroke.
const made = new Map<string, Readonly<Record<string, string>>>();

function labelsOf<T extends string>(row: string, values: readonly T[], text: (value: T) => string): Record<T, string> {
  // Keyed by the engine's own language name, whatever texts it is set to.
  const key = `${textEngine.language}:${row}`;
  let labels = made.get(key);
  if (labels === undefined) {
    labels = Object.fromEntries(values.map((value) => [value, text(value)]));
    made.set(key, labels);
  }
  return labels as Record<T, string>;
}

// The stored values stay English; these are what the user reads, in the current language.
export const taskCategoryLabels = () => labelsOf('task', CATEGORIES, (value) => t(`common.category.${value}`));
export const alarmCategoryLabels = () => labelsOf('alarm', ALARM_CATEGORIES, (value) => t(`common.category.${value}`));
export const priorityLabels = () => labelsOf('priority', PRIORITIES, (value) => t(`common.priority.${value}`));
export const challengeLabels = () =>
  labelsOf('challenge', CHALLENGES, (value) =>
    t(value === 'math' ? 'dialogs.alarm.challengeMath' : 'dialogs.alarm.challengeNone'),
  );
