import { defaultData } from '@/core/defaults';
import { errorText } from '@/core/errors';
import { resolveLanguage, setLanguage, t, type Language } from '@/core/i18n';
import { en } from '@/core/texts';
import type { AppData, LanguageSetting, Theme, TimeFormat, TimerMode, TimerState } from '@/core/model';
import { currentDay, withFocusDay } from '@/core/rules';
import { dueTally, isDoneOn } from '@/core/routines';
import { DocumentPersistence } from '@/core/persistence';
import { DOCUMENT_FIELDS } from '@/core/schema';
import { todayKey } from '@/core/time';
import { AlarmActions } from './alarmActions';
import { BackupActions } from './backupActions';
import { BlockedAppSelection } from './blockedAppSelection';
import { RecoveryActions } from './recoveryActions';
import { StartUp } from './startUp';
import { DraftKeeper, formDraft, type NoteDraft } from './drafts';
import { DataActions } from './dataActions';
import { FocusActions } from './focusActions';
import { ALARM_FORM_START, Form, TASK_FORM_START } from './forms';
import type { ControllerHost, KeptState } from './host';
import type { AppServices, NativeRun } from './ports';
import {
  resolveUpdate,
  type AlarmFormFields,
  type ShownState,
  type ModalName,
  type PlannerFilter,
  type TabId,
  type TaskFormFields,
  type TimerLengthsForm,
  type Update,
} from './state';

// Often enough that a routine ticked yesterday stops showing as done within seconds of midnight.
const ROLLOVER_MS = 5000;
const ALARM_TICK_MS = 5000;
/** How long a quiet line stays before it goes by itself. */
const NOTICE_MS = 5000;
const COMPLETION_INPUTS = ['loaded', 'timerRunning', 'remaining', 'focusMode'] as const;
/** The values of the open form; a change of any of them changes the form's draft. */
const FORM_INPUTS = ['modal', 'timerLengths', 'alarmForm', 'taskForm'] as const;
export { COPY_FAILED_TAIL, LOAD_FAILED_TAIL, LOAD_TIMEOUT_MESSAGE, LOAD_WAIT_MS } from './startUp';
// The storage alerts' English texts, as the checks of the storage's faults name them; what is shown
// is looked up when it is shown, in the language of that moment.
export const SESSION_COPY_TITLE = en.alerts.sessionCopyTitle;
export const SESSION_COPY_TAIL = en.alerts.sessionCopyTail;
export const SAVE_FAILED_TITLE = en.alerts.saveFailedTitle;
export const SAVE_SLOW_TITLE = en.alerts.saveSlowTitle;
export const SAVE_SLOW_MESSAGE = en.alerts.saveSlowMessage;

type Listener = () => void;

function initialKeptState(data: AppData): KeptState {
  return {
    data,
    loaded: false,
    storeProblem: null,
    slowStart: false,
    recoveryCopies: null,
    tab: 'home',
    filter: 'All',
    modal: null,
    ringing: null,
    ringingWasDueAt: null,
    mathQuestion: { text: '', answer: 0 },
    mathInput: '',
    mathError: false,
    alarmForm: { ...ALARM_FORM_START },
    taskForm: { ...TASK_FORM_START },
    timerLengths: storedLengths(data),
    alarmNotificationsBlocked: false,
    focusReminderBlocked: false,
    notice: null,
    blockedApps: [],
  };
}

/** The timer dialog's fields as the document's lengths fill them. */
function storedLengths(data: AppData): TimerLengthsForm {
  const { workMins, shortMins, longMins } = data.focus;
  return { work: String(workMins), short: String(shortMins), long: String(longMins) };
}

/** The countdown as shown: the document's timer read against the clock. */
function shownTimer(timer: TimerState, now: number): Pick<ShownState, 'focusMode' | 'remaining' | 'timerRunning'> {
  // A running countdown never shows more than it started with, also while a clock set back is being followed.
  const remaining =
    timer.running && timer.endsAt !== null
      ? Math.min(timer.remainingSeconds, Math.max(0, Math.ceil((timer.endsAt - now) / 1000)))
      : timer.remainingSeconds;
  return { focusMode: timer.mode, remaining, timerRunning: timer.running };
}

type DayCounts = Pick<ShownState, 'day' | 'completedCount' | 'dueCount' | 'dueDoneCount' | 'progress'>;

/** The counts of the day as Home and the Planner show them, read against the clock's day. */
function dayCounts(data: AppData, now: number): DayCounts {
  const { focusDate } = data.focus;
  const day = currentDay(focusDate, now);
  const completedCount = data.tasks.filter((task) => isDoneOn(task, day, focusDate)).length;
  const { due, done } = dueTally(data.tasks, day, focusDate);
  const progress = due === 0 ? 0 : Math.round((done / due) * 100);
  return { day, completedCount, dueCount: due, dueDoneCount: done, progress };
}

