import type { DayKey, Task } from './model';

export const EVERY_DAY: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the task comes back on some weekdays rather than being done once. */
export function isRoutine(task: Task): boolean {
  return task.repeatDays !== undefined && task.repeatDays.length > 0;
}

/** Whether the task repeats on all seven weekdays. */
export function repeatsEveryDay(days: readonly number[]): boolean {
  return EVERY_DAY.every((day) => days.includes(day));
}

/** The weekday (0 = Sunday) of a calendar day, the same in every time zone; null for a text of another form. */
export function weekdayOf(day: DayKey): number | null {
  const match = DAY_KEY.exec(day);
  if (match === null) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? null : date.getUTCDay();
}

/** One-off tasks belong to every day; a routine only to its weekdays (to none when the day cannot be read). */
export function isDueOn(task: Task, day: DayKey): boolean {
  if (!isRoutine(task)) return true;
  const weekday = weekdayOf(day);
  return weekday !== null && (task.repeatDays as number[]).includes(weekday);
}

/** A new day: every routine done on an earlier day waits to be done again. One-off tasks stay as they are. */
export function withRoutinesCleared(tasks: Task[]): Task[] {
  if (!tasks.some((task) => task.completed && isRoutine(task))) return tasks;
  return tasks.map((task) => (task.completed && isRoutine(task) ? { ...task, completed: false } : task));
}

/** A weekday list as the app keeps it: whole days 0 to 6, ascending, each once. */
export function normalDays(days: readonly number[]): number[] {
  return EVERY_DAY.filter((day) => days.includes(day));
}
