/*
 * Builds a set of app services for tests over in-memory parts: the save chain is the app's own
 * unless one is passed in, while the store, notifications, alerts and device calls are fakes. A
 * test sets a result or failure field, runs the code under test, then reads what the calls left in
 * the lists. Fields are read at call time from the same object that was handed over, so changes
 * take effect at once. Some lists hold attempts and others successes, depending on whether the
 * entry is added before or after the failure check.
 */
import type { Alarm, TimeFormat } from '@/core/model';
import type { NotificationData } from '@/platform/notifications/notificationTypes';
import { createSaveChain } from '@/services/saveChain';
import type { AlarmNotifications, AppServices, SaveChain, SyncResult } from '@/controller/ports';
import { createAlertRecorder, type ShownAlert } from './alertRecorder';
import { createFakeStore, type FakeStore } from './fakeStore';
import { deferred, type Deferred } from './promises';
import { seededRandom } from '@/platform/focusBlocker/brownNoise';

export interface SyncCall {
  alarms: Alarm[];
  mayAsk: boolean;
  timeFormat: TimeFormat | undefined;
}

export interface FakeNotifications extends AlarmNotifications {
  syncCalls: SyncCall[];
  /** What the next synchronisations give, first to last; then 'scheduled'. An Error fails that call. */
  syncResults: (SyncResult | Error)[];
  /** Scheduled reminders still in place, by identifier and end time. */
  reminders: Map<string, number>;
  scheduleCalls: number[];
  cancelCalls: string[];
  /** How often every focus reminder was cancelled at once. */
  reminderSweeps: number;
  /** When set, reminder scheduling waits for a test to settle it. */
  holdSchedules: boolean;
  /**
   * Nothing here takes entries out, so a settled request keeps its index and the next held one
   * comes after it.
   */
  heldSchedules: Deferred<string | null>[];
  reminderPermission: boolean;
  failSchedule: Error | null;
  failCancel: Error | null;
  lastTap: NotificationData | null;
  clearedLastTap: number;
  tapListeners: Set<(data: NotificationData) => void>;
  tap(data: NotificationData): void;
}

export function createFakeNotifications(): FakeNotifications {
  let nextId = 0;
  const fake: FakeNotifications = {
    syncCalls: [],
    syncResults: [],
    reminders: new Map(),
    scheduleCalls: [],
    cancelCalls: [],
    reminderSweeps: 0,
    holdSchedules: false,
    heldSchedules: [],
    reminderPermission: true,
    failSchedule: null,
    failCancel: null,
    lastTap: null,
    clearedLastTap: 0,
    tapListeners: new Set(),
    async syncAlarmNotificationsAsync(alarms, mayAsk, timeFormat) {
      fake.syncCalls.push({ alarms, mayAsk, timeFormat });
      // Results are used up one by one: with a single Error queued, the first call rejects and the
      // second gives 'scheduled'.
      const result = fake.syncResults.shift() ?? 'scheduled';
      if (result instanceof Error) throw result;
      return result;
    },
    async scheduleFocusCompletionNotificationAsync(date) {
      fake.scheduleCalls.push(date);
      // Holding comes before the failure and permission checks, so for a held call the test alone
      // decides the outcome. Clearing `holdSchedules` later does not release calls already
      // waiting.
      if (fake.holdSchedules) {
        const held = deferred<string | null>();
        fake.heldSchedules.push(held);
        const id = await held.promise;
        // The reminder is added after settling, under the id the test supplies. A cancel or sweep
        // made while the call waits does not find it, and the reminder still appears afterwards.
        if (id !== null) fake.reminders.set(id, date);
        return id;
      }
      if (fake.failSchedule) throw fake.failSchedule;
      if (!fake.reminderPermission) return null;
      // Advances on success alone, so after two refusals the first granted reminder is still
      // `reminder-1`.
      nextId += 1;
      const id = `reminder-${nextId}`;
      fake.reminders.set(id, date);
      return id;
    },
    async cancelScheduledNotificationAsync(identifier) {
      fake.cancelCalls.push(identifier);
      // Thrown before the deletion, so the reminder stays in place after a failed cancel.
      if (fake.failCancel) throw fake.failCancel;
      fake.reminders.delete(identifier);
    },
    async cancelFocusRemindersAsync() {
      fake.reminderSweeps += 1;
      if (fake.failCancel) throw fake.failCancel;
      fake.reminders.clear();
    },
    addTapListener(listener) {
      fake.tapListeners.add(listener);
      return () => {
        fake.tapListeners.delete(listener);
      };
    },
    getLastTap() {
      return fake.lastTap;
    },
    clearLastTap() {
      fake.clearedLastTap += 1;
      fake.lastTap = null;
    },
    tap(data) {
      // Iterates over a copy, so a listener added during delivery waits for the next tap and one
      // removed during delivery still gets this one.
      for (const listener of [...fake.tapListeners]) listener(data);
    },
  };
  return fake;
}

