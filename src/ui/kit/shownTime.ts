import { useLayoutEffect, useState } from 'react';

/**
 * The instant at which the view was last shown. A view built ahead, hidden, reads the clock again when
 * it is shown (its effects start only then), before the frame is drawn; while it stays shown the
 * instant stays put.
 */
export function useShownTime(): number {
  const [shownAt, setShownAt] = useState(() => Date.now());
  useLayoutEffect(() => {
    setShownAt(Date.now());
  }, []);
  return shownAt;
}
