/*
 * Tests the Android backup round trip with sharing and the document picker mocked, while files are
 * really written, read and deleted in an in-memory file system. Each test sets the mocked answers
 * it needs, then checks both the returned promise and what is left in the cache folder.
 */
import { File } from 'expo-file-system';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { backupFiles } from './backupFiles';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const sharing = jest.mocked(Sharing);
const picker = jest.mocked(DocumentPicker);

// jest-expo backs expo-file-system with its in-memory file system.

describe('Android backup files', () => {
  // Clears recorded calls only; an implementation set by an earlier test stays, so each test sets
  // its own answers.
  beforeEach(() => jest.clearAllMocks());

  it('writes the backup into the cache folder and shares that file, over an older one of the same name', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    const older = new File('file:///mock/cache/brevora-backup-2026-03-10.json');
    older.create({ intermediates: true });
    // At 39 characters this outlasts the 18 of the new backup, so a write that did not truncate
    // would leave a visible tail.
    older.write('an older, longer backup of the same day');

    await backupFiles.saveBackup('brevora-backup-2026-03-10.json', '{\n  "alarms": []\n}');

    expect(sharing.shareAsync).toHaveBeenCalledWith(
      older.uri,
      expect.objectContaining({ mimeType: 'application/json' }),
    );
    expect(new File(older.uri).textSync()).toBe('{\n  "alarms": []\n}');
  });

  it('fails, without writing, where nothing can share a file', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(backupFiles.saveBackup('brevora-backup-2026-03-11.json', '{}')).rejects.toThrow(
      'Sharing is not available',
    );
    // Availability is asked before the file is created, so a refusal leaves nothing in the cache.
    expect(new File('file:///mock/cache/brevora-backup-2026-03-11.json').exists).toBe(false);
  });

  it("reads the picked file and removes the picker's copy; a cancelled pick gives null", async () => {
    const copy = new File('file:///mock/cache/DocumentPicker/backup.json');
    copy.create({ intermediates: true });
    copy.write('{"tasks": []}');
    picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: copy.uri, name: 'backup.json', lastModified: 0 }],
    });
    await expect(backupFiles.pickBackup()).resolves.toBe('{"tasks": []}');
    // The copy is deleted only after its text has been read, as the result above shows.
    expect(new File(copy.uri).exists).toBe(false);

    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(backupFiles.pickBackup()).resolves.toBeNull();
  });
});
