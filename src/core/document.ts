import type {
  Alarm,
  AlarmCategory,
  AppData,
  FocusSession,
  FocusSettings,
  Note,
  Task,
  TaskCategory,
  Theme,
  TimeFormat,
  TimerMode,
  TimerState,
} from './model';
import { DEFAULT_LONG_BREAK_AFTER, LONG_BREAK_AFTER_MAX, LONG_BREAK_AFTER_MIN } from './model';
import { createDefaultTimer } from './defaults';
import { isDayKey, nextTime, todayKey, validTime } from './time';
import { withUniqueIds } from './uniqueIds';

export const INVALID_FORMAT_MESSAGE = 'Saved Brevora data has an invalid format.';

// The longest texts a document keeps; the forms stop typing at the same lengths.
export const MAX_ALARM_LABEL = 60;
export const MAX_TASK_TITLE = 100;
export const MAX_NOTE_TITLE = 200;
export const MAX_NOTE_BODY = 20000;
const MAX_REMAINING_SECONDS = 86400;
// Bounds on stored numbers that reach the screen, so that no view ever shows "Infinity", "NaN",
// "Invalid Date" or an exponent: instants stay inside the range Date can show, minutes inside a day.
const MAX_INSTANT = 8.64e15;
const MAX_DAY_MINUTES = 1440;
const MAX_STREAK_DAYS = 100000;

function atMost(value: number, max: number): number {
  return Math.min(value, max);
}

type Members = { readonly [name: string]: unknown };

// Only named members are ever read, so a stored "__proto__" or "constructor" member can never reach a record.
const NO_MEMBERS: Members = Object.freeze({});

function isObject(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && value - value === 0;
}

function isWhole(value: unknown): value is number {
  return Number.isInteger(value);
}

function isTimerMode(value: unknown): value is TimerMode {
  return value === 'work' || value === 'shortBreak' || value === 'longBreak';
}

function isTaskCategory(value: unknown): value is TaskCategory {
  return value === 'Work' || value === 'Study' || value === 'Exercise' || value === 'Rest';
}

function isAlarmCategory(value: unknown): value is AlarmCategory {
  return value === 'Personal' || isTaskCategory(value);
}

// Adding 0 turns a stored -0 into 0, the value the compact text writes, so a save reads back equal.
function stored(value: number): number {
  return value + 0;
}

/**
 * `instant(stored(value))` in one step, for the members every record has: the parsers below run for
 * each of thousands of records at every start, and an interpreter (a phone's) pays for every call
 * and every closure, which a JIT would inline.
 */
function storedInstant(value: number): number {
  const plain = value + 0;
  return plain > MAX_INSTANT ? MAX_INSTANT : plain < -MAX_INSTANT ? -MAX_INSTANT : plain;
}

function instantOrNull(value: unknown): number | null {
  return typeof value === 'number' && value - value === 0 ? storedInstant(value) : null;
}

export function parseTask(value: unknown): Task | null {
  if (!isObject(value)) return null;
  const { id, title, time, duration, priority, category, completed } = value;
  if (
    typeof id !== 'string' ||
    typeof title !== 'string' ||
    !validTime(time) ||
    !isWhole(duration) ||
    duration < 5 ||
    duration > 480 ||
    !(priority === 'High' || priority === 'Medium' || priority === 'Low') ||
    !(category === 'Work' || category === 'Study' || category === 'Exercise' || category === 'Rest') ||
    typeof completed !== 'boolean'
  ) {
    return null;
  }
  const shortTitle = title.length > MAX_TASK_TITLE ? title.slice(0, MAX_TASK_TITLE) : title;
  const task: Task = { id, title: shortTitle, time, duration, priority, category, completed };
  // A task without weekdays to come back on is a one-off task, kept without the member.
  const storedDays = value.repeatDays;
  if (Array.isArray(storedDays)) {
    const repeatDays = parseDays(storedDays);
    if (repeatDays.length > 0) {
      task.repeatDays = repeatDays;
      // The day of a routine's tick; on anything but a ticked routine it means nothing and is dropped.
      if (completed && isDayKey(value.completedOn)) task.completedOn = value.completedOn;
    }
  }
  return task;
}

