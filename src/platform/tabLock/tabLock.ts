import type { WorkingTabLock } from './tabLockTypes';

/** On Android the app runs once; it always works. */
export const workingTabLock: WorkingTabLock = {
  claim: async () => true,
  takeOver: async () => undefined,
  storeTurn: async () => undefined,
  releaseStore: () => undefined,
  restart: () => undefined,
};
