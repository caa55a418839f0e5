/**
 * The splash as the page draws it before any script runs, logo, texts and animation and all, when the
 * page draws one: the app keeps it up rather than drawing its own.
 */
export interface PageSplash {
  /**
   * Keeps the splash up until the returned function is called. `fresh` starts its animation over;
   * otherwise it goes on from wherever it stands. Handed from one holder to the next within one
   * update, it stays up between them.
   */
  hold(fresh: boolean): () => void;
  /** The line under the dots. */
  setStatus(text: string): void;
}
