import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// The Android face of the AlarmClock module: the receivers that ring an alarm at its instant and
// arm the next one again after a reboot, an update or a clock change, the ringing foreground
// service, and the permissions they need.

const MODULE_PACKAGE = 'app.brevora.alarmclock';
export const FIRE_RECEIVER = `${MODULE_PACKAGE}.AlarmFireReceiver`;
export const REARM_RECEIVER = `${MODULE_PACKAGE}.AlarmRearmReceiver`;
export const ACTION_RECEIVER = `${MODULE_PACKAGE}.AlarmActionReceiver`;
export const RING_SERVICE = `${MODULE_PACKAGE}.AlarmRingService`;

/** Every broadcast after which Android has forgotten or moved the armed alarm. */
export const REARM_ACTIONS = [
  'android.intent.action.BOOT_COMPLETED',
  // Before the first unlock: the receiver is direct-boot aware and the schedule in device storage.
  'android.intent.action.LOCKED_BOOT_COMPLETED',
  'android.intent.action.MY_PACKAGE_REPLACED',
  'android.intent.action.TIME_SET',
  'android.intent.action.TIMEZONE_CHANGED',
  'android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED',
];

/** The permissions, with the highest API level each is asked for on, where there is one. */
export const ALARM_PERMISSIONS: { name: string; maxSdkVersion?: string }[] = [
  // Alarms are a core function of the app: granted at install on Android 13 and later.
  { name: 'android.permission.USE_EXACT_ALARM' },
  // Android 12 (API 31-32) knows only this one, which the user may refuse.
  { name: 'android.permission.SCHEDULE_EXACT_ALARM', maxSdkVersion: '32' },
  { name: 'android.permission.USE_FULL_SCREEN_INTENT' },
  { name: 'android.permission.RECEIVE_BOOT_COMPLETED' },
  { name: 'android.permission.WAKE_LOCK' },
  { name: 'android.permission.VIBRATE' },
  { name: 'android.permission.FOREGROUND_SERVICE' },
  // The ringing service's type: Android defines it for apps that hold an exact-alarm permission.
  { name: 'android.permission.FOREGROUND_SERVICE_SYSTEM_EXEMPTED' },
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Application = AndroidConfig.Manifest.ManifestApplication;
type Receiver = NonNullable<Application['receiver']>[number];
type Service = NonNullable<Application['service']>[number];
type Permission = NonNullable<Manifest['manifest']['uses-permission']>[number];

function replaceByName<T extends { $: { 'android:name': string } }>(items: T[], item: T): T[] {
  return [...items.filter((other) => other.$['android:name'] !== item.$['android:name']), item];
}

function receiver(name: string, actions: string[] = []): Receiver {
  return {
    $: { 'android:name': name, 'android:exported': 'false', 'android:directBootAware': 'true' },
    ...(actions.length
      ? { 'intent-filter': [{ action: actions.map((action) => ({ $: { 'android:name': action } })) }] }
      : {}),
  } as Receiver;
}

/** Adds the receivers, the service and the permissions; running it twice changes nothing more. */
export function applyAlarmClockManifest(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  let receivers = application.receiver ?? [];
  receivers = replaceByName(receivers, receiver(FIRE_RECEIVER));
  receivers = replaceByName(receivers, receiver(REARM_RECEIVER, REARM_ACTIONS));
  receivers = replaceByName(receivers, receiver(ACTION_RECEIVER));
  application.receiver = receivers;
  application.service = replaceByName(application.service ?? [], {
    $: {
      'android:name': RING_SERVICE,
      'android:exported': 'false',
      'android:directBootAware': 'true',
      'android:foregroundServiceType': 'systemExempted',
    },
  } as Service);

  let permissions = manifest.manifest['uses-permission'] ?? [];
  for (const { name, maxSdkVersion } of ALARM_PERMISSIONS) {
    const entry = { $: { 'android:name': name, ...(maxSdkVersion ? { 'android:maxSdkVersion': maxSdkVersion } : {}) } };
    const blocked = permissions.some((item) => item.$['android:name'] === name && item.$['tools:node'] === 'remove');
    if (!blocked) permissions = replaceByName(permissions, entry as Permission);
  }
  manifest.manifest['uses-permission'] = permissions;
  return manifest;
}

const withAlarmClock: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = applyAlarmClockManifest(mod.modResults);
    return mod;
  });

export default withAlarmClock;
