import type {
  Alarm,
  AlarmCategory,
  AppData,
  Challenge,
  FocusSession,
  FocusSettings,
  Note,
  Priority,
  Task,
  TaskCategory,
  Theme,
  TimeFormat,
  TimerMode,
  TimerState,
} from './model';
import { createDefaultTimer } from './defaults';
import {
  ALARM_FIELDS,
  DOCUMENT_FIELDS,
  FOCUS_FIELDS,
  MAX_INSTANT as INSTANT_BOUND,
  NOTE_FIELDS,
  SESSION_FIELDS,
  TASK_FIELDS,
  TIMER_FIELDS,
  TIMER_LENGTH,
  choiceSet,
} from './schema';
import { isDayKey, nextTime, todayKey, validTime } from './time';
import { withUniqueIds } from './uniqueIds';
import { t } from './i18n';
import { en } from './texts';

/** The English text of a document that is no JSON object, as the checks name it; thrown in the language of the moment. */
export const INVALID_FORMAT_MESSAGE = en.alerts.invalidFormat;

// The longest texts a document keeps; the forms stop typing at the same lengths.
export const MAX_ALARM_LABEL = ALARM_FIELDS.label.max;
export const MAX_TASK_TITLE = TASK_FIELDS.title.max;
export const MAX_NOTE_TITLE = NOTE_FIELDS.title.max;
export const MAX_NOTE_BODY = NOTE_FIELDS.body.max;

// The table read once into plain constants: the parsers below run for each of thousands of records at
// every start, and reading a constant costs an interpreter less than walking the table per record.
// Bounds on stored numbers that reach the screen keep every view from showing "Infinity", "NaN",
// "Invalid Date" or an exponent.
// Compiled modules read an imported binding as a member of the module on every use: a local copy is
// a plain constant.
const MAX_INSTANT = INSTANT_BOUND;
const MAX_REMAINING_SECONDS = TIMER_FIELDS.remainingSeconds.max;
const DURATION_MIN = TASK_FIELDS.duration.min;
const DURATION_MAX = TASK_FIELDS.duration.max;
const SESSION_MINUTES_MAX = SESSION_FIELDS.duration.max;
const MINS = TIMER_LENGTH;
const { totalFocusMinsToday: FOCUS_TOTAL, dailyGoal: DAILY_GOAL, longBreakAfter: LONG_AFTER } = FOCUS_FIELDS;
const CYCLE_RUNS = FOCUS_FIELDS.cycleRuns;
const STREAK = DOCUMENT_FIELDS.streak;
const PRIORITY_SET = choiceSet(TASK_FIELDS.priority.choices);
const TASK_CATEGORY_SET = choiceSet(TASK_FIELDS.category.choices);
const ALARM_CATEGORY_SET = choiceSet(ALARM_FIELDS.category.choices);
const CHALLENGE_SET = choiceSet(ALARM_FIELDS.challenge.choices);
const NO_CHALLENGE = ALARM_FIELDS.challenge.default;
const TIMER_MODE_SET = choiceSet(TIMER_FIELDS.mode.choices);
const SESSION_MODE_SET = choiceSet(SESSION_FIELDS.mode.choices);
const THEME_SET = choiceSet(DOCUMENT_FIELDS.theme.choices);
const TIME_FORMAT_SET = choiceSet(DOCUMENT_FIELDS.timeFormat.choices);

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
  // Infinity - Infinity and NaN - NaN are both NaN, so only finite numbers give 0.
  return typeof value === 'number' && value - value === 0;
}

function isWhole(value: unknown): value is number {
  // True for -0 and for huge values such as 1e300 as well, so callers still check or cap the
  // range.
  return Number.isInteger(value);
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
    duration < DURATION_MIN ||
    duration > DURATION_MAX ||
    typeof priority !== 'string' ||
    PRIORITY_SET[priority] !== true ||
    typeof category !== 'string' ||
    TASK_CATEGORY_SET[category] !== true ||
    typeof completed !== 'boolean'
  ) {
    return null;
  }
  const shortTitle = title.length > MAX_TASK_TITLE ? title.slice(0, MAX_TASK_TITLE) : title;
  const task: Task = {
    id,
    title: shortTitle,
    time,
    duration,
    priority: priority as Priority,
    category: category as TaskCategory,
    completed,
  };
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

