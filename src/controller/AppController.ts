import { defaultData } from '../core/defaults';
import { errorText } from '../core/errors';
import type {
  AlarmCategory,
  AppData,
  Challenge,
  Priority,
  TabId,
  TaskCategory,
  Theme,
  TimeFormat,
  TimerMode,
} from '../core/model';
import { effectiveStreak, recoverTimer, withFocusDay } from '../core/rules';
import { keepUnreadDocument, loadAppData, saveAppData, saveSessionCopy } from '../core/store';
import { todayKey } from '../core/time';
import { AlarmEngine } from './alarmEngine';
import { BackupActions } from './backupActions';
import { DataActions } from './dataActions';
import { FocusEngine } from './focusEngine';
import { bounded } from './bounded';
import { ALARM_FORM_START, TASK_FORM_START } from './forms';
import type { ControllerHost, ViewState } from './host';
import type { AppServices } from './services';
import { SPLASH_MS } from './state';
import type { ControllerState, ModalName, PlannerFilter, TimerSettingsForm, Update } from './state';
import { markStartup } from './startupMarks';

const CLOSED_SESSION_ALERT_MS = 350;
const ROLLOVER_MS = 60000;
const ALARM_TICK_MS = 5000;
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const COMPLETION_INPUTS = ['loaded', 'timerRunning', 'remaining', 'focusMode'] as const;
/** The longest the start-up waits for the store before it opens on defaults with the load alert. */
export const LOAD_WAIT_MS = 20000;
export const LOAD_TIMEOUT_MESSAGE = 'The storage did not answer in time.';
export const LOAD_FAILED_TAIL = 'A recovery copy was kept on this device, and Brevora opened with a clean state.';
export const COPY_FAILED_TAIL =
  'No recovery copy could be kept, so the stored data was left untouched, and changes ' +
  'cannot be saved until storage space is freed on this device.';
export const SESSION_COPY_TITLE = 'Changes kept separately';
export const SESSION_COPY_TAIL =
  'Your saved data still cannot be read, so it is left as it is, and your changes are ' +
  'kept in a separate copy on this device.';

type Listener = () => void;

function initialView(data: AppData): ViewState {
  return {
    data,
    loaded: false,
    tab: 'home',
    filter: 'All',
    modal: null,
    ringing: null,
    ringingWasDueAt: null,
    mathQuestion: { text: '', answer: 0 },
    mathInput: '',
    mathError: false,
    ...ALARM_FORM_START,
    ...TASK_FORM_START,
    settings: { work: '25', short: '5', long: '15' },
    focusMode: 'work',
    remaining: 1500,
    timerRunning: false,
    alarmNotificationsBlocked: false,
    focusReminderBlocked: false,
  };
}

function withDerived(view: ViewState): ControllerState {
  const total = view.data.tasks.length;
  const completedCount = view.data.tasks.filter((task) => task.completed).length;
  const progress = total === 0 ? 0 : Math.round((completedCount / total) * 100);
  return { ...view, completedCount, progress };
}

