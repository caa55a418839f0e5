// The exact set of permissions the phone gets: the app's manifest merged with the manifests of
// every autolinked module and library, after the app's tools:node="remove" entries. The README's
// list (between its merged-permissions markers) must say the same; the check compares both.
// A permission with a maxSdkVersion is written "NAME maxSdkVersion=N".
export const EXPECTED_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_SYSTEM_EXEMPTED',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM maxSdkVersion=32',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'app.brevora.planner.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
];

/**
 * Permissions that libraries fetched from Maven when Gradle builds add to the merged manifest, which
 * cannot be read here (their manifests are not in node_modules), with where each comes from. The
 * check merges them as if read, so that what it asserts is the set a phone sees; the app removes
 * in its manifest those it does not use. `${applicationId}` is the app's package.
 */
export const GRADLE_PERMISSIONS = [
  // expo-notifications -> com.google.firebase:firebase-messaging (and its datatransport)
  { name: 'android.permission.ACCESS_NETWORK_STATE', from: 'firebase-messaging' },
  { name: 'android.permission.INTERNET', from: 'firebase-datatransport' },
  { name: 'android.permission.WAKE_LOCK', from: 'firebase-messaging' },
  { name: 'com.google.android.c2dm.permission.RECEIVE', from: 'firebase-messaging' },
  // expo-application -> com.android.installreferrer:installreferrer
  { name: 'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE', from: 'installreferrer' },
  // androidx.core 1.9 and later: the app's own signature permission for receivers not exported
  { name: '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION', from: 'androidx.core' },
  // expo-notifications -> me.leolin:ShortcutBadger: launchers' badge counts
  ...[
    'com.sec.android.provider.badge.permission.READ',
    'com.sec.android.provider.badge.permission.WRITE',
    'com.htc.launcher.permission.READ_SETTINGS',
    'com.htc.launcher.permission.UPDATE_SHORTCUT',
    'com.sonyericsson.home.permission.BROADCAST_BADGE',
    'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
    'com.anddoes.launcher.permission.UPDATE_COUNT',
    'com.majeur.launcher.permission.UPDATE_BADGE',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'com.huawei.android.launcher.permission.READ_SETTINGS',
    'com.huawei.android.launcher.permission.WRITE_SETTINGS',
    'android.permission.READ_APP_BADGE',
    'com.oppo.launcher.permission.READ_SETTINGS',
    'com.oppo.launcher.permission.WRITE_SETTINGS',
    'com.vivo.notification.permission.BADGE_ICON',
    'me.everything.badger.permission.BADGE_COUNT_READ',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ].map((name) => ({ name, from: 'ShortcutBadger' })),
];
