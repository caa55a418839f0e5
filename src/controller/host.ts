import type { AppData } from '@/core/model';
import type { AppServices } from './ports';
import type { ShownState } from './state';

/**
 * The values the controller keeps for the views; each shown snapshot (`ShownState`) adds the derived
 * counts and the countdown as read from the document's timer and the clock.
 */
export type KeptState = Omit<
  ShownState,
  'day' | 'completedCount' | 'dueCount' | 'dueDoneCount' | 'progress' | 'focusMode' | 'remaining' | 'timerRunning'
>;

/** What the action classes share with the controller that owns them. */
export interface ControllerHost {
  readonly services: AppServices;
  /**
   * What the views are shown; its `data` is the one copy of the newest document, already changed by every
   * earlier update of the same handler.
   */
  view(): ShownState;
  /** Applies a change to the newest document, shows it and queues its save. */
  update(change: (data: AppData) => AppData): void;
  /** As `update`; completes once its save has run: true when it was written, false when it failed (and was reported). */
  updateSaved(change: (data: AppData) => AppData): Promise<boolean>;
  /** Replaces view values; nothing is saved. */
  patch(changes: Partial<KeptState>): void;
  /** Shows a quiet line for a few seconds, in place of any shown before. */
  notify(text: string): void;
  /** Reads the running countdown against the clock again; views hear of it when the shown second changed. */
  readClock(): void;
}
