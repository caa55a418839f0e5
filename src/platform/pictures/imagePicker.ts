import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

import type { PickedImage } from './imagePickerTypes';

/** Whether the file decodes as a picture: a file manager may hand over any file at all. */
function canShowPicture(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0),
      () => resolve(false),
    );
  });
}

/** One picture from the photo library, or null when the user cancelled; the uri is a temporary copy. */
export async function pickImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return (await canShowPicture(asset.uri)) ? { isPicture: true, uri: asset.uri } : { isPicture: false };
}
