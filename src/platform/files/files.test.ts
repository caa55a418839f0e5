/*
 * Runs the Android file storage against an in-memory disk. The cases that copy or delete prepare
 * their files through expo-file-system's own `File` and check the outcome through it, so the
 * storage's own answer is not the only evidence. Target folders are made before the copies that
 * need them, because `copyFile` does not call for one itself.
 */
import { File } from 'expo-file-system';

import { fileStorage, resolveDisplayUri } from './files';

// jest-expo backs expo-file-system with its in-memory file system; it starts with the documents area.

describe('Android fileStorage', () => {
  it('gives the documents directory ending in a separator', () => {
    expect(fileStorage.documentDirectory()).toBe('file:///mock/document/');
  });

  it('creates nested directories, twice without error, and copies a picture into them', async () => {
    const picked = new File('file:///mock/cache/ImagePicker/pick.png');
    picked.create({ intermediates: true });
    picked.write('PNG');
    const target = 'file:///mock/document/backgrounds/deep/background-1-abcde.png';

    await fileStorage.makeDirectory('file:///mock/document/backgrounds/deep/');
    // The repeat passes because `makeDirectory` creates with `idempotent`; without that option an
    // existing folder would be an error.
    await fileStorage.makeDirectory('file:///mock/document/backgrounds/deep/');
    await fileStorage.copyFile(picked.uri, target);

    expect(new File(target).textSync()).toBe('PNG');
    expect(picked.exists).toBe(true);
  });

  it('deletes a file, and a missing file is no error', async () => {
    const file = new File('file:///mock/document/old.png');
    file.create();
    await fileStorage.deleteFile(file.uri);
    expect(file.exists).toBe(false);
    // This second deletion ends at the `exists` check, before any delete is tried.
    await expect(fileStorage.deleteFile(file.uri)).resolves.toBeUndefined();
  });

  it('fails a copy from a missing source with the platform error', async () => {
    // With the target folder in place, the missing source is the one reason left for the copy to
    // fail.
    await fileStorage.makeDirectory('file:///mock/document/backgrounds/');
    await expect(
      fileStorage.copyFile('file:///mock/cache/gone.png', 'file:///mock/document/backgrounds/x.png'),
    ).rejects.toThrow();
  });

  it('shows a stored picture from its own location', async () => {
    await expect(resolveDisplayUri('file:///mock/document/backgrounds/x.png')).resolves.toBe(
      'file:///mock/document/backgrounds/x.png',
    );
    await expect(resolveDisplayUri('')).resolves.toBeNull();
  });
});
