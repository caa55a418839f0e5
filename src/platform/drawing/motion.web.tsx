import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { ENTRANCE_RISE, type Entrance, type ProgressFillProps } from './motionTypes';

// In the browser these run as Web Animations, which the browser plays by itself. An Animated view
// there is redrawn through React on every frame of its run, and each of those updates also set back
// the screens being built ahead, hidden, at React's lowest priority: a tab's entrance or Home's
// progress bar kept them from being ready for the next press.

/** The curve of the Animated entrance (`Easing.out(Easing.cubic)`). */
const OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
/** Animated's curve for a timing given none (`Easing.inOut(Easing.ease)`). */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

function canAnimate(node: HTMLElement | null): node is HTMLElement {
  return node !== null && typeof node.animate === 'function';
}

export function createEntrance(durationMs: number): Entrance {
  let node: HTMLElement | null = null;
  // React Native for Web hands a View's ref the element it draws.
  const attach = (element: View | null) => {
    node = element as unknown as HTMLElement | null;
  };
  return {
    play() {
      // Before the layout is drawn there is nothing to play: it is drawn in place.
      if (!canAnimate(node)) return () => {};
      const animation = node.animate(
        [
          { opacity: 0, transform: `translateY(${ENTRANCE_RISE}px)` },
          { opacity: 1, transform: 'translateY(0px)' },
        ],
        { duration: durationMs, easing: OUT_CUBIC },
      );
      return () => animation.cancel();
    },
    View: function EntranceView({ style, children }) {
      return (
        <View ref={attach} style={style}>
          {children}
        </View>
      );
    },
  };
}

export function ProgressFill({ percent, durationMs, style, testID }: ProgressFillProps) {
  const fill = useRef<View>(null);
  // Where the fill stands: empty for a new bar, else where the last run reached or was stopped.
  const reached = useRef(0);
  // Before the frame is painted, so the fill never shows at its new width before growing to it.
  useLayoutEffect(() => {
    const node = fill.current as unknown as HTMLElement | null;
    const from = reached.current;
    if (!canAnimate(node) || from === percent) {
      reached.current = percent;
      return undefined;
    }
    const animation = node.animate([{ width: `${from}%` }, { width: `${percent}%` }], {
      duration: durationMs,
      easing: EASE_IN_OUT,
    });
    return () => {
      // Taken from the run's own timing, so stopping it reads no layout; null once it has ended.
      const progress = animation.effect?.getComputedTiming().progress;
      reached.current = progress === null || progress === undefined ? percent : from + (percent - from) * progress;
      animation.cancel();
    };
  }, [percent, durationMs]);
  return <View ref={fill} testID={testID} style={[style, { width: `${percent}%` }]} />;
}
