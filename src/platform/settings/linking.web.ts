import type { SettingsPlace } from './settingsTypes';

/** A page's notifications are allowed in the browser's site settings, which no page can open. */
export const SETTINGS_PLACE: SettingsPlace = 'browser';

/** A web page cannot open the system settings; the caller shows this failure to the user. */
export async function openAppSettings(): Promise<void> {
  throw new Error("System settings cannot be opened from a browser. Use the browser's site settings instead.");
}
