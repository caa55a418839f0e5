// The stored document's fields, each described once: its kind, default, bounds, choices and what the
// parser does with a bad value. The parser, the defaults, the forms' checks and their alert texts and
// the test that checks a repaired document all read these lines, so a limit changes in one place.
// The parser reads the table once, into plain constants at load, never field by field per record.

/**
 * What the parser does with a stored value that does not fit:
 * - `drop`: the record holding it is left out of its list;
 * - `default`: the field takes its default;
 * - `clamp`: a number past a bound takes the bound; a value of the wrong kind takes the default;
 * - `cut`: a text past `max` is cut to `max`; a value of the wrong kind drops the record;
 * - `omit`: an optional member is left out of the record.
 */
export type Repair = 'drop' | 'default' | 'clamp' | 'cut' | 'omit';

export type FieldSpec =
  /** An integer from `min` to `max`. */
  | {
      readonly kind: 'whole';
      readonly min: number;
      readonly max: number;
      readonly default?: number;
      readonly repair: Repair;
    }
  /** A finite number from `min` to `max`. */
  | {
      readonly kind: 'number';
      readonly min: number;
      readonly max: number;
      readonly default?: number;
      readonly repair: Repair;
    }
  /** A point in time in ms, inside the range a Date can show; `nullable` when null is a value. */
  | { readonly kind: 'instant'; readonly nullable?: boolean; readonly repair: Repair }
  | { readonly kind: 'text'; readonly max?: number; readonly default?: string; readonly repair: Repair }
  | { readonly kind: 'choice'; readonly choices: readonly string[]; readonly default?: string; readonly repair: Repair }
  | { readonly kind: 'boolean'; readonly default?: boolean; readonly repair: Repair }
  /** A 24-hour time of day, HH:MM. */
  | { readonly kind: 'clock'; readonly repair: Repair }
  /** A local day, YYYY-MM-DD. */
  | { readonly kind: 'day'; readonly repair: Repair }
  /** Ascending distinct weekdays, 0 (Sunday) to 6, at least `minLength`; bad entries are skipped. */
  | { readonly kind: 'weekdays'; readonly minLength: number; readonly repair: Repair }
  /** A list of records; a record that cannot be read is left out. */
  | { readonly kind: 'list'; readonly repair: Repair }
  /** A record of its own table; a missing one is read as empty. */
  | { readonly kind: 'record'; readonly repair: Repair };

export type FieldTable = { readonly [name: string]: FieldSpec & { readonly optional?: boolean } };

/** Instants stay inside the range Date can show, so no view shows "Invalid Date" or an exponent. */
export const MAX_INSTANT = 8.64e15;
/** Minutes of one day: no stored count of minutes or runs a day holds goes past it. */
const DAY_MINUTES = 1440;

/** The three timer lengths share their bounds, so the timer dialog states one range. */
export const TIMER_LENGTH = { kind: 'whole', min: 1, max: 120, repair: 'default' } as const;

const TIMER_MODE_CHOICES = ['work', 'shortBreak', 'longBreak'] as const;
const TASK_CATEGORY_CHOICES = ['Work', 'Study', 'Exercise', 'Rest'] as const;

// Members are listed in the order a repaired record holds them; optional ones last.

export const ALARM_FIELDS = {
  id: { kind: 'text', repair: 'drop' },
  time: { kind: 'clock', repair: 'drop' },
  label: { kind: 'text', max: 60, repair: 'cut' },
  category: { kind: 'choice', choices: ['Personal', ...TASK_CATEGORY_CHOICES], repair: 'drop' },
  challenge: { kind: 'choice', choices: ['none', 'math'], default: 'none', repair: 'default' },
  days: { kind: 'weekdays', minLength: 0, repair: 'default' },
  // An active one-time alarm already due is read as inactive.
  active: { kind: 'boolean', repair: 'drop' },
  // Absent on a repeating alarm; a one-time alarm without one gets the next time of its clock time.
  fireAt: { kind: 'instant', optional: true, repair: 'clamp' },
} as const satisfies FieldTable;

export const TASK_FIELDS = {
  id: { kind: 'text', repair: 'drop' },
  title: { kind: 'text', max: 100, repair: 'cut' },
  time: { kind: 'clock', repair: 'drop' },
  duration: { kind: 'whole', min: 5, max: 480, repair: 'drop' },
  priority: { kind: 'choice', choices: ['High', 'Medium', 'Low'], repair: 'drop' },
  category: { kind: 'choice', choices: TASK_CATEGORY_CHOICES, repair: 'drop' },
  completed: { kind: 'boolean', repair: 'drop' },
  // Absent on a one-off task.
  repeatDays: { kind: 'weekdays', minLength: 1, optional: true, repair: 'omit' },
  // Only on a ticked routine.
  completedOn: { kind: 'day', optional: true, repair: 'omit' },
} as const satisfies FieldTable;