/**
 * Collects weekdays as bits, which removes duplicates and sorts in one go: [5, 1, 5, 7] sets bits
 * 5 and 1, a mask of 34, and reads back as [1, 5]. Anything but an array gives an empty list.
 */
function parseDays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  let mask = 0;
  // 0x7f has all seven weekday bits set, so no later element could change the result.
  for (let i = 0; i < value.length && mask !== 0x7f; i += 1) {
    const day: unknown = value[i];
    // The range check must come before the shift: shift counts wrap at 32, so a stored 32 would
    // otherwise set the bit of day 0.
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
    typeof category !== 'string' ||
    ALARM_CATEGORY_SET[category] !== true
  ) {
    return null;
  }
  const kind = category as AlarmCategory;
  const days = parseDays(value.days);
  const storedChallenge = value.challenge;
  const challenge =
    typeof storedChallenge === 'string' && CHALLENGE_SET[storedChallenge] === true
      ? (storedChallenge as Challenge)
      : NO_CHALLENGE;
  const storedFireAt = value.fireAt;
  const shortLabel = label.length > MAX_ALARM_LABEL ? label.slice(0, MAX_ALARM_LABEL) : label;
  if (typeof storedFireAt === 'number' && storedFireAt - storedFireAt === 0) {
    const fireAt = storedInstant(storedFireAt);
    const isActive = active && !(days.length === 0 && fireAt <= now);
    return { id, time, label: shortLabel, category: kind, challenge, days, active: isActive, fireAt };
  }
  if (days.length === 0) {
    return { id, time, label: shortLabel, category: kind, challenge, days, active, fireAt: nextTime(time, now) };
  }
  return { id, time, label: shortLabel, category: kind, challenge, days, active };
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
    typeof mode !== 'string' ||
    SESSION_MODE_SET[mode] !== true ||
    typeof completed !== 'boolean'
  ) {
    return null;
  }
  const minutes = duration + 0;
  const session: FocusSession = {
    id,
    startedAt: storedInstant(startedAt),
    endedAt: endedAt === null ? null : storedInstant(endedAt),
    duration: minutes > SESSION_MINUTES_MAX ? SESSION_MINUTES_MAX : minutes,
    mode: mode as TimerMode,
    completed,
  };
  // Sessions recorded before runs were made for tasks have neither member; each is kept on its own.
  const { taskId, category } = value;
  if (typeof taskId === 'string') session.taskId = taskId;
  if (typeof category === 'string' && TASK_CATEGORY_SET[category] === true) session.category = category as TaskCategory;
  return session;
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
  return isWhole(value) && value >= MINS.min && value <= MINS.max ? value : fallback;
}

function parseFocus(value: unknown, now: number): FocusSettings {
  const source = isObject(value) ? value : NO_MEMBERS;
  const { totalFocusMinsToday, focusDate, dailyGoal, longBreakAfter, autoStartNext, cycleRuns } = source;
  return {
    workMins: minutesSetting(source.workMins, FOCUS_FIELDS.workMins.default),
    shortMins: minutesSetting(source.shortMins, FOCUS_FIELDS.shortMins.default),
    longMins: minutesSetting(source.longMins, FOCUS_FIELDS.longMins.default),
    totalFocusMinsToday:
      isFiniteNumber(totalFocusMinsToday) && totalFocusMinsToday >= FOCUS_TOTAL.min
        ? atMost(stored(totalFocusMinsToday), FOCUS_TOTAL.max)
        : FOCUS_TOTAL.default,
    focusDate: typeof focusDate === 'string' ? focusDate : todayKey(now),
    dailyGoal:
      isWhole(dailyGoal) && dailyGoal >= DAILY_GOAL.min
        ? atMost(stored(dailyGoal), DAILY_GOAL.max)
        : DAILY_GOAL.default,
    longBreakAfter:
      isWhole(longBreakAfter) && longBreakAfter >= LONG_AFTER.min && longBreakAfter <= LONG_AFTER.max
        ? longBreakAfter
        : LONG_AFTER.default,
    autoStartNext: autoStartNext === true,
    cycleRuns:
      isWhole(cycleRuns) && cycleRuns >= CYCLE_RUNS.min
        ? atMost(stored(cycleRuns), CYCLE_RUNS.max)
        : CYCLE_RUNS.default,
  };
}

