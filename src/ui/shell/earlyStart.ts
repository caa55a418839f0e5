import { markStartup } from '@/controller/startupMarks';
import { workingTabLock } from '@/platform/tabLock/tabLock';
import { handOverStorage, readDocumentAhead } from '@/services/workingStorage';

/**
 * Another tab took over: the saves under way and queued here land first (the other tab reads only
 * once this one has stood aside), then nothing more reaches the store, and the page starts afresh.
 */
export function handOverAndRestart(): void {
  void handOverStorage().then(() => workingTabLock.restart());
}

let claimed: Promise<boolean> | null = null;

/**
 * Run by the entry as its module loads, before React draws anything: asks for the working-tab lock
 * and, once this tab has it, opens the store and reads the document, so that both are under way
 * (and usually done) while the splash is drawn and the rest of the app's code arrives. A tab that is
 * not the working one opens nothing and reads nothing. Resolves to whether this tab works on the
 * document.
 */
export function startEarly(): Promise<boolean> {
  claimed ??= workingTabLock.claim(handOverAndRestart).then((granted) => {
    if (granted) {
      markStartup('read-ahead-start');
      void readDocumentAhead().then(() => markStartup('read-ahead-end'));
    }
    return granted;
  });
  return claimed;
}
