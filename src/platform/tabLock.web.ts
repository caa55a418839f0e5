import type { WorkingTabLock } from './tabLockTypes';

// One name for every tab of this site: the Web Locks API hands it to one tab at a time.
const LOCK_NAME = 'brevora-working-tab';

function lockManager(): LockManager | null {
  const locks = (globalThis as { navigator?: Navigator }).navigator?.locks;
  return typeof locks?.request === 'function' ? locks : null;
}

/** Holds the lock for the page's life; true when it was granted. */
function hold(options: LockOptions, onLost: () => void): Promise<boolean> {
  const locks = lockManager();
  // Without Web Locks (older browsers) every tab works, as before.
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((granted) => {
    locks
      .request(LOCK_NAME, options, (lock) => {
        if (lock === null) {
          granted(false);
          return undefined;
        }
        granted(true);
        return new Promise<void>(() => undefined);
      })
      // A held lock's request fails only when another tab took the lock over.
      .catch(() => onLost());
  });
}

export const workingTabLock: WorkingTabLock = {
  claim: (onLost) => hold({ ifAvailable: true }, onLost),
  takeOver: async (onLost) => {
    await hold({ steal: true }, onLost);
  },
  restart() {
    (globalThis as { location?: Location }).location?.reload();
  },
};
