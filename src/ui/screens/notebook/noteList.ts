/*
 * Works on plain arrays for a list of notes. Splitting by deletedAt comes first; the filter and
 * sort then take whichever half is on view, as they don't look at deletedAt themselves.
 */
import { t } from '@/core/i18n';
import type { Note } from '@/core/model';

export interface NoteGroups {
  live: Note[];
  trashed: Note[];
}

export function splitNotes(notes: readonly Note[]): NoteGroups {
  const live: Note[] = [];
  const trashed: Note[] = [];
  for (const note of notes) (note.deletedAt === null ? live : trashed).push(note);
  return { live, trashed };
}

/** The notes matching the query (title or body, ignoring case), pinned first, then newest change first. */
export function shownNotes(notes: readonly Note[], query: string): Note[] {
  const q = query.trim().toLowerCase();
  // The empty query copies the array because sort works in place and would otherwise reorder the
  // caller's notes; filter already returns a new array.
  const matching =
    q === ''
      ? [...notes]
      : notes.filter((note) => note.title.toLowerCase().includes(q) || note.body.toLowerCase().includes(q));
  return matching.sort((a, b) => {
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    return b.updatedAt - a.updatedAt;
  });
}

export function emptyNotesText(trashView: boolean, query: string): string {
  // The trash view wins over the query, so a search there without matches still reads as an empty
  // trash.
  if (trashView) return t('notebook.emptyTrash');
  if (query.trim() !== '') return t('notebook.noMatch');
  return t('notebook.none');
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}
