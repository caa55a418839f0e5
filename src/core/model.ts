// Records of the one persisted document, with the constants the whole app shares. The fields' bounds,
// defaults and choices are in the table of `schema.ts`; the choice types come from it.
import { ALARM_FIELDS, type DOCUMENT_FIELDS, FOCUS_FIELDS, TASK_FIELDS, type TIMER_FIELDS } from './schema';

export type TimerMode = (typeof TIMER_FIELDS.mode.choices)[number];
export type Theme = (typeof DOCUMENT_FIELDS.theme.choices)[number];
export type TimeFormat = (typeof DOCUMENT_FIELDS.timeFormat.choices)[number];
/** The language setting: the device's language ('system'), or one the user chose. */
export type LanguageSetting = (typeof DOCUMENT_FIELDS.language.choices)[number];
export type Challenge = (typeof ALARM_FIELDS.challenge.choices)[number];
export type Priority = (typeof TASK_FIELDS.priority.choices)[number];
export type TaskCategory = (typeof TASK_FIELDS.category.choices)[number];
export type AlarmCategory = (typeof ALARM_FIELDS.category.choices)[number];
/** A local calendar day written YYYY-MM-DD. */
export type DayKey = string;
/** A 24-hour time of day written HH:MM. */
export type ClockTime = string;

export interface Alarm {
  id: string;
  time: ClockTime;
  label: string;
  category: AlarmCategory;
  challenge: Challenge;
  days: number[];
  active: boolean;
  fireAt?: number;
}

export interface Task {
  id: string;
  title: string;
  time: ClockTime;
  duration: number;
  priority: Priority;
  category: TaskCategory;
  completed: boolean;
  /** Weekdays (0 = Sunday) on which the task comes back, ascending; absent for a one-off task. */
  repeatDays?: number[];
  /**
   * The local day a task was ticked on; present only on a ticked task. A routine ticked before the app
   * kept this day belongs to the document's `focusDate`; a one-off task ticked then, to an earlier day.
   */
  completedOn?: DayKey;
  /**
   * The local calendar day a one-off task is planned for, as the wall calendar names it (not an
   * instant): a trip across time zones leaves "the 14th" the 14th. Absent: any day.
   */
  date?: DayKey;
}

export interface Note {
  id: string;
  title: string;
  body: string;
  createdAt: number;
  updatedAt: number;
  pinned: boolean;
  deletedAt: number | null;
}

export interface FocusSession {
  id: string;
  startedAt: number;
  endedAt: number | null;
  duration: number;
  mode: TimerMode;
  completed: boolean;
  /** The task the run was for; absent on a run started without one, and on runs recorded before. */
  taskId?: string;
  /** That task's category when the run began. */
  category?: TaskCategory;
}

export interface FocusSettings {
  workMins: number;
  shortMins: number;
  longMins: number;
  totalFocusMinsToday: number;
  focusDate: DayKey;
  dailyGoal: number;
  /** After every this many completed work runs of a cycle the long break comes, 2 to 8. */
  longBreakAfter: number;
  /** When a run ends, the next mode starts by itself. */
  autoStartNext: boolean;
  /** Work runs completed since the cycle began (the day's start or the last completed long break). */
  cycleRuns: number;
}

export interface TimerState {
  mode: TimerMode;
  running: boolean;
  endsAt: number | null;
  remainingSeconds: number;
  sessionStartedAt: number | null;
  /** The task a work run is for, while it runs or waits paused; the three together or none. */
  taskId?: string;
  /** The task's title when the run began: a rename or a delete during the run leaves it. */
  taskTitle?: string;
  taskCategory?: TaskCategory;
}

/** The document: everything the app stores, kept as one JSON value under one key. */
export interface AppData {
  alarms: Alarm[];
  tasks: Task[];
  notes: Note[];
  focusSessions: FocusSession[];
  focus: FocusSettings;
  timer: TimerState;
  streak: number;
  lastStreakDate: DayKey | '';
  theme: Theme;
  timeFormat: TimeFormat;
  notificationsEnabled: boolean;
  backgroundImage: string;
  /** Absent means 'system'. */
  language?: LanguageSetting;
}

// Stored on users' devices: renaming one of these keys loses the data saved under it. They keep the
// prefixes of the app's earlier names while files and code around them were renamed: stored data relies
// on them, as on the other stored keys and names (the database file, the web's keys, the channel id).
export const STORAGE_KEY = 'vantrel-state-v1';
/** A stored text that could not be read as a document, kept before anything replaced it. */
export const RECOVERY_KEY_PREFIX = 'vantrel-unreadable-';
/** A document kept before a restore (or a move from the old store) put another in its place. */
export const REPLACED_KEY_PREFIX = 'vantrel-replaced-';
/** A session's document, kept aside while the stored one could not be read, by the session's start. */
export const UNSAVED_KEY_PREFIX = 'vantrel-unsaved-';
/**
 * Followed by a copy's key: the further reasons that copy was kept for, as a JSON list, when the same
 * text was to be kept again for another reason (one copy carries them all, rather than two copies).
 */
export const ALSO_KEPT_KEY_PREFIX = 'vantrel-also-kept-';
export const BLOCKED_APPS_KEY = 'vantrel-blocked-apps-v1';
export const APP_NAME = 'Brevora';
export const MAX_FOCUS_SESSIONS = 200;
export const LONG_BREAK_AFTER_MIN = FOCUS_FIELDS.longBreakAfter.min;
export const LONG_BREAK_AFTER_MAX = FOCUS_FIELDS.longBreakAfter.max;

export const CATEGORIES: readonly TaskCategory[] = TASK_FIELDS.category.choices;
export const ALARM_CATEGORIES: readonly AlarmCategory[] = ALARM_FIELDS.category.choices;
export const PRIORITIES: readonly Priority[] = TASK_FIELDS.priority.choices;
export const CHALLENGES: readonly Challenge[] = ALARM_FIELDS.challenge.choices;

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
