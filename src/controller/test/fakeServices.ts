import type { KeyValueStore } from '../../core/keyValue';
import type { Alarm, TimeFormat } from '../../core/model';
import type { AlertButton } from '../../platform/alertTypes';
import type { NotificationData } from '../../platform/notificationTypes';
import { createSaveChain } from '../../services/saveChain';
import type { AlarmNotifications, AppServices, SaveChain, SyncResult } from '../services';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so the placeholder functions are replaced
 * before the object is returned. Only the first resolve or reject counts.
 */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With no delay there is no timer, so the caller continues without the clock being advanced.
 */
const wait = (ms: number): Promise<void> => (ms > 0 ? new Promise((done) => setTimeout(done, ms)) : Promise.resolve());

export interface FakeStore extends KeyValueStore {
  items: Map<string, string>;
  /** Every completed write, in the order it completed. */
  writes: { key: string; value: string }[];
  /**
   * Counts getItem calls, failed ones included; getAllKeys is not counted.
   */
  reads: number;
  /** The largest number of writes that were under way at the same time. */
  maxWritesAtOnce: number;
  failReads: Error | null;
  failWrites: Error | null;
  /**
   * Applies to getItem and is read when the call starts, so changing it does not shorten a read
   * under way.
   */
  readDelayMs: number;
  writeDelayMs: number;
}

export function createFakeStore(initial: Record<string, string> = {}): FakeStore {
  let writing = 0;
  const store: FakeStore = {
    items: new Map(Object.entries(initial)),
    writes: [],
    reads: 0,
    maxWritesAtOnce: 0,
    failReads: null,
    failWrites: null,
    readDelayMs: 0,
    writeDelayMs: 0,
    // The failure is checked after the delay, so one set while the read is waiting still applies
    // to it.
    async getItem(key) {
      store.reads += 1;
      await wait(store.readDelayMs);
      if (store.failReads) throw store.failReads;
      return store.items.get(key) ?? null;
    },
    // The count goes up before the wait and comes down in finally, so a failed write does not stay
    // counted. Two calls made together take it to 1, then 2, and maxWritesAtOnce stays 2 after
    // both finish. Until the delay is over, items holds the old value.
    async setItem(key, value) {
      writing += 1;
      store.maxWritesAtOnce = Math.max(store.maxWritesAtOnce, writing);
      try {
        await wait(store.writeDelayMs);
        if (store.failWrites) throw store.failWrites;
        store.items.set(key, value);
        store.writes.push({ key, value });
      } finally {
        writing -= 1;
      }
    },
    // Shares the delay and failure switch of setItem, but appears neither in writes nor in
    // maxWritesAtOnce.
    async removeItem(key) {
      await wait(store.writeDelayMs);
      if (store.failWrites) throw store.failWrites;
      store.items.delete(key);
    },
    async getAllKeys() {
      if (store.failReads) throw store.failReads;
      return [...store.items.keys()];
    },
  };
  return store;
}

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
  /**
   * The requested times, including those of calls that then failed, were held or had no
   * permission.
   */
  scheduleCalls: number[];
  cancelCalls: string[];
  /** How often every focus reminder was cancelled at once. */
  reminderSweeps: number;
  /** When set, reminder scheduling waits for a test to settle it. */
  holdSchedules: boolean;
  /**
   * In call order. Resolving an entry with an id puts the reminder in place; resolving it with
   * null leaves none.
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
      // An empty queue gives undefined from shift, hence the fallback to 'scheduled'.
      const result = fake.syncResults.shift() ?? 'scheduled';
      if (result instanceof Error) throw result;
      return result;
    },
    async scheduleFocusCompletionNotificationAsync(date) {
      fake.scheduleCalls.push(date);
      // A held call skips failSchedule and reminderPermission: the test decides its outcome. Its
      // reminder is added only once settled, so a sweep made before that does not remove it.
      if (fake.holdSchedules) {
        const held = deferred<string | null>();
        fake.heldSchedules.push(held);
        const id = await held.promise;
        if (id !== null) fake.reminders.set(id, date);
        return id;
      }
      if (fake.failSchedule) throw fake.failSchedule;
      if (!fake.reminderPermission) return null;
      nextId += 1;
      const id = `reminder-${nextId}`;
      fake.reminders.set(id, date);
      return id;
    },
    // The call is recorded before it can fail, and a failure leaves the reminder in place.
    async cancelScheduledNotificationAsync(identifier) {
      fake.cancelCalls.push(identifier);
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
      // Goes over a copy, so a listener that subscribes or unsubscribes others does not alter the
      // current round. lastTap is left untouched.
      for (const listener of [...fake.tapListeners]) listener(data);
    },
  };
  return fake;
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons?: AlertButton[];
}

/** A small seeded generator (mulberry32), so sums and ids repeat from run to run. */
export function seededRandom(seed = 1): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // the range of Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface FakeServices extends AppServices {
  store: FakeStore;
  notifications: FakeNotifications;
  alerts: ShownAlert[];
  spoken: string[];
  failSpeech: boolean;
  blockerCalls: ('pause' | 'cancel')[];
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
  store?: FakeStore;
  /**
   * A chain passed in is used as it is, so two sets of services can share one.
   */
  saveChain?: SaveChain;
  /**
   * Defaults to 7; a seed of 0 is kept, since only a missing value is replaced.
   */
  seed?: number;
}

export function createFakeServices(options: FakeServicesOptions = {}): FakeServices {
  const fake: FakeServices = {
    store: options.store ?? createFakeStore(),
    saveChain: options.saveChain ?? createSaveChain(),
    notifications: createFakeNotifications(),
    alerts: [],
    spoken: [],
    failSpeech: false,
    blockerCalls: [],
    removedFiles: [],
    failRemoveFile: false,
    shared: [],
    failShare: null,
    savedBackups: [],
    failSaveBackup: null,
    pickedBackup: null,
    foregroundListeners: new Set(),
    alert(title, message, buttons) {
      // Without buttons the key is left out altogether, so an expected title and message match
      // even in a strict comparison.
      fake.alerts.push(buttons ? { title, message, buttons } : { title, message });
    },
    speak(text) {
      if (fake.failSpeech) throw new Error('speech unavailable');
      fake.spoken.push(text);
    },
    blocker: {
      pauseNativeFocus: () => {
        fake.blockerCalls.push('pause');
      },
      cancelNativeFocus: () => {
        fake.blockerCalls.push('cancel');
      },
    },
    files: {
      async removeBackgroundImage(location) {
        // Recorded before the failure, so removedFiles lists attempts, whereas shared and
        // savedBackups list only successes.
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
    alertTitles() {
      return fake.alerts.map((shown) => shown.title);
    },
  };
  return fake;
}
