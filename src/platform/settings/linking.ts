import { Linking } from 'react-native';
import type { SettingsPlace } from './settingsTypes';

export const SETTINGS_PLACE: SettingsPlace = 'system';

/** Opens this app's page in Android's system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
