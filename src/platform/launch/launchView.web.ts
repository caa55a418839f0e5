import { takeAddressParameter } from '../web/addressParameter';
import { isLaunchView, LAUNCH_VIEW_PARAMETER, type LaunchView } from './launchViewTypes';

// The installed app's shortcuts open `/?view=…`. In a page just opened, the view is in its address;
// with the app already open, the browser focuses that page (launch_handler focus-existing) and hands
// it the shortcut's address through the launch queue instead.

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

function viewIn(address: string | undefined): LaunchView | null {
  if (!address) return null;
  try {
    const view = new URL(address, 'http://localhost').searchParams.get(LAUNCH_VIEW_PARAMETER);
    return isLaunchView(view) ? view : null;
  } catch {
    return null;
  }
}

/** Takes the view out of the page's address (a reload opens the app as usual) and gives it. */
function takeViewFromAddress(): { view: LaunchView | null; address: string | null } {
  const { value, address } = takeAddressParameter(LAUNCH_VIEW_PARAMETER);
  return { view: isLaunchView(value) ? value : null, address };
}

/**
 * Calls `open` with the view this page was opened to show, at once, and with the view of each later
 * launch the browser hands to it; gives the unsubscribe.
 */
export function subscribeLaunchViews(open: (view: LaunchView) => void): () => void {
  let listening = true;
  const initial = takeViewFromAddress();
  if (initial.view !== null) open(initial.view);
  const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
  // The queue hands over the launch that opened this page too: that one was taken from the address.
  let openingLaunch = initial.address;
  queue?.setConsumer((params) => {
    const target = params.targetURL;
    const sameAsOpening = openingLaunch !== null && target === openingLaunch;
    openingLaunch = null;
    if (!listening || sameAsOpening) return;
    const view = viewIn(target);
    if (view !== null) open(view);
  });
  return () => {
    listening = false;
  };
}
