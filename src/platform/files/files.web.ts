import type { FileStorage } from './fileTypes';

// The browser's documents area is the Origin Private File System; stored pictures are named
// "opfs:/documents/…" so they read like the Android locations and survive reloads.

const SCHEME = 'opfs:/';
const DOCUMENTS = `${SCHEME}documents/`;

function storageManager(): StorageManager | null {
  const manager = (globalThis as { navigator?: Navigator }).navigator?.storage;
  return typeof manager?.getDirectory === 'function' ? manager : null;
}

async function originRoot(): Promise<FileSystemDirectoryHandle> {
  const manager = storageManager();
  if (!manager) throw new Error('App storage is unavailable on this device.');
  return manager.getDirectory();
}

/** The path segments of an opfs: location; a trailing separator (a directory) adds none. */
function segmentsOf(location: string): string[] {
  if (!location.startsWith(SCHEME)) throw new TypeError(`Not a location in app storage: ${location}`);
  const path = location.slice(SCHEME.length).replace(/\/$/, '');
  const segments = path.split('/').map((segment) => decodeURIComponent(segment));
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new TypeError(`Not a location in app storage: ${location}`);
  }
  return segments;
}

async function directoryAt(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await originRoot();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

async function fileAt(location: string, create = false): Promise<FileSystemFileHandle> {
  const segments = segmentsOf(location);
  const directory = await directoryAt(segments.slice(0, -1), false);
  return directory.getFileHandle(segments[segments.length - 1], { create });
}

async function readSource(from: string): Promise<Blob> {
  if (from.startsWith(SCHEME)) return (await fileAt(from)).getFile();
  // A picked picture is a blob: URL of this page; its fragment only carries the file name.
  const response = await fetch(from.split('#')[0]);
  if (!response.ok) throw new Error(`Could not read the picture (HTTP ${response.status}).`);
  return response.blob();
}

function isNotFound(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotFoundError';
}

export const fileStorage: FileStorage = {
  documentDirectory: () => (storageManager() ? DOCUMENTS : null),

  async makeDirectory(location) {
    await directoryAt(segmentsOf(location), true);
  },

  async copyFile(from, to) {
    const content = await readSource(from);
    const target = await fileAt(to, true);
    if (typeof target.createWritable !== 'function') {
      throw new Error('This browser cannot write files into app storage.');
    }
    const writable = await target.createWritable();
    await writable.write(content);
    await writable.close();
  },

  async deleteFile(location) {
    const segments = segmentsOf(location);
    const name = segments[segments.length - 1];
    try {
      const directory = await directoryAt(segments.slice(0, -1), false);
      // Asking for a file handle first keeps a directory of that name from being removed.
      await directory.getFileHandle(name);
      await directory.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
};

// One object URL per stored picture; each pick makes a new location, and the few of a session go with the page.
const displayUrls = new Map<string, string>();

/**
 * A URL an image can show for a stored picture: an object URL for one in app storage,
 * the location itself for anything else, null when it is missing.
 */
export async function resolveDisplayUri(location: string): Promise<string | null> {
  if (location === '') return null;
  if (!location.startsWith(SCHEME)) return location;
  const known = displayUrls.get(location);
  if (known) return known;
  let picture: File;
  try {
    picture = await (await fileAt(location)).getFile();
  } catch {
    // A missing or unreadable copy gives no picture; the shell then shows the plain background colour.
    return null;
  }
  const url = URL.createObjectURL(picture);
  displayUrls.set(location, url);
  return url;
}
