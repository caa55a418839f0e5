import {
  ALARM_CATEGORIES,
  CATEGORIES,
  CHALLENGES,
  PRIORITIES,
  THEMES,
  TIME_FORMATS,
  TIMER_MODES,
  type AppData,
} from '../core/model';
import { isDayKey, validTime } from '../core/time';

const DOCUMENT_KEYS = [
  'alarms',
  'tasks',
  'notes',
  'focusSessions',
  'focus',
  'timer',
  'streak',
  'lastStreakDate',
  'theme',
  'timeFormat',
  'notificationsEnabled',
  'backgroundImage',
];
const ALARM_KEYS = ['id', 'time', 'label', 'category', 'challenge', 'days', 'active'];
const TASK_KEYS = ['id', 'title', 'time', 'duration', 'priority', 'category', 'completed'];
const NOTE_KEYS = ['id', 'title', 'body', 'createdAt', 'updatedAt', 'pinned', 'deletedAt'];
const SESSION_KEYS = ['id', 'startedAt', 'endedAt', 'duration', 'mode', 'completed'];
const FOCUS_KEYS = [
  'workMins',
  'shortMins',
  'longMins',
  'totalFocusMinsToday',
  'focusDate',
  'dailyGoal',
  'longBreakAfter',
  'autoStartNext',
  'cycleRuns',
];
const TIMER_KEYS = ['mode', 'running', 'endsAt', 'remainingSeconds', 'sessionStartedAt'];

type Members = { readonly [key: string]: unknown };

/**
 * Every problem of a repaired document: exact members in record order, types, ranges and invariants.
 * `now` is the parsing instant, needed for the one-time alarm rule.
 */
