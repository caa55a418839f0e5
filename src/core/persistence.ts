import type { KeyValueStore } from './keyValue';
import type { Alarm, AppData } from './model';
import { expiredOnLoad } from './alarmDue';
import { keepUnreadDocument, loadDocument, saveDocument, saveSessionCopy } from './copies';

/** What a start-up read of the stored document came to. */
export type LoadOutcome =
  /** The document, or the defaults when a read showed that there is none. */
  | { kind: 'loaded'; document: AppData; expiredAlarms?: Alarm[] }
  /**
   * A text was read but is no document: the app opens on defaults. `copied` tells whether the text
   * was kept as a recovery copy; when it was not, it is copied before anything is written over it.
   */
  | { kind: 'unreadable'; error: unknown; copied: boolean }
  /** The store gave no answer: a document may be there, so nothing may open on defaults or be written. */
  | { kind: 'unavailable'; error: unknown };

/** What became of one write of the document. */
export type WriteOutcome =
  | { kind: 'saved' }
  /** The stored text still cannot be read: the document went to this session's own copy instead. */
  | { kind: 'kept-separately'; readError: unknown; first: boolean };

/**
 * The stored document across one run of the app: the start-up read, and every write after it, which
 * never goes over a stored text that nobody has read or kept.
 */
export class DocumentPersistence {
  /** A text was read that could not be copied aside: a write copies it first, or keeps the session apart. */
  private storedTextUncopied = false;
  /** This session's own copy, once one had to be kept. */
  private sessionKey: string | null = null;

  constructor(private readonly store: KeyValueStore) {}

  /** Reads the document. `onRead` hears once the store has answered, before the text is understood. */
  async load(onRead?: () => void): Promise<LoadOutcome> {
    let read = false;
    let copied = true;
    let stored: unknown = null;
    try {
      const document = await loadDocument(this.store, {
        onRead: () => {
          read = true;
          onRead?.();
        },
        onCopyFailed: () => {
          copied = false;
        },
        onStoredValue: (value) => {
          stored = value;
        },
      });
      return { kind: 'loaded', document, expiredAlarms: expiredOnLoad(stored, document) };
    } catch (error) {
      if (!read) return { kind: 'unavailable', error };
      this.storedTextUncopied = !copied;
      return { kind: 'unreadable', error, copied };
    }
  }

  async write(document: AppData): Promise<WriteOutcome> {
    if (this.storedTextUncopied) {
      let readFailure: { error: unknown } | null = null;
      try {
        await keepUnreadDocument(this.store, (error) => {
          readFailure = { error };
        });
        this.storedTextUncopied = false;
      } catch (error) {
        if (readFailure === null) throw error;
        // Still unreadable: the stored text stays as it is and the session is kept beside it.
        const first = this.sessionKey === null;
        this.sessionKey = await saveSessionCopy(this.store, this.sessionKey, document);
        return { kind: 'kept-separately', readError: (readFailure as { error: unknown }).error, first };
      }
    }
    await saveDocument(this.store, document);
    return { kind: 'saved' };
  }
}
