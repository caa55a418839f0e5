/*
 * Tests the browser file storage against a fake private file system kept in memory. Before each
 * test a new empty `root` is put behind `navigator.storage`, `fetch` is replaced by one that knows
 * a single picked picture, and only then is the module loaded afresh. The tests act through
 * `storage` and `resolveDisplayUri`, then look at the tree under `root` to see what was really
 * stored. The real `navigator` and `fetch` come back after each test.
 */
import type * as WebFiles from './files.web';
import type { FileStorage } from './fileTypes';

/** A small Origin Private File System: directories of named files holding Blobs. */
class FakeDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectory | FakeFile>();

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    const entry = this.entries.get(name);
    if (entry instanceof FakeDirectory) return entry;
    // A name held by the other kind of entry gives a different error name from a missing one.
    // `deleteFile` depends on that difference: it swallows `NotFoundError` and passes everything
    // else on.
    if (entry) throw new DOMException('Not a directory', 'TypeMismatchError');
    if (!options.create) throw new DOMException('Missing', 'NotFoundError');
    const created = new FakeDirectory();
    this.entries.set(name, created);
    return created;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    const entry = this.entries.get(name);
    if (entry instanceof FakeFile) return entry;
    if (entry) throw new DOMException('Not a file', 'TypeMismatchError');
    if (!options.create) throw new DOMException('Missing', 'NotFoundError');
    const created = new FakeFile();
    this.entries.set(name, created);
    return created;
  }

  async removeEntry(name: string) {
    // `Map.delete` returns false for an unknown name, which becomes the missing-entry error.
    // Directories are removed here as readily as files, so a wrong deletion would show up in the
    // tree.
    if (!this.entries.delete(name)) throw new DOMException('Missing', 'NotFoundError');
  }
}

class FakeFile {
  readonly kind = 'file';
  content: Blob = new Blob([]);
  /**
   * Gives a plain Blob, which is enough here: the tests read its text or hand it to a mocked
   * `createObjectURL`.
   */
  async getFile() {
    return this.content;
  }
  /**
   * Written parts reach `content` only on `close`, so a copy that forgot to close its writable
   * would leave the file empty and fail the test that reads it back.
   */
  async createWritable() {
    const parts: Blob[] = [];
    return {
      write: async (blob: Blob) => {
        parts.push(blob);
      },
      close: async () => {
        this.content = new Blob(parts);
      },
    };
  }
}

const globals = globalThis as Record<string, unknown>;
let root: FakeDirectory;
let storage: FileStorage;
let resolveDisplayUri: (location: string) => Promise<string | null>;

/**
 * Loads a separate copy of the module for each test. Its map of object URLs lives at module level,
 * so a shared copy would carry URLs from one test into the next.
 */
function loadPage(): void {
  jest.isolateModules(() => {
    const files = require('./files.web') as typeof WebFiles;
    storage = files.fileStorage;
    resolveDisplayUri = files.resolveDisplayUri;
  });
}

/**
 * Reads a stored file by walking the fake tree directly, without the storage under test. Nothing
 * is created on the way, so a wrong path rejects with "Missing" instead of giving an empty text.
 */
