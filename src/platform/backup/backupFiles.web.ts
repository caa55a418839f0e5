import * as DocumentPicker from 'expo-document-picker';

import type { BackupFiles } from './backupTypes';

// The download has started once the click has been handled; the URL is kept a little longer for slow disks.
const REVOKE_AFTER_MS = 60000;

/** The browser: the backup is downloaded, and restored from a file chosen in the file dialog. */
export const backupFiles: BackupFiles = {
  async saveBackup(fileName, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  },

  async pickBackup() {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['.json', 'application/json'],
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    URL.revokeObjectURL(asset.uri);
    if (!asset.file) throw new Error('The browser gave no access to the chosen file.');
    return asset.file.text();
  },
};