export function documentProblems(data: AppData, now: number): string[] {
  const problems: string[] = [];
  const fail = (where: string, what: string) => problems.push(`${where}: ${what}`);

  const record = (where: string, value: unknown, keys: readonly string[]): Members | null => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      fail(where, 'not an object');
      return null;
    }
    if (Object.getPrototypeOf(value) !== Object.prototype) fail(where, 'not a plain object');
    const actual = Reflect.ownKeys(value).map(String).join(',');
    if (actual !== keys.join(',')) fail(where, `members ${actual}, expected ${keys.join(',')}`);
    return value as Members;
  };
  const text = (where: string, value: unknown, max = Infinity) => {
    if (typeof value !== 'string') fail(where, 'not a text');
    else if (value.length > max) fail(where, `longer than ${max}`);
  };
  const bool = (where: string, value: unknown) => {
    if (typeof value !== 'boolean') fail(where, 'not a boolean');
  };
  const finite = (where: string, value: unknown, min = -Infinity) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(where, `not finite: ${String(value)}`);
    else if (Object.is(value, -0)) fail(where, 'negative zero');
    else if (value < min) fail(where, `below ${min}`);
  };
  const whole = (where: string, value: unknown, min: number, max = Infinity) => {
    finite(where, value);
    if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
      fail(where, `not a whole number from ${min} to ${max}: ${String(value)}`);
    }
  };
  const timestampOrNull = (where: string, value: unknown) => {
    if (value !== null) finite(where, value);
  };
  const choice = (where: string, value: unknown, choices: readonly string[]) => {
    if (!choices.includes(value as string)) fail(where, `not one of ${choices.join('/')}: ${String(value)}`);
  };
  const list = (where: string, value: unknown, check: (where: string, element: unknown) => void) => {
    if (!Array.isArray(value)) fail(where, 'not an array');
    else value.forEach((element, i) => check(`${where}[${i}]`, element));
  };

  const weekdays = (where: string, days: unknown, minLength: number) => {
    if (!Array.isArray(days)) fail(where, 'not an array');
    else if (days.some((d, i) => !Number.isInteger(d) || d < 0 || d > 6 || (i > 0 && d <= days[i - 1]))) {
      fail(where, `not ascending distinct weekdays: ${JSON.stringify(days)}`);
    } else if (days.length < minLength) fail(where, `fewer than ${minLength} weekdays`);
  };

  const root = record('data', data, DOCUMENT_KEYS);
  if (!root) return problems;

  list('alarms', root.alarms, (where, element) => {
    const hasFireAt = typeof element === 'object' && element !== null && 'fireAt' in element;
    const a = record(where, element, hasFireAt ? [...ALARM_KEYS, 'fireAt'] : ALARM_KEYS);
    if (!a) return;
    text(`${where}.id`, a.id);
    if (!validTime(a.time)) fail(`${where}.time`, `not a clock time: ${String(a.time)}`);
    text(`${where}.label`, a.label, 60);
    choice(`${where}.category`, a.category, ALARM_CATEGORIES);
    choice(`${where}.challenge`, a.challenge, CHALLENGES);
    bool(`${where}.active`, a.active);
    const days = a.days;
    weekdays(`${where}.days`, days, 0);
    if (hasFireAt) finite(`${where}.fireAt`, a.fireAt);
    if (Array.isArray(days) && days.length === 0) {
      if (!hasFireAt) fail(where, 'one-time alarm without fireAt');
      else if (a.active === true && (a.fireAt as number) <= now) fail(where, 'active one-time alarm already due');
    }
  });

  list('tasks', root.tasks, (where, element) => {
    const hasRepeat = typeof element === 'object' && element !== null && 'repeatDays' in element;
    const hasTickDay = typeof element === 'object' && element !== null && 'completedOn' in element;
    const keys = [...TASK_KEYS, ...(hasRepeat ? ['repeatDays'] : []), ...(hasTickDay ? ['completedOn'] : [])];
    const t = record(where, element, keys);
    if (!t) return;
    if (hasRepeat) weekdays(`${where}.repeatDays`, t.repeatDays, 1);
    if (hasTickDay) {
      if (!isDayKey(t.completedOn)) fail(`${where}.completedOn`, `not a day key: ${String(t.completedOn)}`);
      if (!hasRepeat || t.completed !== true) fail(`${where}.completedOn`, 'a tick day on no ticked routine');
    }
    text(`${where}.id`, t.id);
    text(`${where}.title`, t.title, 100);
    if (!validTime(t.time)) fail(`${where}.time`, `not a clock time: ${String(t.time)}`);
    whole(`${where}.duration`, t.duration, 5, 480);
    choice(`${where}.priority`, t.priority, PRIORITIES);
    choice(`${where}.category`, t.category, CATEGORIES);
    bool(`${where}.completed`, t.completed);
  });

  list('notes', root.notes, (where, element) => {
    const n = record(where, element, NOTE_KEYS);
    if (!n) return;
    text(`${where}.id`, n.id);
    text(`${where}.title`, n.title, 200);
    text(`${where}.body`, n.body, 20000);
    finite(`${where}.createdAt`, n.createdAt);
    finite(`${where}.updatedAt`, n.updatedAt);
    bool(`${where}.pinned`, n.pinned);
    timestampOrNull(`${where}.deletedAt`, n.deletedAt);
  });

  list('focusSessions', root.focusSessions, (where, element) => {
    const s = record(where, element, SESSION_KEYS);
    if (!s) return;
    text(`${where}.id`, s.id);
    finite(`${where}.startedAt`, s.startedAt);
    timestampOrNull(`${where}.endedAt`, s.endedAt);
    finite(`${where}.duration`, s.duration, 0);
    choice(`${where}.mode`, s.mode, TIMER_MODES);
    bool(`${where}.completed`, s.completed);
  });

  const focus = record('focus', root.focus, FOCUS_KEYS);
  if (focus) {
    whole('focus.workMins', focus.workMins, 1, 120);
    whole('focus.shortMins', focus.shortMins, 1, 120);
    whole('focus.longMins', focus.longMins, 1, 120);
    finite('focus.totalFocusMinsToday', focus.totalFocusMinsToday, 0);
    text('focus.focusDate', focus.focusDate);
    whole('focus.dailyGoal', focus.dailyGoal, 0);
    whole('focus.longBreakAfter', focus.longBreakAfter, 2, 8);
    bool('focus.autoStartNext', focus.autoStartNext);
    whole('focus.cycleRuns', focus.cycleRuns, 0);
  }

  const timer = record('timer', root.timer, TIMER_KEYS);
  if (timer) {
    choice('timer.mode', timer.mode, TIMER_MODES);
    bool('timer.running', timer.running);
    timestampOrNull('timer.endsAt', timer.endsAt);
    if (timer.running !== (timer.endsAt !== null)) fail('timer', 'running and endsAt disagree');
    whole('timer.remainingSeconds', timer.remainingSeconds, 0, 86400);
    timestampOrNull('timer.sessionStartedAt', timer.sessionStartedAt);
  }

  whole('streak', root.streak, 0);
  text('lastStreakDate', root.lastStreakDate);
  choice('theme', root.theme, THEMES);
  choice('timeFormat', root.timeFormat, TIME_FORMATS);
  bool('notificationsEnabled', root.notificationsEnabled);
  text('backgroundImage', root.backgroundImage);
  return problems;
}
