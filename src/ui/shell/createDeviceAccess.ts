/*
 * Gathers platform adapters and app services into the one object through which screens reach the
 * device. Most entries are passed on as they are; the wrapped ones call the method on its owner at
 * the time of use. Whether alarm delivery exists is settled once, when the object is built.
 */
import { onForeground } from '@/platform/app/appState';
import { showAlert } from '@/platform/alerts/alerts';
import { buildInfo } from '@/platform/app/buildInfo';
import { pickImage } from '@/platform/pictures/imagePicker';
import { storagePersistence } from '@/platform/storage/database';
import { SETTINGS_PLACE, openAppSettings } from '@/platform/settings/linking';
import { localNotifications } from '@/platform/notifications/notifications';
import { alarmClock, backgroundFiles } from '@/services/appServices';
import { focusBridge } from '@/services/focusBridge';
import type { AlarmDelivery, DeviceAccess } from '@/ui/screens/deviceAccessTypes';

function alarmDelivery(): AlarmDelivery | null {
  const module = alarmClock;
  if (!module) return null;
  return {
    // Only an explicit false counts as refused; a missing answer does not.
    exactAlarmsRefused: () => module.canScheduleExactAlarms() === false,
    fullScreenRefused: () => module.canUseFullScreenIntent() === false,
    openExactAlarmSettings: () => module.openExactAlarmSettings(),
    openFullScreenSettings: () => module.openFullScreenSettings(),
  };
}

/** What the screens may reach of the device, assembled once per app run from the same adapters as the controller's. */
export function createDeviceAccess(): DeviceAccess {
  return {
    alert: showAlert,
    storagePersistence,
    focusBridge,
    notificationPermission: {
      isGranted: () => localNotifications.isPermissionGranted(),
      request: () => localNotifications.requestPermission(),
      // The method is optional on the service. Where it is absent the call yields undefined, which
      // the comparison turns into false.
      isRefused: async () => (await localNotifications.isPermissionRefused?.()) === true,
    },
    onForeground,
    pickImage,
    persistBackgroundImage: (from) => backgroundFiles.persistBackgroundImage(from),
    openAppSettings,
    settingsPlace: SETTINGS_PLACE,
    buildInfo,
    alarmDelivery: alarmDelivery(),
  };
}
