/*
 * Derives a new document from a given one for task and note changes, without altering the input.
 * Note changes go through one helper that replaces the matching note in place, while task toggling
 * also works out the streak. Callers can pass the instant, which otherwise comes from the clock.
 */
import { effectiveStreak } from './rules';
import { todayKey } from './time';
import { MAX_NOTE_BODY, MAX_NOTE_TITLE } from './document';
import type { AppData, Note, Task } from './model';

/**
 * Trims before cutting, so outer spaces don't use up the limit; a blank title ends as '' and falls
 * through to 'Untitled'.
 */
export function cleanNoteTitle(title: string): string {
  return title.trim().slice(0, MAX_NOTE_TITLE) || 'Untitled';
}

export function cleanNoteBody(body: string): string {
  return body.trim().slice(0, MAX_NOTE_BODY);
}

/** Appends a task and orders the list by start time; equal times keep their order, the new one last. */
export function withTaskAdded(data: AppData, task: Task): AppData {
  const tasks = [...data.tasks, task].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  return { ...data, tasks };
}

/** Flips a task; a fresh completion counts today for the streak, taking one back never lowers it. */
export function withTaskToggled(data: AppData, id: string, now = Date.now()): AppData {
  const task = data.tasks.find((candidate) => candidate.id === id);
  const tasks = data.tasks.map((candidate) =>
    candidate.id === id ? { ...candidate, completed: !candidate.completed } : candidate,
  );
  // The task is read before the flip, so completed here means it is being taken back. That case
  // and an unknown id both keep the streak and its date.
  if (!task || task.completed) return { ...data, tasks };
  const today = todayKey(now);
  // A day counts once: 4 dated today stays 4, while 3 dated yesterday becomes 4. The floor of 1
  // covers a streak of 0 already dated today.
  const streak =
    data.lastStreakDate === today
      ? Math.max(1, data.streak)
      : effectiveStreak(data.streak, data.lastStreakDate, now) + 1;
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