function withDerived(kept: KeptState, previous: ShownState | null): ShownState {
  const now = Date.now();
  const timer = shownTimer(kept.data.timer, now);
  if (previous !== null && kept.data === previous.data && previous.day === currentDay(kept.data.focus.focusDate, now)) {
    const { day, completedCount, dueCount, dueDoneCount, progress } = previous;
    return { ...kept, day, completedCount, dueCount, dueDoneCount, progress, ...timer };
  }
  return { ...kept, ...dayCounts(kept.data, now), ...timer };
}

/** The one holder of the app's document and of everything the views show; views read snapshots. */
export class AppController {
  private readonly services: AppServices;
  private snapshot: ShownState;
  private readonly listeners = new Set<Listener>();
  private shown = true;
  private readonly startUp: StartUp;
  private readonly persistence: DocumentPersistence;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  /** A save has outlived its wait and "taking longer" was said; said again only after a save lands. */
  private toldSlowSave = false;
  private readonly stops: (() => void)[] = [];
  private readonly focus: FocusActions;
  private readonly alarms: AlarmActions;
  private readonly actions: DataActions;
  private readonly backup: BackupActions;
  private readonly recovery: RecoveryActions;
  private readonly blockedApps: BlockedAppSelection;
  private readonly drafts: DraftKeeper;
  /** The language setting the texts were last switched for, and the language that made. */
  private languageSetting: LanguageSetting | null = null;
  private languageShown: Language | null = null;
  /** The drafts of the run before have been read back; from now on the open form's draft is kept. */
  private keepingDrafts = false;
  /** The new-alarm dialog; its submit adds the alarm. */
  readonly alarmForm: Form<AlarmFormFields>;
  /** The new-task dialog; its submit adds the task. */
  readonly taskForm: Form<TaskFormFields>;
  /** The timer lengths dialog; it fills from the stored lengths on opening, its submit stores them. */
  readonly timerLengthsForm: Form<TimerLengthsForm>;

  constructor(services: AppServices) {
    this.services = services;
    this.persistence = new DocumentPersistence(services.store);
    this.drafts = new DraftKeeper(services.drafts);
    const initial = defaultData();
    // The device's language until the document says otherwise: the start-up screens speak it too.
    this.applyLanguage(initial.language);
    this.snapshot = withDerived(initialKeptState(initial), null);
    const host: ControllerHost = {
      services,
      view: () => this.snapshot,
      update: (change) => {
        void this.update(change);
      },
      updateSaved: (change) => this.update(change),
      patch: (changes) => this.patch(changes),
      notify: (text) => this.notify(text),
      readClock: () => this.readClock(),
    };
    this.focus = new FocusActions(host);
    this.alarms = new AlarmActions(host);
    this.actions = new DataActions(host, this.focus, this.alarms);
    this.backup = new BackupActions(host, this.focus, this.alarms);
    this.recovery = new RecoveryActions(host, this.backup);
    this.blockedApps = new BlockedAppSelection(host);
    this.alarmForm = new Form(
      { read: () => this.snapshot.alarmForm, write: (alarmForm) => this.patch({ alarmForm }) },
      ALARM_FORM_START,
      () => this.alarms.addAlarm(),
    );
    this.taskForm = new Form(
      { read: () => this.snapshot.taskForm, write: (taskForm) => this.patch({ taskForm }) },
      TASK_FORM_START,
      () => this.actions.addTask(),
    );
    this.timerLengthsForm = new Form(
      { read: () => this.snapshot.timerLengths, write: (timerLengths) => this.patch({ timerLengths }) },
      storedLengths(defaultData()),
      () => this.focus.saveTimerLengths(),
    );
    this.startUp = new StartUp({
      services,
      persistence: this.persistence,
      drafts: this.drafts,
      shown: () => this.shown,
      view: () => this.snapshot,
      patch: (changes) => this.patch(changes),
      place: (document) => {
        this.patch({ data: document });
        this.focus.seed();
      },
      keepDrafts: () => {
        this.keepingDrafts = true;
      },
      opened: (missed) => {
        this.startLoadedWork();
        this.alarms.tellMissedWhileClosed(missed);
      },
    });
  }

  getState = (): ShownState => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Runs the start-up once; later calls give the same promise. `splashShownAt` is when the splash
   * came up, if before now: its minimum time counts from then.
   */
  start(splashShownAt?: number): Promise<void> {
    return this.startUp.start(splashShownAt);
  }

  /** After the store could not be opened or read: reads again. */
  retryStart = (): void => this.startUp.retry();

  /** The controller goes away: an unfinished start-up sets nothing, periodic work and listeners stop. */
  dispose(): void {
    this.shown = false;
    for (const stop of this.stops.splice(0)) stop();
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.focus.dispose();
    this.alarms.dispose();
  }

