import type { AppServices } from '../controller/services';
import { onForeground } from '../platform/appState';
import { showAlert } from '../platform/alerts';
import { backupFiles } from '../platform/backupFiles';
import { buildInfo } from '../platform/buildInfo';
import { fileStorage } from '../platform/files';
import { pickImage } from '../platform/imagePicker';
import { asyncStorageStore } from '../platform/keyValueStore';
import { openAppSettings } from '../platform/linking';
import { localNotifications } from '../platform/notifications';
import { share } from '../platform/share';
import { speak } from '../platform/speech';
import type { ScreenServices } from '../ui/screens/screenServices';
import { createBackgroundFiles } from './backgroundFiles';
import { focusBridge } from './focusBlocker';
import { configureForegroundPresentation, createAlarmNotifications } from './notifications';
import { createSaveChain } from './saveChain';

// One of each per app run: every controller of the run (a retry after the error screen makes a
// new one) shares the save chain, the channel set-up and the synchronisation queue.
const saveChain = createSaveChain();
const alarmNotifications = createAlarmNotifications(localNotifications);
const backgroundFiles = createBackgroundFiles(fileStorage);

// Registered as the app starts, before any view: alarms arriving in the foreground still show and sound.
configureForegroundPresentation(localNotifications);

export function createAppServices(): AppServices {
  return {
    store: asyncStorageStore,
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
  };
}

export function createScreenServices(): ScreenServices {
  return {
    alert: showAlert,
    store: asyncStorageStore,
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
