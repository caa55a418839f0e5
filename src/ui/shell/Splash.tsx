import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '@/core/model';
import { pageSplash, type PageSplash } from '@/platform/launch/launchFrame';
import { prepareClockFormats } from '@/ui/kit/clockFormat';
import { LAYOUT, LINE_HEIGHT, SPACE, TRACKING, TYPE } from '@/ui/theme';
import { SPLASH_COLORS } from '@/ui/theme/palette';
import { createSplashValues, splashTimeline } from './splashTimeline';

const APP_ICON = require('@assets/splash-icon.webp');
const CLOCK_FORMATS_DELAY_MS = 600;

/** The splash's texts under the logo. */
export const SPLASH_TEXT = Object.freeze({
  name: APP_NAME,
  subtitle: 'Make time for what matters',
  status: 'Getting your day in order…',
  slowStatus: 'Your data is still being opened…',
});
/**
 * The two orbs: where they lie and how they grow over the splash (`scale` from its first frame to its
 * end). The page's launch frame (public/index.html) is made from these, as from the rest of the splash.
 */
export const SPLASH_ORBS = {
  one: {
    style: {
      position: 'absolute',
      width: 280,
      height: 280,
      borderRadius: 140,
      backgroundColor: SPLASH_COLORS.orb,
      opacity: 0.22,
      top: '8%',
      left: '-24%',
    },
    scale: [0.9, 1.15],
    shift: -26,
  },
  two: {
    style: {
      position: 'absolute',
      width: 240,
      height: 240,
      borderRadius: 120,
      backgroundColor: SPLASH_COLORS.secondOrb,
      opacity: 0.18,
      bottom: '6%',
      right: '-22%',
    },
    scale: [1.1, 0.92],
    shift: 22,
  },
} as const;

/** The splash's look, also the page's launch frame's (public/index.html, made from these). */
export const SPLASH_STYLES = {
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  orbOne: SPLASH_ORBS.one.style,
  orbTwo: SPLASH_ORBS.two.style,
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: LAYOUT.screenGutter },
  mark: { width: 148, height: 148, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 124,
    height: 124,
    borderRadius: 62,
    borderWidth: 1.5,
    borderColor: SPLASH_COLORS.ring,
  },
  logo: { width: 96, height: 96, borderRadius: 24 },
  name: {
    marginTop: SPACE.lg,
    fontSize: TYPE.heading,
    fontWeight: '800',
    color: SPLASH_COLORS.name,
    letterSpacing: TRACKING.subtle,
  },
  subtitle: {
    marginTop: SPACE.xs,
    fontSize: TYPE.body,
    fontWeight: '700',
    color: SPLASH_COLORS.subtitle,
    letterSpacing: TRACKING.label,
    textAlign: 'center',
  },
  status: { marginTop: SPACE.xl, alignItems: 'center', gap: SPACE.sm },
  dots: { flexDirection: 'row', gap: SPACE.xs },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: SPLASH_COLORS.orb, opacity: 0.45 },
  dotLit: { backgroundColor: SPLASH_COLORS.subtitle, opacity: 1 },
  statusText: { fontSize: TYPE.body, lineHeight: LINE_HEIGHT.body, color: SPLASH_COLORS.status, textAlign: 'center' },
} as const;
const styles = StyleSheet.create(SPLASH_STYLES);

/** Whether the splash is to be shown, and whether the stored data is taking longer than usual to open. */
export interface SplashState {
  up: boolean;
  slow: boolean;
}

/**
 * The splash as the page draws it before any script runs (public/index.html), shown while the tab
 * learns whether it is the working one, so the page's frame gives way to the same look. Where the
 * page draws the whole splash itself (the browser), that splash simply stays up and goes on.
 * Elsewhere: the background and the orbs as they stand when the splash comes up; the rest is still
 * unseen.
 */
export function SplashFirstFrame() {
  const page = pageSplash();
  if (page) return <HeldPageSplash page={page} fresh={false} status={SPLASH_TEXT.status} />;
  return (
    <View style={[styles.root, { backgroundColor: SPLASH_COLORS.firstBackground }]} aria-hidden>
      <View style={[styles.orbOne, { transform: [{ scale: SPLASH_ORBS.one.scale[0] }] }]} />
      <View style={[styles.orbTwo, { transform: [{ scale: SPLASH_ORBS.two.scale[0] }] }]} />
    </View>
  );
}