function resolve<T>(update: Update<T>, previous: T): T {
  return typeof update === 'function' ? (update as (value: T) => T)(previous) : update;
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** The one holder of the app's document and of everything the views show; views read snapshots. */
export class AppController {
  private readonly services: AppServices;
  private latestData: AppData;
  private snapshot: ControllerState;
  private readonly listeners = new Set<Listener>();
  private shown = true;
  private loading: Promise<void> | null = null;
  /**
   * The start-up could not read the stored document, or could not copy it aside: before anything is
   * written over it, a save reads it again and keeps a copy of it.
   */
  private storedTextUncopied = false;
  /** When the start-up began; names this session's own copy while the stored document stays unread. */
  private startedAt = 0;
  private toldSessionCopy = false;
  private readonly stops: (() => void)[] = [];
  private readonly focus: FocusEngine;
  private readonly alarms: AlarmEngine;
  private readonly actions: DataActions;
  private readonly backup: BackupActions;

  constructor(services: AppServices) {
    this.services = services;
    this.latestData = defaultData();
    this.snapshot = withDerived(initialView(this.latestData));
    const host: ControllerHost = {
      services,
      latest: () => this.latestData,
      view: () => this.snapshot,
      update: (change) => {
        void this.update(change);
      },
      updateSaved: (change) => this.update(change),
      patch: (changes) => this.patch(changes),
    };
    this.focus = new FocusEngine(host);
    this.alarms = new AlarmEngine(host);
    this.actions = new DataActions(host, this.focus, this.alarms);
    this.backup = new BackupActions(host, this.focus, this.alarms);
  }

  getState = (): ControllerState => this.snapshot;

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
    this.loading ??= this.load(splashShownAt);
    return this.loading;
  }

  /** The controller goes away: an unfinished start-up sets nothing, periodic work and listeners stop. */
  dispose(): void {
    this.shown = false;
    for (const stop of this.stops.splice(0)) stop();
    this.focus.dispose();
    this.alarms.dispose();
  }

  /** One run of the alarm tick, as the 5000 ms timer runs it. */
  runAlarmTick = (): void => this.alarms.runTick();

  setTab = (value: Update<TabId>): void => this.set('tab', value);
  setFilter = (value: Update<PlannerFilter>): void => this.set('filter', value);
  setModal = (value: Update<ModalName | null>): void => this.set('modal', value);
  setMathInput = (value: Update<string>): void => this.set('mathInput', value);
  setAlarmTime = (value: Update<string>): void => this.set('alarmTime', value);
  setAlarmLabel = (value: Update<string>): void => this.set('alarmLabel', value);
  setAlarmCategory = (value: Update<AlarmCategory>): void => this.set('alarmCategory', value);
  setAlarmChallenge = (value: Update<Challenge>): void => this.set('alarmChallenge', value);
  setAlarmDays = (value: Update<number[]>): void => this.set('alarmDays', value);
  setTaskTitle = (value: Update<string>): void => this.set('taskTitle', value);
  setTaskTime = (value: Update<string>): void => this.set('taskTime', value);
  setTaskDuration = (value: Update<string>): void => this.set('taskDuration', value);
  setTaskPriority = (value: Update<Priority>): void => this.set('taskPriority', value);
  setTaskCategory = (value: Update<TaskCategory>): void => this.set('taskCategory', value);
  setTaskRepeatDays = (value: Update<number[]>): void => this.set('taskRepeatDays', value);
  setSettings = (value: Update<TimerSettingsForm>): void => this.set('settings', value);

  startFocusTimer = (nativeStarted?: boolean): void => this.focus.startFocusTimer(nativeStarted === true);
  pauseFocusTimer = (): void => this.focus.pauseFocusTimer();
  resetFocusTimer = (): void => this.focus.resetFocusTimer();
  selectFocusMode = (mode: TimerMode): void => this.focus.selectFocusMode(mode);
  startQuickFocus = (nativeStarted?: boolean, startNative?: () => boolean): void =>
    this.focus.startQuickFocus(nativeStarted === true, typeof startNative === 'function' ? startNative : undefined);
  openTimerSettings = (): void => this.focus.openTimerSettings();
  saveTimerSettings = (): void => this.focus.saveTimerSettings();
  setLongBreakAfter = (runs: number): void => this.focus.setLongBreakAfter(runs);
  setAutoStartNext = (enabled: boolean): void => this.focus.setAutoStartNext(enabled);

  addAlarm = (): void => this.alarms.addAlarm();
  changeAlarmActive = (id: string, active: boolean): void => this.alarms.changeAlarmActive(id, active);
  deleteAlarm = (id: string): void => this.alarms.deleteAlarm(id);
  dismissAlarm = (): void => this.alarms.dismissAlarm();
  snoozeAlarm = (): void => this.alarms.snoozeAlarm();
  verifyMath = (): void => this.alarms.verifyMath();

  addTask = (): void => this.actions.addTask();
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
  setTimeFormat = (format: TimeFormat): void => this.actions.setTimeFormat(format);
  setBackgroundImage = (location: string): void => this.actions.setBackgroundImage(location);
  resetAlarmForm = (): void => this.actions.resetAlarmForm();
  resetTaskForm = (): void => this.actions.resetTaskForm();
  clearAllData = (): void => this.actions.clearAllData();
  exportData = (): Promise<void> => this.actions.exportData();
  exportBackup = (): Promise<void> => this.backup.exportBackup();
  restoreBackup = (): Promise<void> => this.backup.restoreBackup();

  private update(change: (data: AppData) => AppData): Promise<boolean> {
    const next = change(this.latestData);
    this.latestData = next;
    this.patch({ data: next });
    return this.queueSave(next);
  }

  /** Completes with whether the document reached its key (a session copy kept aside does not count). */
  private queueSave(document: AppData): Promise<boolean> {
    const report = (error: unknown) => this.services.alert('Could not save changes', errorText(error));
    let saved = false;
    return this.services.saveChain
      .enqueue(async () => {
        saved = await this.writeDocument(document);
      }, report)
      .then(
        () => saved,
        (error: unknown) => {
          report(error);
          return false;
        },
      );
  }

  private async writeDocument(document: AppData): Promise<boolean> {
    const { store } = this.services;
    if (this.storedTextUncopied) {
      // A store that failed to give the document (Android's SQLite refuses rows above about 2 MB), or
      // a copy that failed, may leave the user's data only under the key: it is copied aside first.
      let readFailure: { error: unknown } | null = null;
      try {
        await keepUnreadDocument(store, (error) => {
          readFailure = { error };
        });
        this.storedTextUncopied = false;
      } catch (error) {
        if (readFailure === null) throw error;
        // Still unreadable: the stored document stays as it is and the session is kept beside it.
        await saveSessionCopy(store, this.startedAt, document);
        if (!this.toldSessionCopy) {
          this.toldSessionCopy = true;
          this.services.alert(
            SESSION_COPY_TITLE,
            `${errorText((readFailure as { error: unknown }).error)} ${SESSION_COPY_TAIL}`,
          );
        }
        return false;
      }
    }
    await saveAppData(store, document);
    return true;
  }

  private patch(changes: Partial<ViewState>): void {
    const previous = this.snapshot;
    const keys = Object.keys(changes) as (keyof ViewState)[];
    if (keys.every((key) => Object.is(previous[key], changes[key]))) return;
    const view: ViewState = { ...previous, ...changes };
    this.snapshot =
      view.data === previous.data
        ? { ...view, completedCount: previous.completedCount, progress: previous.progress }
        : withDerived(view);
    for (const listener of [...this.listeners]) listener();
    if (COMPLETION_INPUTS.some((key) => previous[key] !== this.snapshot[key])) this.focus.checkCompletion();
  }

  private set<K extends keyof ViewState>(key: K, value: Update<ViewState[K]>): void {
    const changes: Partial<ViewState> = {};
    changes[key] = resolve(value, this.snapshot[key]);
    this.patch(changes);
  }

  private async load(splashShownAt?: number): Promise<void> {
    const startedAt = Date.now();
    this.startedAt = startedAt;
    const splashSince = Math.min(splashShownAt ?? startedAt, startedAt);
    let failure: { error: unknown } | null = null;
    let read = false;
    let copyFailed = false;
    try {
      // Writes still queued by an earlier controller of this run must land before the document is read.
      // A store that never answers must not hold the splash: the wait is bounded.
      const loading = this.services.saveChain.idle().then(() => {
        markStartup('store-read-start');
        return loadAppData(this.services.store, {
          onRead: () => {
            read = true;
            markStartup('store-read-end');
          },
          onCopyFailed: () => {
            copyFailed = true;
          },
        });
      });
      let document = await bounded(loading, LOAD_WAIT_MS, LOAD_TIMEOUT_MESSAGE, this.services.realClock).catch(
        (error: unknown) => {
          // A text read but not yet copied when the wait ran out is treated as one not copied.
          if (error instanceof Error && error.message === LOAD_TIMEOUT_MESSAGE) copyFailed = true;
          throw error;
        },
      );
      markStartup('document-ready');
      const streak = effectiveStreak(document.streak, document.lastStreakDate);
      if (streak !== document.streak) document = { ...document, streak };
      const recovered = recoverTimer(document);
      document = recovered.data;
      if (this.shown) {
        this.latestData = document;
        this.patch({ data: document });
        this.focus.seed(document.timer);
        // Through the chain, so that a start-up save that outlives its wait can never land over a later one.
        await this.services.saveChain
          .enqueue(() => saveAppData(this.services.store, document))
          .catch(() => {
            // The document stays in memory; the first change saves it again.
          });
        if (recovered.completedSession) {
          setTimeout(() => {
            if (this.shown) {
              this.services.alert('Focus session complete', 'Your focus session finished while the app was closed.');
            }
          }, CLOSED_SESSION_ALERT_MS);
        }
      }
    } catch (error) {
      failure = { error };
      this.storedTextUncopied = !read || copyFailed;
    }
    if (failure && this.shown) {
      const tail = read && copyFailed ? COPY_FAILED_TAIL : LOAD_FAILED_TAIL;
      this.services.alert('Could not load saved data', `${errorText(failure.error)} ${tail}`);
    }
    const waited = Date.now() - splashSince;
    if (waited < SPLASH_MS) await sleep(SPLASH_MS - waited);
    if (!this.shown) return;
    markStartup('loaded');
    this.patch({ loaded: true });
    this.startLoadedWork();
  }

  private startLoadedWork(): void {
    this.alarms.syncAlarms(this.latestData.alarms, false);
    this.resetFocusDay();
    this.repeat(() => this.resetFocusDay(), ROLLOVER_MS);
    this.alarms.runTick();
    this.repeat(() => this.alarms.runTick(), ALARM_TICK_MS);
    this.stops.push(this.alarms.listenForTaps());
    this.stops.push(this.services.onForeground(() => this.alarms.returnedToForeground()));
  }

  private repeat(work: () => void, ms: number): void {
    const timer = setInterval(work, ms);
    this.stops.push(() => clearInterval(timer));
  }

  private resetFocusDay(): void {
    const today = todayKey();
    const { focusDate } = this.latestData.focus;
    if (focusDate === today) return;
    // A clock set back across midnight is no new day: the minutes of the day already counted stay.
    if (DAY_KEY.test(focusDate) && focusDate > today) return;
    this.update((data) => withFocusDay(data, today));
  }
}
