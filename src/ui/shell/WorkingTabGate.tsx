import React, { useEffect, useState, type ReactNode } from 'react';
import { workingTabLock } from '../../platform/tabLock';
import { OtherTabScreen } from './OtherTabScreen';

type Standing = 'asking' | 'working' | 'elsewhere';

/**
 * Builds the app only in the tab that works on the document; any other tab shows a screen that
 * offers to take over. So alarms ring, notifications show and saves happen in one tab only.
 */
export function WorkingTabGate({ app, onHandOver }: { app: () => ReactNode; onHandOver: () => void }) {
  const [standing, setStanding] = useState<Standing>('asking');
  // Another tab took over: nothing more is saved from here, and the page starts afresh, so it shows
  // the other-tab screen with none of its timers or listeners left running.
  const [restart] = useState(() => () => {
    onHandOver();
    workingTabLock.restart();
  });

  useEffect(() => {
    let current = true;
    void workingTabLock.claim(restart).then((granted) => {
      if (current) setStanding(granted ? 'working' : 'elsewhere');
    });
    return () => {
      current = false;
    };
  }, [restart]);

  if (standing === 'asking') return null;
  if (standing === 'elsewhere') {
    return (
      <OtherTabScreen
        onUseHere={() => {
          void workingTabLock.takeOver(restart).then(() => setStanding('working'));
        }}
      />
    );
  }
  return <>{app()}</>;
}
