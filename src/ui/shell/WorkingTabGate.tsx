import React, { useEffect, useState, type ReactNode } from 'react';
import { workingTabLock } from '@/platform/tabLock/tabLock';
import { OtherTabScreen } from './OtherTabScreen';

// 'tookOver': working here after the other-tab screen was shown.
type Standing = 'asking' | 'working' | 'elsewhere' | 'tookOver';

/**
 * Builds the app only in the tab that works on the document; any other tab shows a screen that
 * offers to take over. So alarms ring, notifications show and saves happen in one tab only.
 * `claim` asks for the lock (the entry has asked already, as it loaded); `onLost` runs when another
 * tab takes over: nothing more is saved from here, and the page starts afresh, so it shows the
 * other-tab screen with none of its timers or listeners left running. `waiting` is shown until the
 * answer; `app` learns whether it follows straight on from that.
 */
export function WorkingTabGate({
  app,
  waiting = null,
  claim,
  onLost,
}: {
  app: (followsWaiting: boolean) => ReactNode;
  waiting?: ReactNode;
  claim: () => Promise<boolean>;
  onLost: () => void;
}) {
  const [standing, setStanding] = useState<Standing>('asking');

  useEffect(() => {
    let current = true;
    void claim().then((granted) => {
      if (current) setStanding(granted ? 'working' : 'elsewhere');
    });
    return () => {
      current = false;
    };
  }, [claim]);

  if (standing === 'asking') return <>{waiting}</>;
  if (standing === 'elsewhere') {
    return (
      <OtherTabScreen
        onUseHere={() => {
          void workingTabLock.takeOver(onLost).then(() => setStanding('tookOver'));
        }}
      />
    );
  }
  return <>{app(standing === 'working')}</>;
}