  /** One run of the alarm tick, as the 5000 ms timer runs it. */
  runAlarmTick = (): void => this.alarms.runTick();

  setTab = (value: Update<TabId>): void => this.set('tab', value);
  setFilter = (value: Update<PlannerFilter>): void => this.set('filter', value);
  setModal = (value: Update<ModalName | null>): void => this.set('modal', value);
  setMathInput = (value: Update<string>): void => this.set('mathInput', value);

  startFocusTimer = (native: NativeRun | null = null): void => this.focus.startFocusTimer(native);
  pauseFocusTimer = (): void => this.focus.pauseFocusTimer();
  resetFocusTimer = (): void => this.focus.resetFocusTimer();
  selectFocusMode = (mode: TimerMode): void => this.focus.selectFocusMode(mode);
  startQuickFocus = (native: NativeRun | null = null): void => this.focus.startQuickFocus(native);
  /** A quick run for the task with this id; false, and nothing started, when there is none. */
  startTaskFocus = (taskId: string): boolean => this.focus.startTaskFocus(taskId);
  /** Runs `start` at once, or, while a countdown runs, once the user chose to replace it. */
  confirmNewRun = (start: () => void): void => this.focus.confirmNewRun(start);
  /** Reads the apps chosen for blocking, once per app run. */
  loadBlockedApps = (): void => this.blockedApps.load();
  toggleBlockedApp = (packageName: string): void => this.blockedApps.toggle(packageName);
  openTimerLengths = (): void => this.focus.openTimerLengths();
  setLongBreakAfter = (runs: number): void => this.focus.setLongBreakAfter(runs);
  setAutoStartNext = (enabled: boolean): void => this.focus.setAutoStartNext(enabled);

  changeAlarmActive = (id: string, active: boolean): void => this.alarms.changeAlarmActive(id, active);
  deleteAlarm = (id: string): void => this.alarms.deleteAlarm(id);
  dismissAlarm = (): void => this.alarms.dismissAlarm();
  snoozeAlarm = (): void => this.alarms.snoozeAlarm();
  verifyMath = (): void => this.alarms.verifyMath();

  toggleTask = (id: string): void => this.actions.toggleTask(id);
  deleteTask = (id: string): void => this.actions.deleteTask(id);
  addNote = (title: string, body: string): void => this.actions.addNote(title, body);
  updateNote = (id: string, title: string, body: string): void => this.actions.updateNote(id, title, body);
  deleteNote = (id: string): void => this.actions.deleteNote(id);
  restoreNote = (id: string): void => this.actions.restoreNote(id);
  purgeNote = (id: string): void => this.actions.purgeNote(id);
  toggleNotePin = (id: string): void => this.actions.toggleNotePin(id);
  toggleNotifications = (enabled: boolean): void => this.actions.toggleNotifications(enabled);
  setTheme = (theme: Theme): void => this.actions.setTheme(theme);
  setLanguage = (language: LanguageSetting): void => this.actions.setLanguage(language);
  setTimeFormat = (format: TimeFormat): void => this.actions.setTimeFormat(format);
  setBackgroundImage = (location: string): void => this.actions.setBackgroundImage(location);
  clearAllData = (): void => this.actions.clearAllData();
  /** Hands the document's text to the share sheet. */
  shareDocument = (): Promise<void> => this.actions.shareDocument();
  /** Writes the document to a backup file (the share sheet on Android, a download on the web). */
  saveBackupFile = (): Promise<void> => this.backup.saveBackupFile();
  /** The list of recovery copies is read again once a restore has run: it kept the replaced data. */
  restoreBackup = (): Promise<void> => this.backup.restoreBackup(() => void this.recovery.refresh());
  /** What the note editor held when the app last went away; it opens with it. */
  noteDraft = (): NoteDraft | null => this.drafts.note;
  /** The note editor's texts as typed, kept until they are saved, cancelled or emptied (null). */
  setNoteDraft = (draft: NoteDraft | null): void => {
    if (this.keepingDrafts) this.drafts.setNote(draft);
  };
  refreshRecoveryCopies = (): Promise<void> => this.recovery.refresh();
  saveRecoveryCopy = (key: string): Promise<void> => this.recovery.save(key);
  restoreRecoveryCopy = (key: string): Promise<void> => this.recovery.restore(key);
  deleteRecoveryCopy = (key: string): void => this.recovery.delete(key);

  private update(change: (data: AppData) => AppData): Promise<boolean> {
    this.patch({ data: change(this.snapshot.data) });
    // What the patch set off (a run that ended, say) may have changed the document again and queued its
    // save already: the one queued here must be the newest too, or it would land over that one.
    return this.queueSave(this.snapshot.data);
  }

