import type * as AppServicesModule from '../../services/appServices';
import { markStartup } from '../../controller/startupMarks';
import { workingTabLock } from '../../platform/tabLock';

/** Another tab took over: nothing queued here may reach the store, and the page starts afresh. */
export function handOverAndRestart(): void {
  const { handOverStorage } = require('../../services/appServices') as typeof AppServicesModule;
  handOverStorage();
  workingTabLock.restart();
}

let claimed: Promise<boolean> | null = null;

/**
 * Run by the entry as its module loads, before React draws anything: asks for the working-tab lock
 * and, once this tab has it, opens the store and reads the document, so that both are under way
 * (and usually done) while the bundle's views render the splash. A tab that is not the working one
 * loads no service and reads nothing. Resolves to whether this tab works on the document.
 */
export function startEarly(): Promise<boolean> {
  claimed ??= workingTabLock.claim(handOverAndRestart).then((granted) => {
    if (granted) {
      const { readDocumentAhead } = require('../../services/appServices') as typeof AppServicesModule;
      markStartup('read-ahead-start');
      void readDocumentAhead().then(() => markStartup('read-ahead-end'));
    }
    return granted;
  });
  return claimed;
}
