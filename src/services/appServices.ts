import type { AppServices } from '@/controller/ports';
import { currentLanguage, textEngine } from '@/core/i18n';
import { alarmClockModule } from '@/platform/alarmClock/alarmClockModule';
import { alarmSound } from '@/platform/alarmClock/alarmSound';
import { onForeground } from '@/platform/app/appState';
import { showAlert } from '@/platform/alerts/alerts';
import { backupFiles } from '@/platform/backup/backupFiles';
import { deviceLanguages, setPageLanguage } from '@/platform/locale/deviceLanguages';
import { draftStorage } from '@/platform/storage/draftStorage';
import { fileStorage } from '@/platform/files/files';
import { localNotifications } from '@/platform/notifications/notifications';
import { realClock } from '@/platform/clock/realClock';
import { share } from '@/platform/share/share';
import { speak } from '@/platform/speech/speech';
import { createBackgroundFiles } from './backgroundFiles';
import { finishWritesBeforeHandOver, workingStorage } from './workingStorage';
import { createAlarmRinger, usableModule } from './deviceAlarms';
import { createDeviceTexts } from './deviceTexts';
import { focusBridge } from './focusBridge';
import { configureForegroundPresentation, createAlarmNotifications } from './notifications';
import { SAVE_WAIT_MS, createSaveChain } from './saveChain';

// One of each per app run: every controller of the run (a retry after the error screen makes a
// new one) shares the save chain, the channel set-up and the synchronisation queue.
const saveChain = createSaveChain(SAVE_WAIT_MS, realClock);
finishWritesBeforeHandOver(() => saveChain.drained());
/** The app's own alarm clock on Android; null on the web and in a build without it. */
export const alarmClock = usableModule(alarmClockModule);
const alarmNotifications = createAlarmNotifications(localNotifications, alarmClock);
const ringer = createAlarmRinger(alarmClock, alarmSound);
const deviceTexts = createDeviceTexts(alarmClock, focusBridge, alarmNotifications);
export const backgroundFiles = createBackgroundFiles(fileStorage);

// The page's `lang` follows the texts' language, whoever switches it.
setPageLanguage(currentLanguage());
textEngine.on('languageChanged', () => setPageLanguage(currentLanguage()));

// Registered as the app starts, before any view: alarms arriving in the foreground still show and sound.
configureForegroundPresentation(localNotifications);

export function createAppServices(): AppServices {
  return {
    store: workingStorage().store,
    saveChain,
    notifications: alarmNotifications,
    alert: showAlert,
    speak,
    focusBridge,
    files: { removeBackgroundImage: (location) => backgroundFiles.removeBackgroundImage(location) },
    share,
    backup: backupFiles,
    onForeground,
    deviceLanguages,
    random: () => Math.random(),
    drafts: draftStorage,
    ringer,
    deviceTexts,
    realClock,
  };
}
