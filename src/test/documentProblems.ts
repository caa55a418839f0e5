/*
 * Checks a repaired document and returns one line of text for each broken rule, instead of
 * stopping at the first. Each record is first compared with its field table, for its exact members
 * and then their values, and after that come the rules that tie several members together. The
 * helpers report through one callback that appends to a shared list, so an empty result means that
 * no check failed.
 */
import type { AppData } from '@/core/model';
import {
  ALARM_FIELDS,
  DOCUMENT_FIELDS,
  FOCUS_FIELDS,
  MAX_INSTANT,
  NOTE_FIELDS,
  SESSION_FIELDS,
  TASK_FIELDS,
  TIMER_FIELDS,
  type FieldTable,
} from '@/core/schema';
import { isDayKey, validTime } from '@/core/time';

type Members = { readonly [key: string]: unknown };
type Fail = (where: string, what: string) => void;

/** The members a repaired record of `table` holds, in order: every required one, then the optional ones present. */
function expectedKeys(table: FieldTable, value: object): string[] {
  return Object.keys(table).filter((name) => table[name].optional !== true || name in value);
}

/**
 * Requiring each day to exceed the one before catches repeats and wrong order at once: [1, 3, 3]
 * fails at the last 3. At most one problem is reported for each list.
 */
function weekdays(fail: Fail, where: string, days: unknown, minLength: number): void {
  if (!Array.isArray(days)) fail(where, 'not an array');
  else if (days.some((d, i) => !Number.isInteger(d) || d < 0 || d > 6 || (i > 0 && d <= days[i - 1]))) {
    fail(where, `not ascending distinct weekdays: ${JSON.stringify(days)}`);
  } else if (days.length < minLength) fail(where, `fewer than ${minLength} weekdays`);
}

/**
 * Both bounds are included. -0 needs its own test, since it equals 0 in comparisons and would pass
 * a range that starts at 0.
 */
function finite(fail: Fail, where: string, value: unknown, min: number, max: number): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(where, `not finite: ${String(value)}`);
  else if (Object.is(value, -0)) fail(where, 'negative zero');
  else if (value < min || value > max) fail(where, `not from ${min} to ${max}: ${value}`);
}

/** Checks each member of a record against its line of the table. */
function checkFields(fail: Fail, where: string, record: Members, table: FieldTable): void {
  for (const name of Object.keys(table)) {
    // A missing required member is already reported by the key comparison in record.
    if (!(name in record)) continue;
    const field = table[name];
    const at = `${where}.${name}`;
    const value = record[name];
    switch (field.kind) {
      case 'whole':
        finite(fail, at, value, field.min, field.max);
        // 12.5 can pass the range and fail only here, while a text or NaN is reported twice.
        if (!Number.isInteger(value)) fail(at, `not a whole number: ${String(value)}`);
        break;
      case 'number':
        finite(fail, at, value, field.min, field.max);
        break;
      case 'instant':
        if (value !== null || field.nullable !== true) finite(fail, at, value, -MAX_INSTANT, MAX_INSTANT);
        break;
      case 'text':
        if (typeof value !== 'string') fail(at, 'not a text');
        else if (field.max !== undefined && value.length > field.max) fail(at, `longer than ${field.max}`);
        break;
      case 'choice':
        if (!field.choices.includes(value as string)) {
          fail(at, `not one of ${field.choices.join('/')}: ${String(value)}`);
        }
        break;
      case 'boolean':
        if (typeof value !== 'boolean') fail(at, 'not a boolean');
        break;
      case 'clock':
        if (!validTime(value)) fail(at, `not a clock time: ${String(value)}`);
        break;
      case 'day':
        if (!isDayKey(value)) fail(at, `not a day key: ${String(value)}`);
        break;
      case 'weekdays':
        weekdays(fail, at, value, field.minLength);
        break;
      // Nested content is left to the separate calls in documentProblems.
      case 'list':
      case 'record':
        break;
    }
  }
}

/**
 * Every problem of a repaired document: exact members in record order, types, ranges and invariants,
 * as the field table states them. `now` is the parsing instant, needed for the one-time alarm rule.
 */
export function documentProblems(data: AppData, now: number): string[] {
  const problems: string[] = [];
  const fail: Fail = (where, what) => problems.push(`${where}: ${what}`);

  // Gives null only when there are no members to look at. A record with other problems is still
  // returned, so the rules across members run on it too.
  const record = (where: string, value: unknown, table: FieldTable): Members | null => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      fail(where, 'not an object');
      return null;
    }
    if (Object.getPrototypeOf(value) !== Object.prototype) fail(where, 'not a plain object');
    // Reflect.ownKeys includes symbols and hidden members and keeps their order, so a stray,
    // missing or misplaced member makes the two joined texts differ.
    const actual = Reflect.ownKeys(value).map(String).join(',');
    const keys = expectedKeys(table, value).join(',');
    if (actual !== keys) fail(where, `members ${actual}, expected ${keys}`);
    checkFields(fail, where, value as Members, table);
    return value as Members;
  };
  const list = (where: string, value: unknown, table: FieldTable, check?: (where: string, r: Members) => void) => {
    if (!Array.isArray(value)) fail(where, 'not an array');
    else {
      value.forEach((element, i) => {
        const r = record(`${where}[${i}]`, element, table);
        if (r && check) check(`${where}[${i}]`, r);
      });
    }
  };

  const root = record('data', data, DOCUMENT_FIELDS);
  if (!root) return problems;

  list('alarms', root.alarms, ALARM_FIELDS, (where, a) => {
    // No repeat days means a one-time alarm. One that is due exactly at now already counts as due,
    // so an active alarm needs at least now + 1, while a switched-off one may lie in the past.
    if (Array.isArray(a.days) && a.days.length === 0) {
      if (!('fireAt' in a)) fail(where, 'one-time alarm without fireAt');
      else if (a.active === true && (a.fireAt as number) <= now) fail(where, 'active one-time alarm already due');
    }
  });
  list('tasks', root.tasks, TASK_FIELDS, (where, t) => {
    // Presence is what counts here: a completedOn that is there but undefined still fails on an
    // open task.
    if ('completedOn' in t && t.completed !== true) fail(`${where}.completedOn`, 'a tick day on an open task');
    if ('date' in t && 'repeatDays' in t) fail(`${where}.date`, 'a planned day on a routine');
  });
  list('notes', root.notes, NOTE_FIELDS);
  list('focusSessions', root.focusSessions, SESSION_FIELDS);
  record('focus', root.focus, FOCUS_FIELDS);
  const timer = record('timer', root.timer, TIMER_FIELDS);
  // running must be true exactly when endsAt is not null, so both a running timer without an end
  // and a stopped one with an end are reported.
  if (timer && timer.running !== (timer.endsAt !== null)) fail('timer', 'running and endsAt disagree');
  if (timer) {
    // The three task members stand or fall together: none or all three pass, one or two do not.
    const taskMembers = ['taskId', 'taskTitle', 'taskCategory'].filter((member) => member in timer).length;
    if (taskMembers !== 0 && taskMembers !== 3) fail('timer', "a run's task not whole");
  }
  return problems;
}
