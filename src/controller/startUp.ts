import type { Alarm, AppData } from '@/core/model';
import { errorText } from '@/core/errors';
import { t } from '@/core/i18n';
import { en } from '@/core/texts';
import type { DocumentPersistence, LoadOutcome } from '@/core/persistence';
import { effectiveStreak, recoverTimer } from '@/core/rules';
import { closedRunMessage } from './focusTexts';
import { bounded } from './bounded';
import { formValues, type DraftKeeper, type Drafts } from './drafts';
import type { KeptState } from './host';
import type { AppServices } from './ports';
import { markStartup } from './startupMarks';
import { SPLASH_MS } from './state';

/** The longest the start-up waits for the store before it says it cannot open the data. */
export const LOAD_WAIT_MS = 20000;
// The English texts, as the checks name them; what is shown is looked up when it is shown.
export const LOAD_TIMEOUT_MESSAGE = en.alerts.loadTimeout;
export const LOAD_FAILED_TAIL = en.alerts.loadFailedTail;
export const COPY_FAILED_TAIL = en.alerts.copyFailedTail;
const CLOSED_SESSION_ALERT_MS = 350;

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** What the start-up needs of the controller that runs it. */
export interface StartUpHost {
  readonly services: AppServices;
  readonly persistence: DocumentPersistence;
  readonly drafts: DraftKeeper;
  /** False once the controller went away: an unfinished start-up then sets nothing. */
  shown(): boolean;
  /** Its `data` is the newest document. */
  view(): KeptState;
  patch(changes: Partial<KeptState>): void;
  /** Puts the document read in place as the newest one, with the focus actions on its timer. */
  place(document: AppData): void;
  /** The drafts of the run before are back: from now on the open form's draft is kept. */
  keepDrafts(): void;
  /** The app has opened: its periodic work starts; `missed` fell due while it was closed. */
  opened(missed: Alarm[]): void;
}

/**
 * The start-up: the splash, the bounded read of the stored document, and what follows it. A store
 * that gives no answer (a failure, or none in time) leaves the app closed on the store-problem screen
 * with nothing written, until "Try again" or a late answer of the read.
 */
export class StartUp {
  /** Counts the reads; a read that ends after a newer one began is left alone. */
  private attempt = 0;
  private draftsRead: Promise<Drafts> | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly host: StartUpHost) {}

  /** Runs the start-up once; later calls give the same promise. The splash's minimum counts from `splashShownAt`. */
  start(splashShownAt?: number): Promise<void> {
    this.running ??= this.load(undefined, splashShownAt);
    return this.running;
  }

  /** Leaves the store-problem screen for the splash and a new read, or the answer of a late one. */
  retry(answered?: LoadOutcome): void {
    if (this.host.view().storeProblem === null) return;
    this.host.patch({ storeProblem: null });
    void this.load(answered);
  }

  private async load(answered?: LoadOutcome, splashShownAt?: number): Promise<void> {
    const { host } = this;
    const { services } = host;
    const startedAt = Date.now();
    markStartup('load-start');
    // The splash may have come up before this code arrived; a time ahead of now counts as now.
    const splashSince = Math.min(splashShownAt ?? startedAt, startedAt);
    this.attempt += 1;
    const attempt = this.attempt;
    const current = () => host.shown() && attempt === this.attempt;
    this.draftsRead ??= host.drafts.restore();
    const slow = setTimeout(() => {
      if (current()) host.patch({ slowStart: true });
    }, SPLASH_MS);
    // Writes still queued by an earlier controller of this run must land before the document is read.
    const reading = answered
      ? Promise.resolve(answered)
      : services.saveChain.idle().then(() => {
          markStartup('store-read-start');
          return host.persistence.load(() => markStartup('store-read-end'));
        });
    let timedOut = false;
    const outcome = await bounded(reading, LOAD_WAIT_MS, t('alerts.loadTimeout'), services.realClock).catch(
      (error: unknown): LoadOutcome => {
        timedOut = true;
        return { kind: 'unavailable', error };
      },
    );
    clearTimeout(slow);
    if (!current()) return;
    if (outcome.kind === 'unavailable') {
      host.patch({ storeProblem: errorText(outcome.error), slowStart: false });
      // A read that answers after all opens the app, as "Try again" would.
      if (timedOut) {
        void reading.then((late) => {
          if (late.kind !== 'unavailable' && attempt === this.attempt) this.retry(late);
        });
      }
      return;
    }
    let missed: Alarm[] = [];
    if (outcome.kind === 'loaded') {
      missed = outcome.expiredAlarms ?? [];
      markStartup('document-ready');
      await this.adopt(outcome.document);
    } else {
      const tail = t(outcome.copied ? 'alerts.loadFailedTail' : 'alerts.copyFailedTail');
      services.alert(t('alerts.loadFailedTitle'), `${errorText(outcome.error)} ${tail}`);
    }
    await this.restoreDrafts(this.draftsRead);
    const waited = Date.now() - splashSince;
    if (waited < SPLASH_MS) await sleep(SPLASH_MS - waited);
    if (!current()) return;
    markStartup('loaded');
    host.patch({ loaded: true, slowStart: false });
    host.opened(missed);
  }

  /** Puts the document read in place, with the day's streak and a timer that ran out meanwhile. */
  private async adopt(stored: AppData): Promise<void> {
    const { host } = this;
    const streak = effectiveStreak(stored.streak, stored.lastStreakDate);
    const recovered = recoverTimer(streak === stored.streak ? stored : { ...stored, streak });
    const document = recovered.data;
    host.place(document);
    // Through the chain, so that a start-up save that outlives its wait can never land over a later one.
    await host.services.saveChain
      .enqueue(async () => {
        await host.persistence.write(document);
      })
      .catch(() => {
        // The document stays in memory; the first change saves it again.
      });
    const { completedSession, runTask } = recovered;
    if (completedSession) {
      const run = runTask === null ? null : { title: runTask.title, minutes: completedSession.duration };
      setTimeout(() => {
        if (host.shown()) host.services.alert(t('alerts.focusDoneTitle'), closedRunMessage(run));
      }, CLOSED_SESSION_ALERT_MS);
    }
  }

  /** Puts the open form and the note editor back as the run before left them. */
  private async restoreDrafts(read: Promise<Drafts>): Promise<void> {
    const { host } = this;
    const { note, form } = await read;
    if (note?.noteId) {
      const edited = host.view().data.notes.find((entry) => entry.id === note.noteId && entry.deletedAt === null);
      // The note it was changing is gone: the texts stay, as a new note.
      if (!edited) host.drafts.setNote({ ...note, noteId: null });
    }
    if (form) host.patch(formValues(form));
    host.keepDrafts();
  }
}