/**
 * Keeps the page's own splash up while shown: the browser animates it by itself, so it costs no
 * script while the app's code arrives and the document is read. `fresh`: its animation starts over
 * (a splash that comes back); otherwise it goes on from the page's first frame.
 */
function HeldPageSplash({ page, fresh, status }: { page: PageSplash; fresh: boolean; status: string }) {
  const [startOver] = useState(fresh);
  // Before the frame is painted, so a splash handed from one view to the next is never taken down between.
  useLayoutEffect(() => page.hold(startOver), [page, startOver]);
  useLayoutEffect(() => page.setStatus(status), [page, status]);
  return <StatusBar style="light" />;
}

/** The header clock's first drawing finds its formatters ready. */
function usePreparedClockFormats() {
  useEffect(() => {
    // The splash has time to spare once the document is being read. Built at once, the formatters
    // would hold up the read itself.
    const prepare = setTimeout(() => prepareClockFormats(), CLOCK_FORMATS_DELAY_MS);
    return () => clearTimeout(prepare);
  }, []);
}

const elapsedSince = (moment: number) => Math.max(0, Date.now() - moment);

/**
 * `slow`: the stored data is taking longer than usual to open, and the splash says so. `since`: when
 * the splash's first frame came up, if that was before this view (the page draws it); the animation
 * takes up from there.
 */
export function Splash({ slow = false, since }: { slow?: boolean; since?: number }) {
  usePreparedClockFormats();
  const page = pageSplash();
  const status = slow ? SPLASH_TEXT.slowStatus : SPLASH_TEXT.status;
  if (page) return <HeldPageSplash page={page} fresh={since === undefined} status={status} />;
  return <AnimatedSplash status={status} since={since} />;
}

/** The splash drawn by the app itself, its timeline run by Animated. */
function AnimatedSplash({ status, since }: { status: string; since?: number }) {
  const [firstFrameAt] = useState(() => since ?? Date.now());
  const [values] = useState(() => createSplashValues(elapsedSince(firstFrameAt)));
  useEffect(() => {
    const timeline = splashTimeline(values, elapsedSince(firstFrameAt));
    timeline.start();
    return () => timeline.stop();
  }, [values, firstFrameAt]);

  const backgroundColor = values.background.interpolate({
    inputRange: [0, 0.35, 0.7, 1],
    outputRange: [SPLASH_COLORS.firstBackground, ...SPLASH_COLORS.backgroundSteps],
  });
  const orbMotion = ({ shift, scale }: { shift: number; scale: readonly number[] }) => ({
    transform: [
      { translateY: values.orbs.interpolate({ inputRange: [0, 1], outputRange: [0, shift] }) },
      { scale: values.orbs.interpolate({ inputRange: [0, 1], outputRange: [...scale] }) },
    ],
  });
  const orbOne = orbMotion(SPLASH_ORBS.one);
  const orbTwo = orbMotion(SPLASH_ORBS.two);
  const rotate = values.logoTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View style={[styles.root, { backgroundColor }]}>
      <StatusBar style="light" />
      <Animated.View style={[styles.orbOne, orbOne]} />
      <Animated.View style={[styles.orbTwo, orbTwo]} />
      <View style={styles.column}>
        <View style={styles.mark}>
          <Animated.View
            style={[styles.ring, { opacity: values.ringOpacity, transform: [{ scale: values.ringScale }] }]}
          />
          <Animated.Image
            source={APP_ICON}
            style={[styles.logo, { opacity: values.logoOpacity, transform: [{ scale: values.logoScale }, { rotate }] }]}
            accessibilityIgnoresInvertColors
          />
        </View>
        <Animated.Text
          style={[styles.name, { opacity: values.nameOpacity, transform: [{ translateY: values.nameShift }] }]}
        >
          {SPLASH_TEXT.name}
        </Animated.Text>
        <Animated.Text
          style={[
            styles.subtitle,
            { opacity: values.subtitleOpacity, transform: [{ translateY: values.subtitleShift }] },
          ]}
        >
          {SPLASH_TEXT.subtitle}
        </Animated.Text>
        <Animated.View style={[styles.status, { opacity: values.statusOpacity }]}>
          <View style={styles.dots}>
            <View style={[styles.dot, styles.dotLit]} />
            <View style={styles.dot} />
            <View style={styles.dot} />
          </View>
          <Text style={styles.statusText} accessibilityLiveRegion="polite">
            {status}
          </Text>
        </Animated.View>
      </View>
    </Animated.View>
  );
}