function parseDays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  let mask = 0;
  for (let i = 0; i < value.length && mask !== 0x7f; i += 1) {
    const day: unknown = value[i];
    if (isWhole(day) && day >= 0 && day <= 6) mask |= 1 << day;
  }
  const days: number[] = [];
  for (let day = 0; day <= 6; day += 1) {
    if (mask & (1 << day)) days.push(day);
  }
  return days;
}

function parseAlarm(value: unknown, now: number): Alarm | null {
  if (!isObject(value)) return null;
  const { id, time, label, active, category } = value;
  if (
    typeof id !== 'string' ||
    !validTime(time) ||
    typeof label !== 'string' ||
    typeof active !== 'boolean' ||
    !isAlarmCategory(category)
  ) {
    return null;
  }
  const days = parseDays(value.days);
  const challenge = value.challenge === 'math' ? 'math' : 'none';
  const storedFireAt = value.fireAt;
  const shortLabel = label.length > MAX_ALARM_LABEL ? label.slice(0, MAX_ALARM_LABEL) : label;
  if (typeof storedFireAt === 'number' && storedFireAt - storedFireAt === 0) {
    const fireAt = storedInstant(storedFireAt);
    const isActive = active && !(days.length === 0 && fireAt <= now);
    return { id, time, label: shortLabel, category, challenge, days, active: isActive, fireAt };
  }
  if (days.length === 0) {
    return { id, time, label: shortLabel, category, challenge, days, active, fireAt: nextTime(time, now) };
  }
  return { id, time, label: shortLabel, category, challenge, days, active };
}

export function parseNote(value: unknown): Note | null {
  if (!isObject(value)) return null;
  const { id, title, body, createdAt, pinned } = value;
  if (
    typeof id !== 'string' ||
    typeof title !== 'string' ||
    typeof body !== 'string' ||
    typeof createdAt !== 'number' ||
    createdAt - createdAt !== 0 ||
    typeof pinned !== 'boolean'
  ) {
    return null;
  }
  const created = storedInstant(createdAt);
  const { updatedAt, deletedAt } = value;
  return {
    id,
    title: title.length > MAX_NOTE_TITLE ? title.slice(0, MAX_NOTE_TITLE) : title,
    body: body.length > MAX_NOTE_BODY ? body.slice(0, MAX_NOTE_BODY) : body,
    createdAt: created,
    updatedAt: typeof updatedAt === 'number' && updatedAt - updatedAt === 0 ? storedInstant(updatedAt) : created,
    pinned,
    deletedAt: typeof deletedAt === 'number' && deletedAt - deletedAt === 0 ? storedInstant(deletedAt) : null,
  };
}

export function parseFocusSession(value: unknown): FocusSession | null {
  if (!isObject(value)) return null;
  const { id, startedAt, endedAt, duration, mode, completed } = value;
  // A JSON member is never undefined, so this also refuses a session without `endedAt`.
  if (
    typeof id !== 'string' ||
    typeof startedAt !== 'number' ||
    startedAt - startedAt !== 0 ||
    (endedAt !== null && (typeof endedAt !== 'number' || endedAt - endedAt !== 0)) ||
    typeof duration !== 'number' ||
    !(duration >= 0 && duration - duration === 0) ||
    !(mode === 'work' || mode === 'shortBreak' || mode === 'longBreak') ||
    typeof completed !== 'boolean'
  ) {
    return null;
  }
  const minutes = duration + 0;
  return {
    id,
    startedAt: storedInstant(startedAt),
    endedAt: endedAt === null ? null : storedInstant(endedAt),
    duration: minutes > MAX_DAY_MINUTES ? MAX_DAY_MINUTES : minutes,
    mode,
    completed,
  };
}

/** The records of a stored list that parse; `now` goes to each parse, so no closure is made per list. */
function parseList<T>(value: unknown, parseElement: (element: unknown, now: number) => T | null, now: number): T[] {
  const list: T[] = [];
  if (!Array.isArray(value)) return list;
  for (let i = 0; i < value.length; i += 1) {
    const element = parseElement(value[i], now);
    if (element !== null) list.push(element);
  }
  return list;
}

function minutesSetting(value: unknown, fallback: number): number {
  return isWhole(value) && value >= 1 && value <= 120 ? value : fallback;
}