export const NOTE_FIELDS = {
  id: { kind: 'text', repair: 'drop' },
  title: { kind: 'text', max: 200, repair: 'cut' },
  body: { kind: 'text', max: 20000, repair: 'cut' },
  createdAt: { kind: 'instant', repair: 'clamp' },
  // A bad one is read as `createdAt`.
  updatedAt: { kind: 'instant', repair: 'default' },
  pinned: { kind: 'boolean', repair: 'drop' },
  deletedAt: { kind: 'instant', nullable: true, repair: 'default' },
} as const satisfies FieldTable;

export const SESSION_FIELDS = {
  id: { kind: 'text', repair: 'drop' },
  startedAt: { kind: 'instant', repair: 'clamp' },
  endedAt: { kind: 'instant', nullable: true, repair: 'clamp' },
  // Minutes; below 0 or not finite drops the session.
  duration: { kind: 'number', min: 0, max: DAY_MINUTES, repair: 'clamp' },
  mode: { kind: 'choice', choices: TIMER_MODE_CHOICES, repair: 'drop' },
  completed: { kind: 'boolean', repair: 'drop' },
  // Only on a run made for a task: the task's id and category as they were when the run began.
  taskId: { kind: 'text', optional: true, repair: 'omit' },
  category: { kind: 'choice', choices: TASK_CATEGORY_CHOICES, optional: true, repair: 'omit' },
} as const satisfies FieldTable;

export const FOCUS_FIELDS = {
  workMins: { ...TIMER_LENGTH, default: 25 },
  shortMins: { ...TIMER_LENGTH, default: 5 },
  longMins: { ...TIMER_LENGTH, default: 15 },
  totalFocusMinsToday: { kind: 'number', min: 0, max: DAY_MINUTES, default: 0, repair: 'clamp' },
  // A missing one is today.
  focusDate: { kind: 'text', repair: 'default' },
  dailyGoal: { kind: 'whole', min: 0, max: DAY_MINUTES, default: 60, repair: 'clamp' },
  longBreakAfter: { kind: 'whole', min: 2, max: 8, default: 4, repair: 'default' },
  autoStartNext: { kind: 'boolean', default: false, repair: 'default' },
  // No day holds more work runs than it has minutes.
  cycleRuns: { kind: 'whole', min: 0, max: DAY_MINUTES, default: 0, repair: 'clamp' },
} as const satisfies FieldTable;

export const TIMER_FIELDS = {
  // A bad mode resets the whole timer to an idle work run.
  mode: { kind: 'choice', choices: TIMER_MODE_CHOICES, default: 'work', repair: 'default' },
  running: { kind: 'boolean', default: false, repair: 'default' },
  // No run is longer than a day, so an end is never further than that from now; none when not running.
  endsAt: { kind: 'instant', nullable: true, repair: 'clamp' },
  // Rounded; a bad one is the work length.
  remainingSeconds: { kind: 'whole', min: 0, max: DAY_MINUTES * 60, repair: 'clamp' },
  sessionStartedAt: { kind: 'instant', nullable: true, repair: 'default' },
  // Only on a work run for a task, running or paused: the task as it was when the run began. The
  // three are kept together or not at all.
  taskId: { kind: 'text', optional: true, repair: 'omit' },
  taskTitle: { kind: 'text', max: 100, optional: true, repair: 'omit' },
  taskCategory: { kind: 'choice', choices: TASK_CATEGORY_CHOICES, optional: true, repair: 'omit' },
} as const satisfies FieldTable;

export const DOCUMENT_FIELDS = {
  alarms: { kind: 'list', repair: 'default' },
  tasks: { kind: 'list', repair: 'default' },
  notes: { kind: 'list', repair: 'default' },
  focusSessions: { kind: 'list', repair: 'default' },
  focus: { kind: 'record', repair: 'default' },
  timer: { kind: 'record', repair: 'default' },
  streak: { kind: 'whole', min: 0, max: 100000, default: 0, repair: 'clamp' },
  lastStreakDate: { kind: 'text', default: '', repair: 'default' },
  theme: { kind: 'choice', choices: ['system', 'light', 'dark'], default: 'system', repair: 'default' },
  timeFormat: { kind: 'choice', choices: ['12h', '24h'], default: '12h', repair: 'default' },
  notificationsEnabled: { kind: 'boolean', default: true, repair: 'default' },
  backgroundImage: { kind: 'text', default: '', repair: 'default' },
} as const satisfies FieldTable;

type WholeField = { readonly min: number; readonly max: number };

/** A typed number a form accepts for a whole-number field: inside its bounds. */
export function fitsWhole(field: WholeField, value: number): boolean {
  return Number.isInteger(value) && value >= field.min && value <= field.max;
}

/**
 * A plain lookup of a choice field's values, built once: `typeof v === 'string' && set[v] === true`
 * reads a member without a call, which an interpreter runs as fast as the inline comparisons.
 */
export function choiceSet(choices: readonly string[]): { readonly [choice: string]: true | undefined } {
  const set: { [choice: string]: true } = Object.create(null) as { [choice: string]: true };
  for (const choice of choices) set[choice] = true;
  return set;
}
