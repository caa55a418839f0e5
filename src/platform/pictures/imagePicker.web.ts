import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './imagePickerTypes';

// The picker's own refusal of a file that is neither a picture nor a video.
const UNSUPPORTED_TYPE = /^Unsupported file type/;

/** Whether the browser can decode the file as a picture; its file dialog lets the user pick any file. */
async function canShowPicture(uri: string): Promise<boolean> {
  const image = new window.Image();
  image.src = uri;
  try {
    await image.decode();
  } catch {
    // A file the browser cannot decode is not a picture it can show.
    return false;
  }
  return image.naturalWidth > 0 && image.naturalHeight > 0;
}

/**
 * One picture through the browser's file dialog, or null when cancelled. The uri is a blob: URL,
 * valid only while the page is open; the picked file's name follows as its fragment so the copy
 * keeps the real extension (fetching a blob: URL ignores the fragment).
 */
export async function pickImage(): Promise<PickedImage | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: false,
    });
  } catch (error) {
    if (error instanceof Error && UNSUPPORTED_TYPE.test(error.message)) return { isPicture: false };
    throw error;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  if (!(await canShowPicture(asset.uri))) return { isPicture: false };
  const name = asset.fileName ?? asset.file?.name;
  return { isPicture: true, uri: name ? `${asset.uri}#${encodeURIComponent(name)}` : asset.uri };
}
