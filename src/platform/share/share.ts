import { Share } from 'react-native';

/** Opens the share sheet with a text; closing the sheet without sharing is no failure. */
export async function share(title: string, message: string): Promise<void> {
  await Share.share({ title, message });
}
