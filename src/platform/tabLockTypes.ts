/** Only one open copy of the app works on the stored document at a time (several browser tabs). */
export interface WorkingTabLock {
  /** Becomes the working copy unless another one is; `onLost` runs when another copy takes over later. */
  claim(onLost: () => void): Promise<boolean>;
  /** Becomes the working copy, taking over from whichever one works now. */
  takeOver(onLost: () => void): Promise<void>;
  /** Starts this copy afresh after another took over, so none of its timers or listeners keeps running. */
  restart(): void;
}
