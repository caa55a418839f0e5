import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './imagePickerTypes';

/** One picture from the photo library, or null when the user cancelled; the uri is a temporary copy. */
export async function pickImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri } : null;
}
