import { randomSuffix } from '@/core/ids';
import type { FileStorage } from '@/platform/files/fileTypes';

export const STORAGE_UNAVAILABLE_MESSAGE = 'App storage is unavailable on this device.';
// Stored on users' devices: the saved document points into this folder.
const BACKGROUND_FOLDER = 'backgrounds/';

/** The lower-cased extension after the first dot followed by 2-5 letters or digits and then ?, # or the end; else "jpg". */
export function extensionFor(location: string): string {
  const match = /\.([A-Za-z0-9]{2,5})(?=[?#]|$)/.exec(location);
  return match ? match[1].toLowerCase() : 'jpg';
}

/**
 * The location with percent-encoding decoded and "." and ".." segments resolved, as the file
 * system would read it; null when it cannot be decoded or has no scheme.
 */
function normalisedLocation(location: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(location);
  } catch {
    return null;
  }
  const start = /^[A-Za-z][A-Za-z0-9+.-]*:\/*/.exec(decoded);
  if (!start) return null;
  const segments: string[] = [];
  for (const segment of decoded.slice(start[0].length).split('/')) {
    if (segment === '.') continue;
    if (segment === '..') {
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  // A trailing "." or ".." names a directory, never a file.
  if (/(^|\/)\.\.?$/.test(decoded)) segments.push('');
  return start[0] + segments.join('/');
}

/** The name of a file lying directly in `directory`, or null for anything else. */
function nameDirectlyInside(directory: string, location: string): string | null {
  const folder = normalisedLocation(directory);
  const target = normalisedLocation(location);
  if (folder === null || target === null || !target.startsWith(folder)) return null;
  const name = target.slice(folder.length);
  return name !== '' && !/[/\\?#\0]/.test(name) ? name : null;
}

export interface BackgroundFiles {
  /** Copies a picked picture into the background folder; the result is the copy's location. */
  persistBackgroundImage(from: string): Promise<string>;
  /** Deletes a copy in the background folder; anything else is left alone. Never fails. */
  removeBackgroundImage(location: string): Promise<void>;
  getBackgroundDirectory(): string | null;
  extensionFor(location: string): string;
  /** Whether the location names a file directly in the background folder: the only pictures the app shows. */
  isBackgroundCopy(location: string): boolean;
}

export function createBackgroundFiles(fs: FileStorage, random: () => number = Math.random): BackgroundFiles {
  function getBackgroundDirectory(): string | null {
    const documents = fs.documentDirectory();
    if (documents === null) return null;
    return `${documents.endsWith('/') ? documents : `${documents}/`}${BACKGROUND_FOLDER}`;
  }

  return {
    getBackgroundDirectory,
    extensionFor,

    isBackgroundCopy(location) {
      const directory = getBackgroundDirectory();
      return directory !== null && nameDirectlyInside(directory, location) !== null;
    },

    async persistBackgroundImage(from) {
      const directory = getBackgroundDirectory();
      if (directory === null) throw new Error(STORAGE_UNAVAILABLE_MESSAGE);
      await fs.makeDirectory(directory);
      const copy = `${directory}background-${Date.now()}-${randomSuffix(random)}.${extensionFor(from)}`;
      await fs.copyFile(from, copy);
      return copy;
    },

    async removeBackgroundImage(location) {
      if (location === '') return;
      try {
        const directory = getBackgroundDirectory();
        if (directory === null) return;
        // Only a file directly in the folder, judged after decoding and resolving "..": a stored
        // location is data, and must never reach a file the app did not copy there itself.
        const name = nameDirectlyInside(directory, location);
        if (name === null) return;
        await fs.deleteFile(directory + encodeURIComponent(name));
      } catch {
        // A copy that cannot be deleted stays behind; nobody waits for this removal.
      }
    },
  };
}
