import { makeId } from './ids';
import { MAX_FOCUS_SESSIONS } from './model';
import { TIMER_LENGTH, fitsWhole } from './schema';
import type { AppData, FocusSession, FocusSettings, Task, TaskCategory, TimerMode, TimerState } from './model';

const SECONDS_PER_MINUTE = 60;

export type ModeLengths = Pick<FocusSettings, 'workMins' | 'shortMins' | 'longMins'>;

/** A mode's countdown length in minutes, as the stored lengths give it. */
export function modeMinutes(mode: TimerMode, lengths: ModeLengths): number {
  if (mode === 'work') return lengths.workMins;
  return mode === 'shortBreak' ? lengths.shortMins : lengths.longMins;
}

/** A mode's countdown length, in seconds. */
export function modeSeconds(mode: TimerMode, lengths: ModeLengths): number {
  return modeMinutes(mode, lengths) * SECONDS_PER_MINUTE;
}

/** A countdown waiting at the full length of its mode. */
export function idleTimer(mode: TimerMode, lengths: ModeLengths): TimerState {
  return { mode, running: false, endsAt: null, remainingSeconds: modeSeconds(mode, lengths), sessionStartedAt: null };
}

/** A length the timer dialog accepts: whole minutes inside the stored lengths' bounds. */
export function isTimerLength(value: number): boolean {
  return fitsWhole(TIMER_LENGTH, value);
}

/** A new id for a run recorded as it ends in front of the user. */
export function liveSessionId(endedAt: number, random: () => number = Math.random): string {
  return makeId('focus', endedAt, random);
}

/**
 * The id of a run that ran out while the app was closed: its end instant alone, so that settling the
 * same stored countdown again gives the same record. Stored documents hold ids of this form.
 */
export function settledSessionId(endsAt: number): string {
  return `focus-${endsAt}`;
}

/** The task a work run is for, as it was when the run began. */
export interface RunTask {
  id: string;
  title: string;
  category: TaskCategory;
}

/** What a run for `task` keeps of it: a rename or delete during the run changes nothing of the run. */
export function runTaskOf(task: Pick<Task, 'id' | 'title' | 'category'>): RunTask {
  return { id: task.id, title: task.title, category: task.category };
}

/** The task the countdown's work run is for, or null. */
export function timerTask(timer: TimerState): RunTask | null {
  const { taskId, taskTitle, taskCategory } = timer;
  if (taskId === undefined || taskTitle === undefined || taskCategory === undefined) return null;
  return { id: taskId, title: taskTitle, category: taskCategory };
}

/** The countdown with its task set to `task`, or without one. */
export function withTimerTask(timer: TimerState, task: RunTask | null): TimerState {
  const { taskId: _id, taskTitle: _title, taskCategory: _category, ...plain } = timer;
  if (task === null) return plain;
  return { ...plain, taskId: task.id, taskTitle: task.title, taskCategory: task.category };
}

/** A work run as the session history keeps it; a run for a task keeps the task's id and category. */
export function workSession(
  id: string,
  startedAt: number,
  endedAt: number,
  minutes: number,
  completed: boolean,
  task: RunTask | null = null,
): FocusSession {
  const session: FocusSession = {
    id,
    startedAt,
    endedAt,
    duration: Math.round(minutes),
    mode: 'work',
    completed,
  };
  if (task === null) return session;
  return { ...session, taskId: task.id, category: task.category };
}

/** The session history with a new run in front, keeping the newest ones. */
export function withSession(data: AppData, session: FocusSession): FocusSession[] {
  return [session, ...data.focusSessions].slice(0, MAX_FOCUS_SESSIONS);
}
