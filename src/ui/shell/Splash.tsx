import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '@/core/model';
import { prepareClockFormats } from '../kit/clockFormat';
import { LAYOUT, LINE_HEIGHT, SPACE, TRACKING, TYPE } from '../theme';
import { SPLASH_COLORS } from '../theme/palette';
import { createSplashValues, splashTimeline } from './splashTimeline';

const APP_ICON = require('../../../assets/splash-icon.webp');
const CLOCK_FORMATS_DELAY_MS = 600;
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  orbOne: {
    position: 'absolute',
    width: 280,
    height: 280,
    borderRadius: 140,
    backgroundColor: SPLASH_COLORS.orb,
    opacity: 0.22,
    top: '8%',
    left: '-24%',
  },
  orbTwo: {
    position: 'absolute',
    width: 240,
    height: 240,
    borderRadius: 120,
    backgroundColor: SPLASH_COLORS.secondOrb,
    opacity: 0.18,
    bottom: '6%',
    right: '-22%',
  },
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
});

/** Whether the splash is to be shown, and whether the stored data is taking longer than usual to open. */
export interface SplashState {
  up: boolean;
  slow: boolean;
}

/** `slow`: the stored data is taking longer than usual to open, and the splash says so. */
export function Splash({ slow = false }: { slow?: boolean }) {
  const [values] = useState(createSplashValues);
  useEffect(() => {
    const timeline = splashTimeline(values);
    timeline.start();
    // The splash has time to spare once the document is being read; the header clock's first drawing
    // then finds its formatters ready. Built at once, they would hold up the read itself.
    const prepare = setTimeout(() => prepareClockFormats(), CLOCK_FORMATS_DELAY_MS);
    return () => {
      clearTimeout(prepare);
      timeline.stop();
    };
  }, [values]);

  const backgroundColor = values.background.interpolate({
    inputRange: [0, 0.35, 0.7, 1],
    outputRange: [SPLASH_COLORS.firstBackground, ...SPLASH_COLORS.backgroundSteps],
  });
  const orbOne = {
    transform: [
      { translateY: values.orbs.interpolate({ inputRange: [0, 1], outputRange: [0, -26] }) },
      { scale: values.orbs.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.15] }) },
    ],
  };
  const orbTwo = {
    transform: [
      { translateY: values.orbs.interpolate({ inputRange: [0, 1], outputRange: [0, 22] }) },
      { scale: values.orbs.interpolate({ inputRange: [0, 1], outputRange: [1.1, 0.92] }) },
    ],
  };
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
          {APP_NAME}
        </Animated.Text>
        <Animated.Text
          style={[
            styles.subtitle,
            { opacity: values.subtitleOpacity, transform: [{ translateY: values.subtitleShift }] },
          ]}
        >
          Make time for what matters
        </Animated.Text>
        <Animated.View style={[styles.status, { opacity: values.statusOpacity }]}>
          <View style={styles.dots}>
            <View style={[styles.dot, styles.dotLit]} />
            <View style={styles.dot} />
            <View style={styles.dot} />
          </View>
          <Text style={styles.statusText} accessibilityLiveRegion="polite">
            {slow ? 'Your data is still being opened…' : 'Getting your day in order…'}
          </Text>
        </Animated.View>
      </View>
    </Animated.View>
  );
}
