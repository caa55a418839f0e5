/**
 * @jest-environment node
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { ALARM_PERMISSIONS, applyAlarmClockManifest } from './withAlarmClock';

/**
 * Builds a new manifest on each call, because applyAlarmClockManifest changes the object it is
 * given.
 */
const bare = (): AndroidConfig.Manifest.AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [],
    'uses-permission': [
      // As the app's permission list writes it, without an upper API level.
      { $: { 'android:name': 'android.permission.SCHEDULE_EXACT_ALARM' } },
      { $: { 'android:name': 'android.permission.WAKE_LOCK', 'tools:node': 'remove' } },
    ],
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
});

describe('applyAlarmClockManifest', () => {
  it('adds the three receivers and the ringing service, direct-boot aware and not exported, once', () => {
    const once = applyAlarmClockManifest(bare());
    // Taken as a string before the second run: that run changes and returns the same object, so
    // comparing the objects would compare one with itself.
    const snapshot = JSON.stringify(once);
    expect(JSON.stringify(applyAlarmClockManifest(once))).toBe(snapshot);
    const application = once.manifest.application?.[0];
    expect(application?.receiver?.map((item) => item.$)).toEqual(
      ['AlarmFireReceiver', 'AlarmRearmReceiver', 'AlarmActionReceiver'].map((name) => ({
        'android:name': `app.brevora.alarmclock.${name}`,
        'android:exported': 'false',
        'android:directBootAware': 'true',
      })),
    );
    // Index 1 is the rearm receiver because the plugin appends its receivers in a fixed order:
    // fire, rearm, action. Reordering them there breaks this lookup and the list above.
    const rearm = application?.receiver?.[1]['intent-filter']?.[0].action?.map((item) => item.$['android:name']);
    // Written out, not compared with the plugin's own list: an action dropped there must fail here.
    expect(rearm).toEqual([
      'android.intent.action.BOOT_COMPLETED',
      'android.intent.action.LOCKED_BOOT_COMPLETED',
      'android.intent.action.MY_PACKAGE_REPLACED',
      'android.intent.action.TIME_SET',
      'android.intent.action.TIMEZONE_CHANGED',
      'android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED',
    ]);
    expect(application?.service?.[0].$).toMatchObject({
      'android:name': 'app.brevora.alarmclock.AlarmRingService',
      'android:foregroundServiceType': 'systemExempted',
    });
  });

  it('asks SCHEDULE_EXACT_ALARM up to Android 12L only, and leaves a blocked permission blocked', () => {
    const permissions = applyAlarmClockManifest(bare()).manifest['uses-permission'] ?? [];
    const named = (name: string) =>
      permissions.filter((item) => item.$['android:name'] === `android.permission.${name}`);
    // The bare manifest already holds this permission without a limit. Exactly one entry with
    // maxSdkVersion 32 (Android 12L) shows that the plugin replaced it and did not add a second.
    expect(named('SCHEDULE_EXACT_ALARM').map((item) => item.$)).toEqual([
      { 'android:name': 'android.permission.SCHEDULE_EXACT_ALARM', 'android:maxSdkVersion': '32' },
    ]);
    // The entry marked remove must stay the only one for WAKE_LOCK; a plain entry beside it would
    // ask for the permission again.
    expect(named('WAKE_LOCK').map((item) => item.$['tools:node'])).toEqual(['remove']);
    // Covers the blocked permission too: its one entry is the remove marker, while the others have
    // the entry the plugin wrote.
    for (const { name } of ALARM_PERMISSIONS) {
      expect(permissions.filter((item) => item.$['android:name'] === name)).toHaveLength(1);
    }
  });
});