export interface FakeServices extends AppServices {
  store: FakeStore;
  notifications: FakeNotifications;
  alerts: ShownAlert[];
  spoken: string[];
  failSpeech: boolean;
  /**
   * Starts go to `nativeStarts` instead, so the order between a start and a pause or cancel is not
   * recorded.
   */
  focusBridgeCalls: ('pause' | 'cancel')[];
  /** Blocking sessions asked of the device, in order, refused ones too. */
  nativeStarts: { packageNames: string[]; endsAtMs: number; ambientNoise: boolean }[];
  /** What the device answers the next blocking session. */
  nativeStartResult: boolean;
  removedFiles: string[];
  failRemoveFile: boolean;
  shared: { title: string; message: string }[];
  failShare: Error | null;
  /** Backup files handed to the user, in order. */
  savedBackups: { fileName: string; text: string }[];
  failSaveBackup: Error | null;
  /** What the next backup pick gives: a file's text, null for a cancelled picker, or an Error it fails with. */
  pickedBackup: string | null | Error;
  foregroundListeners: Set<() => void>;
  /** The app comes back to the foreground. */
  foreground(): void;
  alertTitles(): string[];
}

export interface FakeServicesOptions {
  /**
   * Handing one store to two sets of services in turn lets the second see what the first saved, as
   * after a restart, while its fake notifications start afresh.
   */
  store?: FakeStore;
  saveChain?: SaveChain;
  seed?: number;
}

export function createFakeServices(options: FakeServicesOptions = {}): FakeServices {
  const recorder = createAlertRecorder();
  const fake: FakeServices = {
    store: options.store ?? createFakeStore(),
    saveChain: options.saveChain ?? createSaveChain(),
    notifications: createFakeNotifications(),
    alerts: recorder.alerts,
    spoken: [],
    failSpeech: false,
    focusBridgeCalls: [],
    nativeStarts: [],
    nativeStartResult: true,
    removedFiles: [],
    failRemoveFile: false,
    shared: [],
    failShare: null,
    savedBackups: [],
    failSaveBackup: null,
    pickedBackup: null,
    foregroundListeners: new Set(),
    alert: recorder.alert,
    speak(text) {
      // Throws synchronously, before the text is logged, so `spoken` lists successes.
      if (fake.failSpeech) throw new Error('speech unavailable');
      fake.spoken.push(text);
    },
    focusBridge: {
      startNativeFocus: (packageNames, endsAtMs, ambientNoise) => {
        fake.nativeStarts.push({ packageNames, endsAtMs, ambientNoise });
        return fake.nativeStartResult;
      },
      pauseNativeFocus: () => {
        fake.focusBridgeCalls.push('pause');
      },
      cancelNativeFocus: () => {
        fake.focusBridgeCalls.push('cancel');
      },
    },
    files: {
      async removeBackgroundImage(location) {
        // Logged before the failure check, so a busy file is still listed as asked for; `shared`
        // and `savedBackups` list what went through.
        fake.removedFiles.push(location);
        if (fake.failRemoveFile) throw new Error('file is busy');
      },
    },
    async share(title, message) {
      if (fake.failShare) throw fake.failShare;
      fake.shared.push({ title, message });
    },
    backup: {
      async saveBackup(fileName, text) {
        if (fake.failSaveBackup) throw fake.failSaveBackup;
        fake.savedBackups.push({ fileName, text });
      },
      async pickBackup() {
        // The value is not used up, so repeated picks give the same answer until the test changes
        // it.
        if (fake.pickedBackup instanceof Error) throw fake.pickedBackup;
        return fake.pickedBackup;
      },
    },
    onForeground(listener) {
      fake.foregroundListeners.add(listener);
      return () => {
        fake.foregroundListeners.delete(listener);
      };
    },
    random: seededRandom(options.seed ?? 7),
    foreground() {
      for (const listener of [...fake.foregroundListeners]) listener();
    },
    alertTitles: recorder.titles,
  };
  return fake;
}

// The app's own seeded generator (mulberry32), so sums and ids repeat from run to run.
export { seededRandom };
