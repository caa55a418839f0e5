import React, { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppController } from '@/controller/AppController';
import { buildInfo } from '@/platform/app/buildInfo';
import { subscribeLaunchViews } from '@/platform/launch/launchView';
import { createEntrance } from '@/platform/drawing/motion';
import type { Entrance } from '@/platform/drawing/motionTypes';
import { DRAWN_AHEAD_STYLE } from '@/platform/drawing/offscreen';
import { createAppServices } from '@/services/appServices';
import { headerVersion } from '@/ui/kit/versionText';
import { AlertDialog } from './AlertDialog';
import { createDeviceAccess } from './createDeviceAccess';
import { openLaunchView } from './launchViews';
import { MainLayout } from './MainLayout';
import type { SplashState } from './Splash';
import { StoreProblemScreen } from './StoreProblemScreen';
import { useControllerSelector, selectLoaded, selectTab } from './useController';

export const CONTENT_FADE_MS = 240;
export const DRAW_AHEAD_SLICED_MS = 300;

export interface ControllerAppProps {
  /** When the splash came up, if before this app was built; its minimum counts from then. */
  splashShownAt?: number;
  /** Asks for the splash while the controller loads (saying when it is slow), and lets it go then. */
  onSplash: (splash: SplashState) => void;
}

/** Creates the one controller, keeps the splash up until it has loaded and then shows the main layout. */
export function ControllerApp({ splashShownAt, onSplash }: ControllerAppProps) {
  const [controller] = useState(() => new AppController(createAppServices()));
  const [device] = useState(createDeviceAccess);
  const [version] = useState(() => headerVersion(buildInfo.versionName));
  const [entrance] = useState(() => createEntrance(CONTENT_FADE_MS));
  // Only what decides between the splash and the layout: the layout's views read their own slices.
  const [initialData] = useState(() => controller.getState().data);
  const loaded = useControllerSelector(controller, selectLoaded);
  const dataArrived = useControllerSelector(controller, (state) => state.data !== initialData);
  const storeProblem = useControllerSelector(controller, (state) => state.storeProblem);
  const slowStart = useControllerSelector(controller, (state) => state.slowStart);

  const [shownAt] = useState(() => splashShownAt);
  useEffect(() => {
    void controller.start(shownAt);
    return () => controller.dispose();
  }, [controller, shownAt]);

  // A shortcut's view opens once the app has loaded, over whatever the start-up showed.
  useEffect(() => {
    if (!loaded) return undefined;
    return subscribeLaunchViews((view) => openLaunchView(controller, view));
  }, [controller, loaded]);

  // Before the frame is painted, so the main layout and the splash never show together or not at
  // all; the store-problem screen takes the splash's place.
  const splashUp = !loaded && storeProblem === null;
  useLayoutEffect(() => onSplash({ up: splashUp, slow: slowStart }), [onSplash, splashUp, slowStart]);

  // Once the stored document is in, the main layout is drawn hidden behind the splash, which then
  // only has to step aside when its minimum time is up. A start-up that read nothing (a failure, or
  // the splash leaving first) draws it when the splash ends instead. Drawn ahead as a transition, in
  // slices that leave the page free to answer (and the splash to animate) in between. The slices
  // share the time with the splash's animation, so on a slow device they may fall behind: what is
  // not drawn after DRAW_AHEAD_SLICED_MS is drawn at once, still behind the splash, rather than when
  // the splash goes.
  const [drawAhead, setDrawAhead] = useState(false);
  useEffect(() => {
    if (!dataArrived) return undefined;
    startTransition(() => setDrawAhead(true));
    const late = setTimeout(() => setDrawAhead(true), DRAW_AHEAD_SLICED_MS);
    return () => clearTimeout(late);
  }, [dataArrived]);
  if (storeProblem !== null) {
    return (
      <>
        <StoreProblemScreen reason={storeProblem} onRetry={controller.retryStart} />
        <AlertDialog />
      </>
    );
  }
  const behindSplash = !loaded && drawAhead;
  const showMain = loaded || behindSplash;
  return (
    <>
      <ContentFade controller={controller} entrance={entrance} />
      {showMain && (
        <View style={loaded ? styles.shown : styles.hidden}>
          <MainLayout
            controller={controller}
            device={device}
            version={version}
            entrance={entrance}
            behindSplash={!loaded}
          />
        </View>
      )}
      {!showMain && <AlertDialog />}
    </>
  );
}

/**
 * Every change of tab, from the tab bar or from a screen, fades the new screen in; the first run
 * ends behind the splash. A view of its own, so that a change of tab redraws nothing else here.
 */
function ContentFade({ controller, entrance }: { controller: AppController; entrance: Entrance }) {
  const tab = useControllerSelector(controller, selectTab);
  // Before the frame is painted, so the new screen never shows in place before it fades in.
  useLayoutEffect(() => entrance.play(), [tab, entrance]);
  return null;
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { flex: 1, ...DRAWN_AHEAD_STYLE },
});
