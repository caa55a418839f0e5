import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './imagePickerTypes';

/**
 * One picture through the browser's file dialog, or null when cancelled. The uri is a blob: URL,
 * valid only while the page is open; the picked file's name follows as its fragment so the copy
 * keeps the real extension (fetching a blob: URL ignores the fragment).
 */
export async function pickImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName ?? asset.file?.name;
  return { uri: name ? `${asset.uri}#${encodeURIComponent(name)}` : asset.uri };
}

/**
 * Whether the browser can decode the chosen file as a picture: its file dialog lets the user pick
 * any file at all. The fragment carrying the name is left out of the fetch.
 */
export async function canShowPicture(uri: string): Promise<boolean> {
  const image = new window.Image();
  image.src = uri.split('#')[0];
  try {
    await image.decode();
  } catch {
    // A file the browser cannot decode is not a picture it can show.
    return false;
  }
  return image.naturalWidth > 0 && image.naturalHeight > 0;
}
