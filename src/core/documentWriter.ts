/*
 * Turns a document into JSON text by rebuilding it from named members and handing the copy to
 * JSON.stringify. While copying, numbers go through a check that raises one module-level flag if a
 * number would be printed with an exponent. The flag is lowered before each copy and read after
 * it, and only a raised flag costs a second pass over the text. Sharing it between calls works
 * because the whole path is synchronous. A member has to be named in its copier to reach the text.
 */
import type { Alarm, AppData, FocusSession, Note, Task, TimerState } from './model';
import { withPlainNumbers, writesWithExponent } from './jsonNumbers';

// Set while copying when some number would be written with an exponent, so the common case skips the rewrite.
let exponentSeen = false;

/**
 * Only ever raises the flag, so one hit survives all later numbers. Null stands for an unset
 * instant and prints as null.
 */
function check(value: number | null): void {
  if (value !== null && writesWithExponent(value)) exponentSeen = true;
}

function copyAlarm(a: Alarm): Alarm {
  // `days` remains the caller's own array, so nothing here may change it.
  const { id, time, label, category, challenge, days, active, fireAt } = a;
  if (fireAt === undefined) return { id, time, label, category, challenge, days, active };
  check(fireAt);
  return { id, time, label, category, challenge, days, active, fireAt };
}

function copyTask(t: Task): Task {
  check(t.duration);
  const copy: Task = {
    id: t.id,
    title: t.title,
    time: t.time,
    duration: t.duration,
    priority: t.priority,
    category: t.category,
    completed: t.completed,
  };
  // Optional members are added after the literal, which puts them last in the text, and only when
  // set, so the copy holds no undefined members.
  if (t.repeatDays !== undefined) copy.repeatDays = t.repeatDays;
  if (t.completedOn !== undefined) copy.completedOn = t.completedOn;
  return copy;
}

function copyNote(n: Note): Note {
  check(n.createdAt);
  check(n.updatedAt);
  check(n.deletedAt);
  // An unset deletedAt is written as null, unlike the optional members of other records, which are
  // left out.
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    createdAt: n.createdAt,
    updatedAt: n.updatedAt,
    pinned: n.pinned,
    deletedAt: n.deletedAt,
  };
}

function copySession(s: FocusSession): FocusSession {
  check(s.startedAt);
  check(s.endedAt);
  check(s.duration);
  const copy: FocusSession = {
    id: s.id,
    startedAt: s.startedAt,
    endedAt: s.endedAt,
    duration: s.duration,
    mode: s.mode,
    completed: s.completed,
  };
  if (s.taskId !== undefined) copy.taskId = s.taskId;
  if (s.category !== undefined) copy.category = s.category;
  return copy;
}

function copyTimer(t: TimerState): TimerState {
  check(t.endsAt);
  check(t.remainingSeconds);
  check(t.sessionStartedAt);
  const copy: TimerState = {
    mode: t.mode,
    running: t.running,
    endsAt: t.endsAt,
    remainingSeconds: t.remainingSeconds,
    sessionStartedAt: t.sessionStartedAt,
  };
  // Each task member is tested on its own, so a partly filled set is copied as it is.
  if (t.taskId !== undefined) copy.taskId = t.taskId;
  if (t.taskTitle !== undefined) copy.taskTitle = t.taskTitle;
  if (t.taskCategory !== undefined) copy.taskCategory = t.taskCategory;
  return copy;
}

// Rebuilding every record fixes the member order and drops stray members, however the value was assembled.
function orderedCopy(data: AppData): AppData {
  const { focus, timer } = data;
  check(focus.workMins);
  check(focus.shortMins);
  check(focus.longMins);
  check(focus.totalFocusMinsToday);
  check(focus.dailyGoal);
  check(focus.cycleRuns);
  check(data.streak);
  return {
    alarms: data.alarms.map(copyAlarm),
    tasks: data.tasks.map(copyTask),
    notes: data.notes.map(copyNote),
    focusSessions: data.focusSessions.map(copySession),
    focus: {
      workMins: focus.workMins,
      shortMins: focus.shortMins,
      longMins: focus.longMins,
      totalFocusMinsToday: focus.totalFocusMinsToday,
      focusDate: focus.focusDate,
      dailyGoal: focus.dailyGoal,
      longBreakAfter: focus.longBreakAfter,
      autoStartNext: focus.autoStartNext,
      cycleRuns: focus.cycleRuns,
    },
    timer: copyTimer(timer),
    streak: data.streak,
    lastStreakDate: data.lastStreakDate,
    theme: data.theme,
    timeFormat: data.timeFormat,
    notificationsEnabled: data.notificationsEnabled,
    backgroundImage: data.backgroundImage,
  };
}

function write(data: AppData, indent: number | undefined): string {
  // Without this reset, one document with an exponent would force the rewrite on every later call.
  exponentSeen = false;
  // The copy is built before JSON.stringify runs, so the flag is settled by the next line. A
  // streak of 1e21 raises it, and the printed 1e+21 is then rewritten as 1 followed by 21 zeros.
  const text = JSON.stringify(orderedCopy(data), null, indent);
  return exponentSeen ? withPlainNumbers(text) : text;
}

/** The compact stored form: members in record order, numbers without exponents. */
export function serializeDocument(data: AppData): string {
  return write(data, undefined);
}

/** The same document laid out with two-space indentation, for sharing. */
export function serializeDocumentIndented(data: AppData): string {
  // The indentation is already in place when numbers are rewritten, so withPlainNumbers must also
  // cope with line breaks and a space after each colon.
  return write(data, 2);
}
