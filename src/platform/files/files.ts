import { Directory, File, Paths } from 'expo-file-system';

import type { FileStorage } from './fileTypes';

function withSeparator(location: string): string {
  return location.endsWith('/') ? location : `${location}/`;
}

/** The app's documents area through expo-file-system. */
export const fileStorage: FileStorage = {
  documentDirectory() {
    try {
      return withSeparator(Paths.document.uri);
    } catch {
      // No documents area on this platform: the app then keeps no picture copies.
      return null;
    }
  },

  async makeDirectory(location) {
    new Directory(location).create({ intermediates: true, idempotent: true });
  },

  async copyFile(from, to) {
    await new File(from).copy(new File(to));
  },

  async deleteFile(location) {
    const file = new File(location);
    if (!file.exists) return;
    try {
      file.delete();
    } catch (error) {
      // Someone else removed it between the check and the deletion: that is the wanted outcome.
      if (file.exists) throw error;
    }
  },
};

/** What an image view can show for a stored picture location: on Android, the location itself. */
export async function resolveDisplayUri(location: string): Promise<string | null> {
  return location === '' ? null : location;
}
