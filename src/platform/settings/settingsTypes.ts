/** Where the user allows notifications: the app's page in the system settings, or the browser's site settings. */
export type SettingsPlace = 'system' | 'browser';
