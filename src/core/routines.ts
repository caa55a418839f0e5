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

/**
 * The day a ticked task was ticked on. One ticked before the app kept that day was ticked on the
 * document's day (`focusDate`): a change of day clears a routine's tick and gives a one-off task's
 * tick the day being left (`withTickDaysKept`).
 */
function tickDayOf(task: Task, focusDate: DayKey): DayKey {
  return task.completedOn ?? focusDate;
}

/** Whether the task shows as done on `day`: a one-off task while ticked, a routine only when ticked that day. */
export function isDoneOn(task: Task, day: DayKey, focusDate: DayKey): boolean {
  return task.completed && (!isRoutine(task) || tickDayOf(task, focusDate) === day);
}

/** The task's planned day, when it is a one-off task that has one. */
function plannedDayOf(task: Task): DayKey | undefined {
  return isRoutine(task) ? undefined : task.date;
}

/** A one-off task planned before `today` and not yet done: it stays on today's list until it is ticked. */
export function isOverdueOn(task: Task, today: DayKey): boolean {
  const planned = plannedDayOf(task);
  return planned !== undefined && planned < today && !task.completed;
}

/**
 * Whether the task is on the list of `today`, the one rule for "today" that Home's list, its counts,
 * its progress, the tab's badge and the streak share: a routine due today; a task planned for today;
 * an any-day or overdue task not yet done, or ticked today (it stays, as done, for the rest of the day).
 * A task planned for a later day is not, whatever its state.
 */
export function isOnToday(task: Task, today: DayKey, focusDate: DayKey): boolean {
  if (isRoutine(task)) return isDueOn(task, today);
  const planned = task.date;
  if (planned === today) return true;
  if (planned !== undefined && planned > today) return false;
  return !task.completed || tickDayOf(task, focusDate) === today;
}

/** The tasks on today's list and how many of them show as done: what Home counts, lists and badges. */
export function dueTally(tasks: readonly Task[], day: DayKey, focusDate: DayKey): { due: number; done: number } {
  let due = 0;
  let done = 0;
  for (const task of tasks) {
    if (!isOnToday(task, day, focusDate)) continue;
    due += 1;
    if (isDoneOn(task, day, focusDate)) done += 1;
  }
  return { due, done };
}

/**
 * A new day `today`: every routine ticked on an earlier day waits to be done again; one ticked on `today`
 * itself (after midnight, before the rollover ran) stays ticked. One-off tasks stay as they are, dated
 * or not: a ticked one stays ticked, and one planned for a day gone by stays until it is ticked.
 */
export function withRoutinesCleared(tasks: Task[], today: DayKey): Task[] {
  // A tick without its own day belongs to the day being left.
  const stale = (task: Task) =>
    task.completed && isRoutine(task) && !(task.completedOn !== undefined && task.completedOn >= today);
  if (!tasks.some(stale)) return tasks;
  return tasks.map((task) => {
    if (!stale(task)) return task;
    const { completedOn: _dropped, ...rest } = task;
    return { ...rest, completed: false };
  });
}

/**
 * Leaving the day `leftDay`: a one-off task ticked without the day of its tick (by a build before ticks
 * kept it) was ticked on that day, and keeps it, so it leaves the list of the new day as done earlier.
 * Nothing else changes.
 */
export function withTickDaysKept(tasks: Task[], leftDay: DayKey): Task[] {
  const undated = (task: Task) => task.completed && !isRoutine(task) && task.completedOn === undefined;
  if (!tasks.some(undated)) return tasks;
  return tasks.map((task) => {
    if (!undated(task)) return task;
    // Members in the order the document holds them: the tick's day before the planned day.
    const { date, ...rest } = task;
    return date === undefined ? { ...rest, completedOn: leftDay } : { ...rest, completedOn: leftDay, date };
  });
}

/** A weekday list as the app keeps it: whole days 0 to 6, ascending, each once. */
export function normalDays(days: readonly number[]): number[] {
  return EVERY_DAY.filter((day) => days.includes(day));
}
