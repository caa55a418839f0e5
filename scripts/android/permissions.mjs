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
];
