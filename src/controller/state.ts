import type { RecoveryCopy } from '@/core/copies';
import type { Alarm, AlarmCategory, AppData, Challenge, DayKey, Priority, TaskCategory, TimerMode } from '@/core/model';

/** The splash stays at least this long while the document loads, and its animation lasts as long. */
export const SPLASH_MS = 2300;

/** The screen the tab bar shows; the shell names and draws the tabs. */
export type TabId = 'home' | 'planner' | 'focus' | 'alarms' | 'stats' | 'notebook' | 'settings';
export type ModalName = 'alarm' | 'task' | 'timerLengths';
export type PlannerFilter = 'All' | TaskCategory;

export interface MathQuestion {
  text: string;
  answer: number;
}

export interface TimerLengthsForm {
  work: string;
  short: string;
  long: string;
}

export interface AlarmFormFields {
  time: string;
  label: string;
  category: AlarmCategory;
  challenge: Challenge;
  days: number[];
}

export interface TaskFormFields {
  title: string;
  time: string;
  duration: string;
  priority: Priority;
  category: TaskCategory;
  /** Weekdays the task comes back on; empty for a one-off task. */
  repeatDays: number[];
  /** The day a one-off task is planned for: today, tomorrow, the typed `date`, or none. */
  day: DayChoice;
  /** The date as typed, read when `day` is "date". */
  date: string;
}

export type DayChoice = 'today' | 'tomorrow' | 'date' | 'anyDay';

/** Everything the views show, as one immutable snapshot; a new object after every change. */
export interface ShownState {
  data: AppData;
  loaded: boolean;
  /**
   * The store could not be opened or read, so the app neither opens nor writes: the reason, shown with
   * "Try again". Null otherwise.
   */
  storeProblem: string | null;
  /** The kept copies of the user's data, newest first, once listed; null before. */
  recoveryCopies: RecoveryCopy[] | null;
  /** The start-up read is taking longer than the splash: the splash says the data is still being opened. */
  slowStart: boolean;
  tab: TabId;
  filter: PlannerFilter;
  modal: ModalName | null;
  ringing: Alarm | null;
  /** When the ringing alarm rings more than a minute late: the instant it was due; else null. */
  ringingWasDueAt: number | null;
  mathQuestion: MathQuestion;
  mathInput: string;
  mathError: boolean;
  /** The fields of each dialog, as typed; each dialog's form object on the controller changes them. */
  alarmForm: AlarmFormFields;
  taskForm: TaskFormFields;
  timerLengths: TimerLengthsForm;
  /** The countdown as shown, read from `data.timer` and the clock (never kept apart from it). */
  focusMode: TimerMode;
  /** Whole seconds left; a running countdown's value is read again every 500 ms. */
  remaining: number;
  timerRunning: boolean;
  /** The last alarm synchronisation found notifications not permitted: alarms ring only while the app is open. */
  alarmNotificationsBlocked: boolean;
  /** The last focus reminder could not be scheduled for want of permission: no reminder ends the run. */
  focusReminderBlocked: boolean;
  /** A quiet line that goes by itself ("Rings in 5 h 12 min"); null when none is shown. */
  notice: string | null;
  /** The apps a blocking run keeps closed, as stored beside the document; empty until read. */
  blockedApps: string[];
  /** The day the app shows and counts (`currentDay`): the clock's day, never before the document's. */
  day: DayKey;
  /** Tasks that show as done today, of all tasks (a routine only when ticked today). */
  completedCount: number;
  /** The tasks due today, as Home lists them, and how many of them show as done. */
  dueCount: number;
  dueDoneCount: number;
  /** The percentage of today's due tasks that are done, 0 when none is due. */
  progress: number;
}

/** A new value, or a change of the present one. */
export type Update<T> = T | ((previous: T) => T);

/** The value an update leaves in place of `previous`. */
export function resolveUpdate<T>(update: Update<T>, previous: T): T {
  return typeof update === 'function' ? (update as (value: T) => T)(previous) : update;
}
