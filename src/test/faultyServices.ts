import type { KeyValueStore } from '@/core/keyValue';
import { createBackgroundFiles } from '@/services/backgroundFiles';
import { createAlarmNotifications } from '@/services/notifications';
import { createSaveChain } from '@/services/saveChain';
import { createFakeFileStorage } from './fakeFileStorage';
import type { FakeFileStorage } from './fakeFileStorage';
import { createFakeLocalNotifications } from './fakeLocalNotifications';
import type { FakeLocalNotifications, NotificationOperation } from './fakeLocalNotifications';
import type { LocalNotifications } from '@/platform/notifications/notificationTypes';
import type { AppServices, SaveChain } from '@/controller/ports';
import { seededRandom } from './fakeServices';
import { createAlertRecorder, type ShownAlert } from './alertRecorder';
import { never, sleep } from './promises';

// Services for fault injection: the app's own save chain, notification layer and background files,
// over in-memory platform fakes whose failures a test switches on and off between steps.

export const DOCUMENTS = 'file:///data/app/files/';
export const BACKGROUNDS = `${DOCUMENTS}backgrounds/`;

/** A failure with its own kind, so a test can tell that the kind reaches the user. */
function failure(kind: string, message: string): Error {
  const error = new Error(message);
  error.name = kind;
  return error;
}

export const STORE_FAILURE = failure('QuotaExceededError', 'The storage quota has been exceeded.');
/** What Android's SQLite gives for a stored row above its cursor window of about 2 MB. */
export const READ_FAILURE = new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
export const NOTIFICATION_FAILURE = failure('ServiceError', 'The notification service is not responding.');
export const SHARE_FAILURE = failure('ShareError', 'No app can take the text.');

export const NOTIFICATION_OPERATIONS: readonly NotificationOperation[] = [
  'isPermissionGranted',
  'requestPermission',
  'setChannel',
  'listScheduled',
  'cancel',
  'schedule',
];

/** A store or notification operation that can be made to never finish. */
export type HangingOperation = 'storeRead' | 'storeWrite' | NotificationOperation;

/** What fails from now on; everything not listed works. */
export interface Faults {
  /** How long each store write and each notification operation takes, in ms of the test clock. */
  latencyMs: number;
  storeReads: boolean;
  storeWrites: boolean;
  notifications: readonly NotificationOperation[];
  fileDeletion: boolean;
  speech: boolean;
  share: boolean;
  /** The store refuses (as a full quota does) any value longer than this many characters. */
  storeSizeLimit?: number;
  /**
   * The store takes values of any length but cannot read back one longer than this, as Android's
   * cursor window does past about 2 MB: reads fail only after the writes succeeded.
   */
  storeReadLimit?: number;
  /** Operations that never complete, neither with a result nor with a failure. */
  neverFinish?: readonly HangingOperation[];
}

export const NO_FAULTS: Faults = {
  latencyMs: 0,
  storeReads: false,
  storeWrites: false,
  notifications: [],
  fileDeletion: false,
  speech: false,
  share: false,
};

export interface WriteAttempt {
  key: string;
  value: string;
  ok: boolean;
}

/** Counts operations under way, so a test can wait until everything has landed. */
export interface Pending {
  count: number;
  /** Operations that will never finish; they are not counted as under way. */
  hung: number;
}

async function take<T>(pending: Pending, latencyMs: number, operation: () => Promise<T>): Promise<T> {
  pending.count += 1;
  try {
    await sleep(latencyMs);
    return await operation();
  } finally {
    pending.count -= 1;
  }
}

export interface FaultyStore extends KeyValueStore {
  items: Map<string, string>;
  /** Every write in the order it completed, failed ones included. */
  attempts: WriteAttempt[];
  /** Every key removed, in order. */
  removals: string[];
  failReads: boolean;
  /** How many reads failed so far (too long values included). */
  failedReads: number;
  failWrites: boolean;
  /** Writes of longer values fail as a full quota does. */
  sizeLimit: number;
  /** Reads of longer stored values fail, although writing them worked. */
  readLimit: number;
  /** Reads (and key listings) never complete while set. */
  hangReads: boolean;
  /** Writes and removals never complete while set. */
  hangWrites: boolean;
  latencyMs: number;
  /** When set, the latency of the n-th write (from 0), instead of latencyMs. */
  latencyOf: ((index: number) => number) | null;
  /** How many more writes complete before the process dies; later writes never complete. */
  writesBeforeCrash: number;
  pending: Pending;
}

export function createFaultyStore(initial: Record<string, string> = {}): FaultyStore {
  let issued = 0;
  const hang = (): Promise<never> => {
    store.pending.hung += 1;
    return never();
  };
  const store: FaultyStore = {
    items: new Map(Object.entries(initial)),
    attempts: [],
    removals: [],
    failReads: false,
    failedReads: 0,
    failWrites: false,
    sizeLimit: Number.POSITIVE_INFINITY,
    readLimit: Number.POSITIVE_INFINITY,
    hangReads: false,
    hangWrites: false,
    latencyMs: 0,
    latencyOf: null,
    writesBeforeCrash: Number.POSITIVE_INFINITY,
    pending: { count: 0, hung: 0 },
    async getItem(key) {
      if (store.hangReads) return hang();
      const value = store.items.get(key) ?? null;
      if (store.failReads || (value !== null && value.length > store.readLimit)) {
        store.failedReads += 1;
        throw READ_FAILURE;
      }
      return value;
    },
    async setItem(key, value) {
      const latency = store.latencyOf?.(issued) ?? store.latencyMs;
      issued += 1;
      if (store.writesBeforeCrash <= 0) return never();
      if (store.hangWrites) return hang();
      store.pending.count += 1;
      await sleep(latency);
      store.pending.count -= 1;
      // The process may have died while this write was under way.
      if (store.writesBeforeCrash <= 0) return never();
      store.writesBeforeCrash -= 1;
      const ok = !store.failWrites && value.length <= store.sizeLimit;
      store.attempts.push({ key, value, ok });
      if (!ok) throw STORE_FAILURE;
      store.items.set(key, value);
    },
    async removeItem(key) {
      if (store.writesBeforeCrash <= 0) return never();
      if (store.hangWrites) return hang();
      if (store.failWrites) throw STORE_FAILURE;
      store.removals.push(key);
      store.items.delete(key);
    },
    async getAllKeys() {
      if (store.hangReads) return hang();
      if (store.failReads) throw READ_FAILURE;
      return [...store.items.keys()];
    },
  };
  return store;
}

