/** Only one open copy of the app works on the stored document at a time (several browser tabs). */
export interface WorkingTabLock {
  /** Becomes the working copy unless another one is; `onLost` runs when another copy takes over later. */
  claim(onLost: () => void): Promise<boolean>;
  /** Becomes the working copy, taking over from whichever one works now. */
  takeOver(onLost: () => void): Promise<void>;
  /**
   * Resolves once this copy may read and write the store: at once for the first working copy; after a
   * take-over, once the copy taken over from has finished every save it had queued and gone, so that
   * no change made there is left out of what is read here, nor written over it later.
   */
  storeTurn(): Promise<void>;
  /** This copy has finished with the store after another took over: the next one's turn may begin. */
  releaseStore(): void;
  /** Starts this copy afresh after another took over, so none of its timers or listeners keeps running. */
  restart(): void;
}
