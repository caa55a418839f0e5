/** The few file operations the app needs, over locations (URIs) as texts. */
export interface FileStorage {
  /** The app's documents directory, ending in "/", or null when the platform has none. */
  documentDirectory(): string | null;
  /** Creates the directory and any missing parents; an existing directory is no error. */
  makeDirectory(location: string): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  deleteFile(location: string): Promise<void>;
}