function parseTimer(value: unknown, workMins: number, now: number): TimerState {
  if (!isObject(value)) return createDefaultTimer(workMins);
  const { mode, running, endsAt, remainingSeconds } = value;
  if (typeof mode !== 'string' || TIMER_MODE_SET[mode] !== true) return createDefaultTimer(workMins);
  const storedEnd = running === true ? instantOrNull(endsAt) : null;
  // No run is longer than a day, so a countdown never starts from more than that.
  const end = storedEnd === null ? null : Math.min(storedEnd, now + MAX_REMAINING_SECONDS * 1000);
  const timer: TimerState = {
    mode: mode as TimerMode,
    running: end !== null,
    endsAt: end,
    remainingSeconds:
      isFiniteNumber(remainingSeconds) && remainingSeconds >= 0
        ? Math.min(stored(Math.round(remainingSeconds)), MAX_REMAINING_SECONDS)
        : workMins * 60,
    sessionStartedAt: instantOrNull(value.sessionStartedAt),
  };
  // The task of a run is kept whole or not at all: a run is never named without its category.
  const { taskId, taskTitle, taskCategory } = value;
  if (
    typeof taskId === 'string' &&
    typeof taskTitle === 'string' &&
    typeof taskCategory === 'string' &&
    TASK_CATEGORY_SET[taskCategory] === true
  ) {
    timer.taskId = taskId;
    timer.taskTitle = taskTitle.length > MAX_TASK_TITLE ? taskTitle.slice(0, MAX_TASK_TITLE) : taskTitle;
    timer.taskCategory = taskCategory as TaskCategory;
  }
  return timer;
}

/** Repairs a stored document field by field; refuses only a top level that is not an object. */
export function parseDocument(value: unknown, now: number = Date.now()): AppData {
  if (!isObject(value)) throw new Error(t('alerts.invalidFormat'));
  const focus = parseFocus(value.focus, now);
  const { streak, lastStreakDate, theme, timeFormat, notificationsEnabled, backgroundImage } = value;
  return {
    alarms: withUniqueIds(parseList(value.alarms, parseAlarm, now), 'alarm', now),
    tasks: withUniqueIds(parseList(value.tasks, parseTask, now), 'task', now),
    notes: withUniqueIds(parseList(value.notes, parseNote, now), 'note', now),
    focusSessions: withUniqueIds(parseList(value.focusSessions, parseFocusSession, now), 'focus', now),
    focus,
    timer: parseTimer(value.timer, focus.workMins, now),
    streak: isWhole(streak) && streak >= STREAK.min ? atMost(stored(streak), STREAK.max) : STREAK.default,
    lastStreakDate: typeof lastStreakDate === 'string' ? lastStreakDate : DOCUMENT_FIELDS.lastStreakDate.default,
    theme: typeof theme === 'string' && THEME_SET[theme] === true ? (theme as Theme) : DOCUMENT_FIELDS.theme.default,
    timeFormat:
      typeof timeFormat === 'string' && TIME_FORMAT_SET[timeFormat] === true
        ? (timeFormat as TimeFormat)
        : DOCUMENT_FIELDS.timeFormat.default,
    notificationsEnabled:
      typeof notificationsEnabled === 'boolean' ? notificationsEnabled : DOCUMENT_FIELDS.notificationsEnabled.default,
    backgroundImage: typeof backgroundImage === 'string' ? backgroundImage : DOCUMENT_FIELDS.backgroundImage.default,
  };
}

export { serializeDocumentIndented, serializeDocument } from './documentWriter';
