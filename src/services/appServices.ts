import type { AppServices } from '../controller/services';
import { onForeground } from '../platform/appState';
import { showAlert } from '../platform/alerts';
import { backupFiles } from '../platform/backupFiles';
import { buildInfo } from '../platform/buildInfo';
import { fileStorage } from '../platform/files';
import { pickImage } from '../platform/imagePicker';
import { openDocumentStore, storagePersistence } from '../platform/keyValueStore';
import { legacyStore } from '../platform/legacyStore';
import { openAppSettings } from '../platform/linking';
import { localNotifications } from '../platform/notifications';
import { realClock } from '../platform/realClock';
import { share } from '../platform/share';
import { speak } from '../platform/speech';
import type { ScreenServices } from '../ui/screens/screenServices';
import { createAppStorage, type AppStorage } from './appStorage';
import { createBackgroundFiles } from './backgroundFiles';
import { focusBridge } from './focusBlocker';
import { configureForegroundPresentation, createAlarmNotifications } from './notifications';
import { SAVE_WAIT_MS, createSaveChain } from './saveChain';

// One of each per app run: every controller of the run (a retry after the error screen makes a
// new one) shares the save chain, the channel set-up and the synchronisation queue.
const saveChain = createSaveChain(SAVE_WAIT_MS, realClock);
const alarmNotifications = createAlarmNotifications(localNotifications);
const backgroundFiles = createBackgroundFiles(fileStorage);

// Registered as the app starts, before any view: alarms arriving in the foreground still show and sound.
configureForegroundPresentation(localNotifications);

/**
 * A stored picture location is data: only a copy in the app's own background folder is shown, never
 * a network address or another file, which show the default picture instead.
 */
export function isBackgroundCopy(location: string): boolean {
  return backgroundFiles.isBackgroundCopy(location);
}

let appStorage: AppStorage | null = null;

/** The store of this run, chosen (and filled from the old store) once, when it is first needed. */
function storage(): AppStorage {
  appStorage ??= createAppStorage({ legacyStore, openDocumentStore, persistence: storagePersistence, alert: showAlert });
  return appStorage;
}

/** Another tab works on the document now: nothing this one still has queued may reach the store. */
export function handOverStorage(): void {
  appStorage?.handOver();
}

export function createAppServices(): AppServices {
  return {
    store: storage().store,
    saveChain,
    notifications: alarmNotifications,
    alert: showAlert,
    speak,
    blocker: {
      pauseNativeFocus: () => focusBridge.pauseNativeFocus(),
      cancelNativeFocus: () => focusBridge.cancelNativeFocus(),
    },
    files: { removeBackgroundImage: (location) => backgroundFiles.removeBackgroundImage(location) },
    share,
    backup: backupFiles,
    onForeground,
    random: () => Math.random(),
    realClock,
  };
}

export function createScreenServices(): ScreenServices {
  return {
    alert: showAlert,
    store: storage().store,
    storagePersistence,
    focusBridge,
    notificationPermission: {
      isGranted: () => localNotifications.isPermissionGranted(),
      request: () => localNotifications.requestPermission(),
    },
    onForeground,
    pickImage,
    persistBackgroundImage: (from) => backgroundFiles.persistBackgroundImage(from),
    openAppSettings,
    buildInfo,
  };
}
