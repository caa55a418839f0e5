import { currentDay, effectiveStreak } from './rules';
import { isDoneOn, isDueOn, isRoutine } from './routines';
import { isDayKey } from './time';
import { t } from './i18n';
import { MAX_NOTE_BODY, MAX_NOTE_TITLE } from './document';
import type { AppData, Note, Task } from './model';

export function cleanNoteTitle(title: string): string {
  return title.trim().slice(0, MAX_NOTE_TITLE) || t('notebook.untitled');
}

export function cleanNoteBody(body: string): string {
  return body.trim().slice(0, MAX_NOTE_BODY);
}

/** Appends a task and orders the list by start time; equal times keep their order, the new one last. */
export function withTaskAdded(data: AppData, task: Task): AppData {
  const tasks = [...data.tasks, task].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  return { ...data, tasks };
}

/** The task ticked on `day` (a routine keeps the day) or unticked. */
function withTick(task: Task, done: boolean, day: string): Task {
  const { completedOn: _previous, ...rest } = task;
  if (done && isRoutine(task)) return { ...rest, completed: true, completedOn: day };
  return { ...rest, completed: done };
}

/**
 * Flips a task as it shows today: a routine still ticked from an earlier day shows as not done, so it
 * is ticked for today. A fresh completion of a task due today counts today for the streak; taking one
 * back never lowers it.
 */
export function withTaskToggled(data: AppData, id: string, now = Date.now()): AppData {
  const task = data.tasks.find((candidate) => candidate.id === id);
  if (!task) return data;
  const { focusDate } = data.focus;
  const today = currentDay(focusDate, now);
  const wasDone = isDoneOn(task, today, focusDate);
  const tasks = data.tasks.map((candidate) => (candidate.id === id ? withTick(candidate, !wasDone, today) : candidate));
  if (wasDone || !isDueOn(task, today)) return { ...data, tasks };
  const last = data.lastStreakDate;
  // A last streak day after today (a document from a clock that ran ahead) is kept, never moved back.
  if (isDayKey(last) && last >= today) return { ...data, tasks, streak: Math.max(1, data.streak) };
  const streak = effectiveStreak(data.streak, last, now) + 1;
  return { ...data, tasks, streak, lastStreakDate: today };
}

/**
 * Keeps list order and the other note objects; an unknown id changes no note.
 */
function withNote(data: AppData, id: string, change: (note: Note) => Note): AppData {
  return { ...data, notes: data.notes.map((note) => (note.id === id ? change(note) : note)) };
}

export function withNoteEdited(data: AppData, id: string, title: string, body: string, now = Date.now()): AppData {
  return withNote(data, id, (note) => ({
    ...note,
    title: cleanNoteTitle(title),
    body: cleanNoteBody(body),
    updatedAt: now,
  }));
}

export function withNoteTrashed(data: AppData, id: string, now = Date.now()): AppData {
  return withNote(data, id, (note) => ({ ...note, deletedAt: now }));
}

export function withNoteRestored(data: AppData, id: string): AppData {
  return withNote(data, id, (note) => ({ ...note, deletedAt: null }));
}

export function withNotePinToggled(data: AppData, id: string, now = Date.now()): AppData {
  return withNote(data, id, (note) => ({ ...note, pinned: !note.pinned, updatedAt: now }));
}