async function text(location: string[]): Promise<string> {
  let directory = root;
  for (const name of location.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
  const file = await directory.getFileHandle(location[location.length - 1]);
  return (await file.getFile()).text();
}

/**
 * The whole property descriptor is kept, not just the value, so that `afterEach` can put the
 * property back exactly as it was, or delete it where there was none.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realFetch = globalThis.fetch;

beforeEach(() => {
  root = new FakeDirectory();
  // `configurable` lets a test define the property again and lets `afterEach` restore or delete
  // it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => root } },
  });
  // Answers only to the exact address, so a request that still carried "#photo.png" would get the
  // 404.
  globals.fetch = jest.fn(async (url: string) =>
    url === 'blob:http://localhost/picked'
      ? { ok: true, status: 200, blob: async () => new Blob(['PICTURE']) }
      : { ok: false, status: 404, blob: async () => new Blob([]) },
  );
  loadPage();
});

afterEach(() => {
  globalThis.fetch = realFetch;
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete globals.navigator;
});

describe('web fileStorage', () => {
  it('offers a documents directory only where the browser has the private file system', () => {
    expect(storage.documentDirectory()).toBe('opfs:/documents/');
    // The same loaded module must now answer differently: `documentDirectory` looks at `navigator`
    // on each call and keeps no earlier finding.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    expect(storage.documentDirectory()).toBeNull();
  });

  it('copies a picked blob: picture into a created directory, ignoring its name fragment', async () => {
    await storage.makeDirectory('opfs:/documents/backgrounds/');
    await storage.makeDirectory('opfs:/documents/backgrounds/');
    await storage.copyFile(
      'blob:http://localhost/picked#photo.png',
      'opfs:/documents/backgrounds/background-1-abcde.png',
    );
    await expect(text(['documents', 'backgrounds', 'background-1-abcde.png'])).resolves.toBe('PICTURE');
  });

  it.each([
    [
      'a source that cannot be fetched',
      'blob:http://localhost/revoked',
      'opfs:/documents/backgrounds/a.png',
      'HTTP 404',
    ],
    [
      'a target directory that does not exist',
      'blob:http://localhost/picked',
      'opfs:/documents/nowhere/a.png',
      'Missing',
    ],
    [
      'a target outside app storage',
      'blob:http://localhost/picked',
      'file:///etc/a.png',
      'Not a location in app storage',
    ],
    [
      'a target climbing out',
      'blob:http://localhost/picked',
      'opfs:/documents/../a.png',
      'Not a location in app storage',
    ],
  ])('fails a copy with %s', async (_case, from, to, message) => {
    // Only the `backgrounds` folder exists, so the copy into `nowhere` fails on its folder:
    // `copyFile` creates the target file but no directories.
    await storage.makeDirectory('opfs:/documents/backgrounds/');
    await expect(storage.copyFile(from, to)).rejects.toThrow(message);
  });

  it('deletes a stored file; a missing file or folder is no error, and a directory is never removed', async () => {
    await storage.makeDirectory('opfs:/documents/backgrounds/keep/');
    await storage.copyFile('blob:http://localhost/picked', 'opfs:/documents/backgrounds/a.png');

    await storage.deleteFile('opfs:/documents/backgrounds/a.png');
    // The file is already gone here, and in the next call its folder is missing too; both surface
    // as `NotFoundError`, which counts as success.
    await storage.deleteFile('opfs:/documents/backgrounds/a.png');
    await storage.deleteFile('opfs:/documents/elsewhere/b.png');
    // `deleteFile` asks for a file handle before removing anything. For a directory that request
    // fails with a type mismatch, so `removeEntry` is not reached and `keep` survives.
    await expect(storage.deleteFile('opfs:/documents/backgrounds/keep')).rejects.toThrow('Not a file');

    const backgrounds = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('backgrounds');
    expect([...backgrounds.entries.keys()]).toEqual(['keep']);
  });

  it('gives an object URL for a stored picture, the same one each time, and null once it is gone', async () => {
    const created = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/shown');
    await storage.makeDirectory('opfs:/documents/backgrounds/');
    await storage.copyFile('blob:http://localhost/picked', 'opfs:/documents/backgrounds/a.png');

    await expect(resolveDisplayUri('opfs:/documents/backgrounds/a.png')).resolves.toBe('blob:http://localhost/shown');
    await expect(resolveDisplayUri('opfs:/documents/backgrounds/a.png')).resolves.toBe('blob:http://localhost/shown');
    // Two lookups but one object URL: the second answer came from the module's map.
    expect(created).toHaveBeenCalledTimes(1);
    await expect(resolveDisplayUri('opfs:/documents/backgrounds/missing.png')).resolves.toBeNull();
    await expect(resolveDisplayUri('')).resolves.toBeNull();
    // A location without the opfs: prefix is returned unchanged, with no look into storage.
    await expect(resolveDisplayUri('https://example.com/x.png')).resolves.toBe('https://example.com/x.png');
    created.mockRestore();
  });
});
