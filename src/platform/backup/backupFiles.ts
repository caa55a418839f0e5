import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFiles } from './backupTypes';

// Files apps often report a .json file as plain text or as unknown binary data.
const BACKUP_TYPES = ['application/json', 'text/plain', 'application/octet-stream'];

/** Android: the backup is written to the cache folder and offered through the share sheet. */
export const backupFiles: BackupFiles = {
  async saveBackup(fileName, text) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      dialogTitle: 'Brevora data',
      UTI: 'public.json',
    });
  },

  async pickBackup() {
    const result = await DocumentPicker.getDocumentAsync({
      type: BACKUP_TYPES,
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    try {
      return await file.text();
    } finally {
      try {
        file.delete();
      } catch {
        // The picker's copy in the cache folder is the system's to clear later.
      }
    }
  },
};
