import { useState, useSyncExternalStore } from 'react';

/**
 * The instant at which the view was last shown. A view built ahead, hidden, subscribes only when it is
 * shown; the subscription reads the clock again and has the view drawn anew. While the view stays
 * shown the instant stays put.
 */
export function useShownTime(): number {
  const [shown] = useState(() => {
    let at = Date.now();
    return {
      subscribe: (changed: () => void) => {
        at = Date.now();
        changed();
        return () => undefined;
      },
      read: () => at,
    };
  });
  return useSyncExternalStore(shown.subscribe, shown.read);
}