  /** Completes with whether the document reached its key (a session copy kept aside does not count). */
  private queueSave(document: AppData): Promise<boolean> {
    let saved = false;
    return this.services.saveChain
      .enqueue(
        async () => {
          saved = await this.writeDocument(document);
        },
        (error) => this.reportSave(error),
      )
      .then(
        () => {
          this.toldSlowSave = false;
          return saved;
        },
        (error: unknown) => {
          this.reportSave(error);
          return false;
        },
      );
  }

  /**
   * A write that failed says so; one that outlived its wait is still under way and may well land, so
   * it only says, once, that saving is slow.
   */
  private reportSave(error: unknown): void {
    if (!(error instanceof Error && error.name === 'TimeoutError')) {
      this.services.alert(t('alerts.saveFailedTitle'), errorText(error));
      return;
    }
    if (this.toldSlowSave) return;
    this.toldSlowSave = true;
    this.services.alert(t('alerts.saveSlowTitle'), t('alerts.saveSlowMessage'));
  }

  private async writeDocument(document: AppData): Promise<boolean> {
    const outcome = await this.persistence.write(document);
    if (outcome.kind === 'saved') return true;
    if (outcome.first) {
      this.services.alert(
        t('alerts.sessionCopyTitle'),
        `${errorText(outcome.readError)} ${t('alerts.sessionCopyTail')}`,
      );
    }
    return false;
  }

  private patch(changes: Partial<KeptState>): void {
    const previous = this.snapshot;
    const keys = Object.keys(changes) as (keyof KeptState)[];
    if (keys.every((key) => Object.is(previous[key], changes[key]))) return;
    // Before the views hear of the change, so that they show it in the new language.
    if (changes.data !== undefined) this.applyLanguage(changes.data.language);
    this.snapshot = withDerived({ ...previous, ...changes }, previous);
    this.changed(previous);
  }

  private notify(text: string): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.patch({ notice: text });
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      this.patch({ notice: null });
    }, NOTICE_MS);
  }

  /**
   * Switches the texts to the setting's language, "System" read against the device's languages now;
   * true when the language shown changed. What the phone shows outside the app follows.
   */
  private applyLanguage(setting: LanguageSetting | undefined, force = false): boolean {
    const choice = setting ?? DOCUMENT_FIELDS.language.default;
    if (!force && choice === this.languageSetting) return false;
    this.languageSetting = choice;
    let tags: readonly string[] = [];
    try {
      tags = this.services.deviceLanguages?.() ?? [];
    } catch {
      // A device that cannot say its languages gets English, or the language chosen.
    }
    const language = resolveLanguage(choice, tags);
    const before = this.languageShown;
    this.languageShown = language;
    setLanguage(language, tags);
    if (language !== before) this.services.deviceTexts?.setLanguage(language);
    return language !== before;
  }

  private readClock(): void {
    const previous = this.snapshot;
    const timer = shownTimer(previous.data.timer, Date.now());
    if (timer.remaining === previous.remaining) return;
    this.snapshot = { ...previous, ...timer };
    this.changed(previous);
  }

  private changed(previous: ShownState): void {
    if (this.keepingDrafts && FORM_INPUTS.some((key) => previous[key] !== this.snapshot[key])) {
      this.drafts.setForm(formDraft(this.snapshot));
    }
    for (const listener of [...this.listeners]) listener();
    if (COMPLETION_INPUTS.some((key) => previous[key] !== this.snapshot[key])) this.focus.checkCompletion();
  }

  private set<K extends keyof KeptState>(key: K, value: Update<KeptState[K]>): void {
    const changes: Partial<KeptState> = {};
    changes[key] = resolveUpdate(value, this.snapshot[key]);
    this.patch(changes);
  }

  private startLoadedWork(): void {
    this.alarms.syncAlarms(this.snapshot.data.alarms, false);
    this.resetFocusDay();
    this.repeat(() => this.resetFocusDay(), ROLLOVER_MS);
    this.alarms.runTick();
    this.repeat(() => this.alarms.runTick(), ALARM_TICK_MS);
    this.stops.push(this.alarms.listenForTaps());
    this.stops.push(
      this.services.onForeground(() => {
        // The device's language may have changed while the app was away; the alarms' texts follow it.
        if (this.languageSetting === 'system' && this.applyLanguage('system', true)) {
          this.alarms.syncAlarms(this.snapshot.data.alarms, false);
        }
        this.resetFocusDay();
        this.alarms.returnedToForeground();
      }),
    );
  }

  private repeat(work: () => void, ms: number): void {
    const timer = setInterval(work, ms);
    this.stops.push(() => clearInterval(timer));
  }

  private resetFocusDay(): void {
    const today = todayKey();
    // A clock set back across midnight is no new day: withFocusDay then leaves the document as it is.
    if (withFocusDay(this.snapshot.data, today) === this.snapshot.data) return;
    this.update((data) => withFocusDay(data, today));
  }
}
