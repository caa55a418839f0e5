import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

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

/** Whether the picked file decodes as a picture: a file manager may hand over any file at all. */
export function canShowPicture(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0),
      () => resolve(false),
    );
  });
}
