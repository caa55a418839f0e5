/** Moving a backup file in and out of the app. */
export interface BackupFiles {
  /** Hands the backup to the user: a download in the browser, the share sheet on Android. */
  saveBackup(fileName: string, text: string): Promise<void>;
  /** The text of the file the user picked, or null when they cancelled. */
  pickBackup(): Promise<string | null>;
}
