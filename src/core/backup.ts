import type { AppData } from './model';
import { defaultData } from './defaults';
import { parseDocument } from './document';
import { idleTimer } from './focusTimer';
import { effectiveStreak, withFocusDay } from './rules';
import { todayKey } from './time';
import { t } from './i18n';

/** The name a backup file gets: the app and the local day it was made on. */
export function backupFileName(now: number = Date.now()): string {
  return `brevora-backup-${todayKey(now)}.json`;
}

/** A backup file as read: its JSON value, and the document that value repairs to at reading time. */
export interface ReadBackup {
  value: unknown;
  data: AppData;
}

const DOCUMENT_MEMBERS = new Set(Object.keys(defaultData()));

/** Any other JSON object would repair to an empty document, and restoring it would wipe everything. */
function hasDocumentMember(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).some((key) => DOCUMENT_MEMBERS.has(key));
}

/**
 * The backup in a file's text, or null when the text is not JSON, not an object, an object with none
 * of the document's members, or refused by the stored-document rules for another reason.
 */
export function readBackup(text: string): ReadBackup | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!hasDocumentMember(value)) return null;
    return { value, data: parseDocument(value) };
  } catch {
    return null;
  }
}

/** What the confirmation says a backup holds; notes in the trash are part of it too. */
export function backupSummary(data: AppData): string {
  return t('backup.summary', {
    tasks: t('backup.tasks', { count: data.tasks.length }),
    notes: t('backup.notes', { count: data.notes.length }),
    alarms: t('backup.alarms', { count: data.alarms.length }),
    sessions: t('backup.sessions', { count: data.focusSessions.length }),
  });
}

/**
 * The document a backup becomes, repaired and brought up to the current day as at start-up. A run
 * that was going when the backup was made is not resumed: its timer waits, stopped, at its full length.
 */
export function restoredDocument(value: unknown, now: number = Date.now()): AppData {
  let data = withFocusDay(parseDocument(value, now), todayKey(now));
  const streak = effectiveStreak(data.streak, data.lastStreakDate, now);
  if (streak !== data.streak) data = { ...data, streak };
  if (data.timer.running) {
    data = { ...data, timer: idleTimer(data.timer.mode, data.focus) };
  }
  return data;
}
