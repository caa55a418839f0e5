import type { KeyValueStore } from './keyValue';
import {
  ALSO_KEPT_KEY_PREFIX,
  RECOVERY_KEY_PREFIX,
  REPLACED_KEY_PREFIX,
  STORAGE_KEY,
  UNSAVED_KEY_PREFIX,
  type AppData,
} from './model';
import { defaultData } from './defaults';
import { parseDocument, serializeDocument } from './document';
import { withFocusDay } from './rules';
import { todayKey } from './time';

/** Why a copy of the user's data was kept, by the prefix of its key. */
export type CopyReason = 'unreadable' | 'replaced' | 'session';

const COPY_PREFIXES: readonly [CopyReason, string][] = [
  ['unreadable', RECOVERY_KEY_PREFIX],
  ['replaced', REPLACED_KEY_PREFIX],
  ['session', UNSAVED_KEY_PREFIX],
];

/** One kept copy, as its key names it. */
export interface CopyKey {
  key: string;
  reason: CopyReason;
  /** The app's own order of copies: higher is newer. Copies of earlier builds, named by time alone, are 0. */
  sequence: number;
  /** When it was kept, by the clock of that moment (which may have been set wrong). */
  keptAt: number;
}

// A copy's key: `<prefix><sequence>-<milliseconds>`; earlier builds wrote `<prefix><milliseconds>`.
const SEQUENCED = /^(\d+)-(\d+)$/;
const TIMED = /^\d+$/;

/** The copy a key names, or null for any other key. */
export function parseCopyKey(key: string): CopyKey | null {
  for (const [reason, prefix] of COPY_PREFIXES) {
    if (!key.startsWith(prefix)) continue;
    const rest = key.slice(prefix.length);
    const sequenced = SEQUENCED.exec(rest);
    if (sequenced) return { key, reason, sequence: Number(sequenced[1]), keptAt: Number(sequenced[2]) };
    if (TIMED.test(rest)) return { key, reason, sequence: 0, keptAt: Number(rest) };
  }
  return null;
}

/** Newest first: by the app's sequence, and among copies of earlier builds by their time. */
function compareCopies(a: CopyKey, b: CopyKey): number {
  return b.sequence - a.sequence || b.keptAt - a.keptAt;
}

/** Every copy key in the store, newest first. */
export async function listCopyKeys(store: KeyValueStore): Promise<CopyKey[]> {
  return (await store.getAllKeys())
    .map(parseCopyKey)
    .filter((copy): copy is CopyKey => copy !== null)
    .sort(compareCopies);
}

/** The key the next copy gets: one past the newest sequence, so a clock set back never reorders copies. */
function nextCopyKey(prefix: string, copies: CopyKey[]): string {
  const sequence = copies.reduce((highest, copy) => Math.max(highest, copy.sequence), 0) + 1;
  return `${prefix}${sequence}-${Date.now()}`;
}

/** The key that holds the further reasons `copyKey` was kept for. */
export function alsoKeptKey(copyKey: string): string {
  return `${ALSO_KEPT_KEY_PREFIX}${copyKey}`;
}

const REASONS: readonly CopyReason[] = COPY_PREFIXES.map(([reason]) => reason);

/** Every reason `copy` was kept for: the one its key names first, then the others in the order they came. */
export async function copyReasons(store: KeyValueStore, copy: CopyKey): Promise<CopyReason[]> {
  const reasons: CopyReason[] = [copy.reason];
  const text = await store.getItem(alsoKeptKey(copy.key));
  if (text === null || text === undefined) return reasons;
  let listed: unknown;
  try {
    listed = JSON.parse(text);
  } catch {
    return reasons;
  }
  if (!Array.isArray(listed)) return reasons;
  for (const reason of listed) {
    if (REASONS.includes(reason as CopyReason) && !reasons.includes(reason as CopyReason)) reasons.push(reason);
  }
  return reasons;
}

/**
 * Keeps `text` under a new copy key unless a copy with the very same text is there already, so failed
 * starts one after another do not pile up copies; that copy then carries this reason too. Nothing
 * here ever removes a copy: they are the user's, to keep or delete. Fails with the store's failure;
 * gives the key that holds the text.
 */