// No day holds more work runs than this, so a larger stored count is no count the app wrote.
const MAX_CYCLE_RUNS = MAX_DAY_MINUTES;

function parseFocus(value: unknown, now: number): FocusSettings {
  const source = isObject(value) ? value : NO_MEMBERS;
  const { totalFocusMinsToday, focusDate, dailyGoal, longBreakAfter, autoStartNext, cycleRuns } = source;
  return {
    workMins: minutesSetting(source.workMins, 25),
    shortMins: minutesSetting(source.shortMins, 5),
    longMins: minutesSetting(source.longMins, 15),
    totalFocusMinsToday:
      isFiniteNumber(totalFocusMinsToday) && totalFocusMinsToday >= 0
        ? atMost(stored(totalFocusMinsToday), MAX_DAY_MINUTES)
        : 0,
    focusDate: typeof focusDate === 'string' ? focusDate : todayKey(now),
    dailyGoal: isWhole(dailyGoal) && dailyGoal >= 0 ? atMost(stored(dailyGoal), MAX_DAY_MINUTES) : 60,
    longBreakAfter:
      isWhole(longBreakAfter) && longBreakAfter >= LONG_BREAK_AFTER_MIN && longBreakAfter <= LONG_BREAK_AFTER_MAX
        ? longBreakAfter
        : DEFAULT_LONG_BREAK_AFTER,
    autoStartNext: autoStartNext === true,
    cycleRuns: isWhole(cycleRuns) && cycleRuns >= 0 ? atMost(stored(cycleRuns), MAX_CYCLE_RUNS) : 0,
  };
}

function parseTimer(value: unknown, workMins: number, now: number): TimerState {
  if (!isObject(value) || !isTimerMode(value.mode)) return createDefaultTimer(workMins);
  const { mode, running, endsAt, remainingSeconds } = value;
  const storedEnd = running === true ? instantOrNull(endsAt) : null;
  // No run is longer than a day, so a countdown never starts from more than that.
  const end = storedEnd === null ? null : Math.min(storedEnd, now + MAX_REMAINING_SECONDS * 1000);
  return {
    mode,
    running: end !== null,
    endsAt: end,
    remainingSeconds:
      isFiniteNumber(remainingSeconds) && remainingSeconds >= 0
        ? Math.min(stored(Math.round(remainingSeconds)), MAX_REMAINING_SECONDS)
        : workMins * 60,
    sessionStartedAt: instantOrNull(value.sessionStartedAt),
  };
}

function oneOf<T extends string>(value: unknown, choices: readonly T[], fallback: T): T {
  return (choices as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

const THEME_CHOICES: readonly Theme[] = ['system', 'light', 'dark'];
const TIME_FORMAT_CHOICES: readonly TimeFormat[] = ['12h', '24h'];

/** Repairs a stored document field by field; refuses only a top level that is not an object. */
export function parseDocument(value: unknown, now: number = Date.now()): AppData {
  if (!isObject(value)) throw new Error(INVALID_FORMAT_MESSAGE);
  const focus = parseFocus(value.focus, now);
  const { streak, lastStreakDate, notificationsEnabled, backgroundImage } = value;
  return {
    alarms: withUniqueIds(parseList(value.alarms, parseAlarm, now), 'alarm', now),
    tasks: withUniqueIds(parseList(value.tasks, parseTask, now), 'task', now),
    notes: withUniqueIds(parseList(value.notes, parseNote, now), 'note', now),
    focusSessions: withUniqueIds(parseList(value.focusSessions, parseFocusSession, now), 'focus', now),
    focus,
    timer: parseTimer(value.timer, focus.workMins, now),
    streak: isWhole(streak) && streak >= 0 ? atMost(stored(streak), MAX_STREAK_DAYS) : 0,
    lastStreakDate: typeof lastStreakDate === 'string' ? lastStreakDate : '',
    theme: oneOf(value.theme, THEME_CHOICES, 'system'),
    timeFormat: oneOf(value.timeFormat, TIME_FORMAT_CHOICES, '12h'),
    notificationsEnabled: typeof notificationsEnabled === 'boolean' ? notificationsEnabled : true,
    backgroundImage: typeof backgroundImage === 'string' ? backgroundImage : '',
  };
}

export { serializeDocumentIndented, serializeDocument } from './documentWriter';