/** The platform service with every waiting operation slowed down by the current latency. */
function slowed(platform: LocalNotifications, pending: Pending, faults: () => Faults): LocalNotifications {
  const run = <T>(operation: NotificationOperation, call: () => Promise<T>): Promise<T> => {
    if (faults().neverFinish?.includes(operation)) {
      pending.hung += 1;
      return never();
    }
    return take(pending, faults().latencyMs, call);
  };
  return {
    ...platform,
    isPermissionGranted: () => run('isPermissionGranted', () => platform.isPermissionGranted()),
    requestPermission: () => run('requestPermission', () => platform.requestPermission()),
    setChannel: (settings) => run('setChannel', () => platform.setChannel(settings)),
    listScheduled: () => run('listScheduled', () => platform.listScheduled()),
    cancel: (identifier) => run('cancel', () => platform.cancel(identifier)),
    schedule: (content, trigger) => run('schedule', () => platform.schedule(content, trigger)),
  };
}

export interface FaultyServices extends AppServices {
  store: FaultyStore;
  saveChain: SaveChain;
  platformNotifications: FakeLocalNotifications;
  fileStorage: FakeFileStorage;
  alerts: ShownAlert[];
  spoken: string[];
  shared: string[];
  foregroundListeners: Set<() => void>;
  /** What the device answers the next blocking session. */
  nativeStartResult: boolean;
  /** Store writes and notification operations still under way; those that never finish are not counted. */
  pending(): number;
  /** Operations that were made to never finish. */
  hung(): number;
  faults: Faults;
  setFaults(faults: Faults): void;
  foreground(): void;
}

export function createFaultyServices(
  options: { store?: FaultyStore; saveChain?: SaveChain; seed?: number } = {},
): FaultyServices {
  const platformNotifications = createFakeLocalNotifications();
  platformNotifications.granted = true;
  const fileStorage = createFakeFileStorage(DOCUMENTS);
  const backgroundFiles = createBackgroundFiles(fileStorage, seededRandom(99));
  const store = options.store ?? createFaultyStore();
  const notifying: Pending = { count: 0, hung: 0 };
  const recorder = createAlertRecorder();
  const services: FaultyServices = {
    store,
    saveChain: options.saveChain ?? createSaveChain(),
    notifications: createAlarmNotifications(slowed(platformNotifications, notifying, () => services.faults)),
    platformNotifications,
    fileStorage,
    alerts: recorder.alerts,
    spoken: [],
    shared: [],
    foregroundListeners: new Set(),
    nativeStartResult: true,
    pending: () => store.pending.count + notifying.count,
    hung: () => store.pending.hung + notifying.hung,
    faults: NO_FAULTS,
    setFaults(faults) {
      services.faults = faults;
      store.failReads = faults.storeReads;
      store.failWrites = faults.storeWrites;
      store.latencyMs = faults.latencyMs;
      store.sizeLimit = faults.storeSizeLimit ?? Number.POSITIVE_INFINITY;
      store.readLimit = faults.storeReadLimit ?? Number.POSITIVE_INFINITY;
      store.hangReads = faults.neverFinish?.includes('storeRead') ?? false;
      store.hangWrites = faults.neverFinish?.includes('storeWrite') ?? false;
      for (const operation of NOTIFICATION_OPERATIONS) {
        platformNotifications.fail(
          operation,
          faults.notifications.includes(operation) ? 'always' : 0,
          NOTIFICATION_FAILURE,
        );
      }
      fileStorage.fail('deleteFile', faults.fileDeletion ? 'always' : 0);
    },
    alert: recorder.alert,
    speak(text) {
      if (services.faults.speech) throw failure('SpeechError', 'No voice is installed.');
      services.spoken.push(text);
    },
    focusBridge: {
      startNativeFocus: () => services.nativeStartResult,
      pauseNativeFocus: () => undefined,
      cancelNativeFocus: () => undefined,
    },
    files: { removeBackgroundImage: (location) => backgroundFiles.removeBackgroundImage(location) },
    async share(_title, message) {
      if (services.faults.share) throw SHARE_FAILURE;
      services.shared.push(message);
    },
    backup: { saveBackup: async () => undefined, pickBackup: async () => null },
    onForeground(listener) {
      services.foregroundListeners.add(listener);
      return () => {
        services.foregroundListeners.delete(listener);
      };
    },
    random: seededRandom(options.seed ?? 7),
    foreground() {
      for (const listener of [...services.foregroundListeners]) listener();
    },
  };
  return services;
}
