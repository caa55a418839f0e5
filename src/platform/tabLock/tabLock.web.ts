import type { WorkingTabLock } from './tabLockTypes';

// One name for every tab of this site: the Web Locks API hands it to one tab at a time.
const LOCK_NAME = 'brevora-working-tab';
// Held by the working tab until it stands aside (or its page goes). The working lock passes at once on
// a take-over; this one only once the tab taken over from has finished its saves.
const STORE_LOCK_NAME = 'brevora-store-turn';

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

let turn: Promise<void> | null = null;
let release: (() => void) | null = null;

/** Asks for the store's turn once this tab works on the document; held for the page's life. */
function takeTurn(): void {
  const locks = lockManager();
  if (!locks) return;
  turn ??= new Promise<void>((granted) => {
    locks
      .request(STORE_LOCK_NAME, () => {
        granted();
        return new Promise<void>((done) => {
          release = done;
        });
      })
      .catch(() => granted());
  });
}

export const workingTabLock: WorkingTabLock = {
  claim: async (onLost) => {
    const granted = await hold({ ifAvailable: true }, onLost);
    if (granted) takeTurn();
    return granted;
  },
  takeOver: async (onLost) => {
    await hold({ steal: true }, onLost);
    takeTurn();
  },
  storeTurn: () => turn ?? Promise.resolve(),
  releaseStore() {
    release?.();
    release = null;
  },
  restart() {
    (globalThis as { location?: Location }).location?.reload();
  },
};
