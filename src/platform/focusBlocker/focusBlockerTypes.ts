/**
 * The operations of the app's own Android module "FocusBlocker", as JavaScript sees them.
 * Results are typed loosely on purpose: a missing answer must count as "no", never crash.
 */
export interface FocusBlockerModule {
  isAvailable(): boolean | null | undefined;
  isAccessibilityEnabled(): boolean | null | undefined;
  /** Each entry: packageName, name, iconUri (the file:// location of a cached PNG icon). */
  getInstalledApps(): Promise<unknown>;
  openAccessibilitySettings(): void;
  startSession(packageNames: string[], endsAtMs: number, ambientNoise: boolean): boolean | null | undefined;
  pauseSession(): void;
  resumeSession(): void;
  stopSession(): void;
  cancelSession(): void;
  /** The language ('en', 'de' or 'es') of the session's notifications, kept on the device; a shown one is redone. */
  setLanguage(language: string): void;
}
