import { Linking } from 'react-native';

/** Opens this app's page in Android's system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