async function writeCopy(store: KeyValueStore, reason: CopyReason, text: string): Promise<string> {
  const copies = await listCopyKeys(store);
  for (const copy of copies) {
    if ((await store.getItem(copy.key)) !== text) continue;
    const reasons = await copyReasons(store, copy);
    if (!reasons.includes(reason)) {
      await store.setItem(alsoKeptKey(copy.key), JSON.stringify([...reasons.slice(1), reason]));
    }
    return copy.key;
  }
  const key = nextCopyKey(prefixOf(reason), copies);
  await store.setItem(key, text);
  return key;
}

function prefixOf(reason: CopyReason): string {
  return COPY_PREFIXES.find(([named]) => named === reason)?.[1] ?? RECOVERY_KEY_PREFIX;
}

/**
 * Keeps the unreadable text under its own key; a failure here must never hide the reading's failure,
 * so it is not passed on. Tells whether the copy was written.
 */
async function keepRecoveryCopy(store: KeyValueStore, text: string): Promise<boolean> {
  try {
    await writeCopy(store, 'unreadable', text);
    return true;
  } catch {
    return false;
  }
}

/** A failure of the load whose stored text could not be copied aside; it must then not be written over. */
export interface LoadEvents {
  /** The stored text has been read, so a store that could not be read is told from a text not understood. */
  onRead?: () => void;
  /** The recovery copy of an unreadable text could not be written. */
  onCopyFailed?: () => void;
  /** The stored value as read, before its repair. */
  onStoredValue?: (value: unknown) => void;
}

/** Reads, repairs and brings the day total up to date; fails with the store's or the reader's own error. */
export async function loadDocument(store: KeyValueStore, events: LoadEvents = {}): Promise<AppData> {
  const text = await store.getItem(STORAGE_KEY);
  events.onRead?.();
  if (text === null || text === undefined) return defaultData();
  let data: AppData;
  try {
    const value: unknown = JSON.parse(text);
    events.onStoredValue?.(value);
    data = parseDocument(value);
  } catch (error) {
    if (!(await keepRecoveryCopy(store, text))) events.onCopyFailed?.();
    throw error;
  }
  return withFocusDay(data, todayKey());
}

/**
 * Keeps a recovery copy of the stored document before anything replaces it, for a start-up that could
 * not copy it. Unlike the copy made at load, a failure here is passed on: the caller must then not
 * write over text that nobody has kept. `readFailed` tells a failed read (the store still cannot give
 * the text) from a failed copy.
 */
export async function keepUnreadDocument(store: KeyValueStore, readFailed?: (error: unknown) => void): Promise<void> {
  let text: string | null;
  try {
    text = await store.getItem(STORAGE_KEY);
  } catch (error) {
    readFailed?.(error);
    throw error;
  }
  if (text !== null && text !== undefined) await writeCopy(store, 'unreadable', text);
}

/**
 * Keeps a session's document under its own key while the stored one cannot be read, so nothing of the
 * session is lost and the unread document stays as it is. The session's first copy takes a new key;
 * later ones replace it (`key`). Gives the key written.
 */
export async function saveSessionCopy(store: KeyValueStore, key: string | null, data: AppData): Promise<string> {
  const target = key ?? nextCopyKey(UNSAVED_KEY_PREFIX, await listCopyKeys(store));
  await store.setItem(target, serializeDocument(data));
  return target;
}

/**
 * Keeps a document that is about to be replaced on purpose (by a restored backup or copy) under its
 * own prefix. A failure is passed on, so the caller can leave the document be.
 */
export async function keepReplacedDocument(store: KeyValueStore, data: AppData): Promise<void> {
  await keepReplacedText(store, serializeDocument(data));
}

/** As `keepReplacedDocument`, for a stored text that is about to be written over. */
export async function keepReplacedText(store: KeyValueStore, text: string): Promise<void> {
  await writeCopy(store, 'replaced', text);
}

export async function saveDocument(store: KeyValueStore, data: AppData): Promise<void> {
  await store.setItem(STORAGE_KEY, serializeDocument(data));
}

/** A kept copy as the list of copies shows it. */
export interface RecoveryCopy extends CopyKey {
  /** Every reason it was kept for, `reason` first. */
  reasons: CopyReason[];
  /** Its size in bytes, as a file of it would have. */
  bytes: number;
  /** Whether it reads as a document, so that it can be restored. */
  restorable: boolean;
}

/** The bytes of `text` in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && index + 1 < text.length) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}
