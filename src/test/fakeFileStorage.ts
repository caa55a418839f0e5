/*
 * Keeps files and directories as in-memory collections behind asynchronous operations that can be
 * made to fail. Creating a directory, copying and deleting each wait in one shared gate that
 * throws while the switch for that operation is on, so a failed operation leaves files and
 * directories as they were.
 */
import { createFailureSwitches, type FailureCount } from './failureSwitch';
import type { FileStorage } from '@/platform/files/fileTypes';

type FileOperation = 'makeDirectory' | 'copyFile' | 'deleteFile';

/** An in-memory file storage for tests: files are texts by location, with failure switches. */
export interface FakeFileStorage extends FileStorage {
  readonly files: Map<string, string>;
  readonly directories: Set<string>;
  /** Every deletion asked for, in order, whether or not the file existed. */
  readonly deletions: string[];
  fail(operation: FileOperation, count?: FailureCount, error?: Error): void;
}

export function createFakeFileStorage(documentDirectory: string | null = 'file:///data/app/files/'): FakeFileStorage {
  const files = new Map<string, string>();
  const directories = new Set<string>();
  const deletions: string[] = [];
  const failures = createFailureSwitches<FileOperation>();

  // The switch is read after the yield, so a `fail` call made right after an operation starts, in
  // the same turn, still hits it.
  async function enter(operation: FileOperation): Promise<void> {
    await Promise.resolve();
    const failure = failures.take(operation);
    if (failure) throw failure;
  }

  return {
    files,
    directories,
    deletions,
    documentDirectory: () => documentDirectory,
    async makeDirectory(location) {
      await enter('makeDirectory');
      directories.add(location);
    },
    async copyFile(from, to) {
      await enter('copyFile');
      const content = files.get(from);
      if (content === undefined) throw new Error(`No file at ${from}`);
      files.set(to, content);
    },
    async deleteFile(location) {
      // Logged before the gate, so a deletion that fails is listed too while its file stays.
      deletions.push(location);
      await enter('deleteFile');
      files.delete(location);
    },
    fail: (operation, count, error) => failures.fail(operation, count, error),
  };
}
