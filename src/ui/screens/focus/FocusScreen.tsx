import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { APP_NAME, type AppData, type TimerMode } from '../../../core/model';
import { formatCountdown, formatDuration } from '../../../core/time';
import { Button, Card, ChoiceRow, ScreenHeading, ToggleSwitch, withPressFeedback } from '../../kit';
import { LINE_HEIGHT, RADII, SPACE, TRACKING, TYPE, themed } from '../../theme';
import { countdownLabel, FOCUS_MODES, modeEyebrow } from './focusLabels';
import { useScreenText } from '../screenText';
import type { DeviceAccess } from '../deviceAccess';
import { useBlockedApps } from './useBlockedApps';

const MODE_VALUES = FOCUS_MODES.map((entry) => entry.mode);
const MODE_LABELS: Partial<Record<TimerMode, string>> = Object.fromEntries(
  FOCUS_MODES.map((entry) => [entry.mode, entry.label]),
);
const PULSE_MS = 900;

export interface FocusScreenProps {
  data: AppData;
  mode: TimerMode;
  remaining: number;
  timerRunning: boolean;
  onMode: (mode: TimerMode) => void;
  onSettings: () => void;
  onReset: () => void;
  onQuickFocus: (nativeStarted?: boolean, startNative?: () => boolean) => void;
  onNativeToggleTimer: (nativeStarted: boolean) => void;
  device: Pick<
    DeviceAccess,
    'alert' | 'focusBridge' | 'store' | 'notificationPermission' | 'onForeground'
  >;
}

export function FocusScreen({
  data, mode, remaining, timerRunning, onMode, onSettings, onReset, onQuickFocus, onNativeToggleTimer, device,
}: FocusScreenProps) {
  const t = useScreenText();
  const s = useStyles();
  const bridge = device.focusBridge;
  const { installedApps, blockedApps, blockerPermissionEnabled, toggleApp } = useBlockedApps(device);
  const [ambientNoise, setAmbientNoise] = useState(false);
  const pulse = usePulse(timerRunning);

  const showAccessibilityDisclosure = () => {
    device.alert(
      'About app-blocking access',
      `${APP_NAME} uses Android Accessibility Service only to detect when you open an app you selected during a focus session, then return you to ${APP_NAME}. It does not read screen content or send this information off your device. Enabling the service is optional.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Continue to settings', onPress: () => bridge.openBlockerSettings() },
      ],
    );
  };

  const requestFocusNotificationPermission = async () => {
    let granted = false;
    try {
      granted = await device.notificationPermission.isGranted();
      if (!granted) granted = await device.notificationPermission.request();
    } catch {
      // A permission service that fails cannot grant anything; the run still starts.
      granted = false;
    }
    if (!granted) {
      device.alert(
        'Notifications are disabled',
        'The focus session can continue, but Android may hide its ongoing notification. Enable notifications in system settings for the full background experience.',
      );
    }
  };

  // Every value below is the one that held when the button was pressed, also after the permission wait.
  const toggleTimer = async () => {
    let nativeStarted = false;
    if (!timerRunning && mode === 'work' && (blockedApps.length > 0 || ambientNoise)) {
      await requestFocusNotificationPermission();
      if (blockedApps.length > 0 && !blockerPermissionEnabled) {
        showAccessibilityDisclosure();
        return;
      }
      const endsAt = Date.now() + Math.max(1, remaining) * 1000;
      if (!bridge.startNativeFocus(blockedApps, endsAt, ambientNoise)) {
        device.alert('Could not start blocking', 'Please try again.');
        return;
      }
      nativeStarted = true;
    } else if (timerRunning) {
      bridge.pauseNativeFocus();
    }
    onNativeToggleTimer(nativeStarted);
  };

  const quickStart = async () => {
    let nativeStarted = false;
    if (blockedApps.length > 0 || ambientNoise) {
      await requestFocusNotificationPermission();
      if (blockedApps.length > 0 && !blockerPermissionEnabled) {
        showAccessibilityDisclosure();
        return;
      }
      nativeStarted = true;
    }
    const workMins = data.focus.workMins;
    // The engine calls this once it has stopped any running timer, so "now" is taken then.
    const startNative = () => bridge.startNativeFocus(blockedApps, Date.now() + workMins * 60000, ambientNoise);
    onQuickFocus(nativeStarted, nativeStarted ? startNative : undefined);
  };

  const chooseMode = (value: TimerMode) => {
    if (timerRunning) bridge.pauseNativeFocus();
    onMode(value);
  };

  const reset = () => {
    bridge.cancelNativeFocus();
    onReset();
  };

  const noiseRow = (
    <View style={t.spread}>
      <Text style={s.rowLabel}>Play low-volume ambient noise</Text>
      <ToggleSwitch
        value={ambientNoise}
        onValueChange={setAmbientNoise}
        accessibilityLabel="Play focus ambient noise"
        disabled={timerRunning}
      />
    </View>
  );

  return (
    <View style={t.screen}>
      <ScreenHeading
        title="Focus timer"
        subtitle="One thing at a time. You've got this."
        action={<Button title="Settings" variant="secondary" small onPress={() => onSettings()} />}
      />

      <Card style={s.focusCard}>
        <View style={s.stretch}>
          <ChoiceRow values={MODE_VALUES} labels={MODE_LABELS} selected={mode} onSelect={chooseMode} equal />
        </View>
        <Text style={t.eyebrow}>{modeEyebrow(mode)}</Text>
        <Animated.Text
          style={[s.countdown, { transform: [{ scale: pulse }] }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.65}
          accessibilityLabel={countdownLabel(remaining)}
        >
          {formatCountdown(remaining)}
        </Animated.Text>
        <Text style={t.note}>Focus completed today: {formatDuration(data.focus.totalFocusMinsToday)}</Text>
        <View style={s.buttonRow}>
          <View style={s.grow}>
            <Button title={timerRunning ? 'Pause' : 'Start session'} onPress={() => void toggleTimer()} />
          </View>
          <View style={s.grow}>
            <Button title="Reset" variant="secondary" onPress={reset} />
          </View>
        </View>
        {timerRunning && (
          <Text style={[t.caption, s.centred]}>The timer keeps its end time even if you leave the app.</Text>
        )}
      </Card>

      {bridge.focusBlockerAvailable ? (
        <Card>
          <Text style={t.cardTitle}>Block distracting apps</Text>
          <Text style={t.note}>
            Select apps, then enable {APP_NAME} in Android Accessibility settings. Android requires this permission for app switching protection.
          </Text>
          <Pressable accessibilityRole="button" onPress={showAccessibilityDisclosure} style={withPressFeedback()}>
            <Text style={s.permission}>
              {blockerPermissionEnabled ? 'App blocking permission enabled' : 'Open Accessibility settings'}
            </Text>
          </Pressable>
          <Text style={t.caption}>{blockedApps.length} selected</Text>
          {noiseRow}
          <ScrollView style={s.appList} nestedScrollEnabled>
            {installedApps.map((app) => {
              const checked = blockedApps.includes(app.packageName);
              return (
                <Pressable
                  key={app.packageName}
                  accessibilityRole="checkbox"
                  accessibilityLabel={app.name}
                  aria-checked={checked}
                  aria-disabled={timerRunning}
                  disabled={timerRunning}
                  onPress={() => toggleApp(app.packageName)}
                  style={withPressFeedback(s.appRow)}
                >
                  <Image source={{ uri: `data:image/png;base64,${app.icon}` }} style={s.appIcon} />
                  <Text style={s.appName} numberOfLines={1}>{`${checked ? '☑' : '□'}  ${app.name}`}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </Card>
      ) : (
        <Card>
          <Text style={t.cardTitle}>Ambient focus audio</Text>
          <Text style={t.note}>
            Play a quiet, generated brown-noise background while the timer runs. It is generated on the device and needs no extra permission.
          </Text>
          {noiseRow}
        </Card>
      )}

      <Card>
        <Text style={t.cardTitle}>Quick actions</Text>
        <Button title="Start a quick focus session" variant="secondary" onPress={() => void quickStart()} />
      </Card>
    </View>
  );
}

/** The countdown's gentle breathing while the timer runs; back at rest the moment it stops. */
function usePulse(running: boolean): Animated.Value {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!running) {
      scale.setValue(1);
      return undefined;
    }
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([step(1.02), step(1)]));
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [running, scale]);
  return scale;
}

const useStyles = themed((c) => ({
  focusCard: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  countdown: {
    fontSize: TYPE.timer,
    fontWeight: '800',
    color: c.text,
    letterSpacing: TRACKING.timer,
    fontVariant: ['tabular-nums'],
  },
  buttonRow: { flexDirection: 'row', gap: SPACE.sm, alignSelf: 'stretch' },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  rowLabel: { flex: 1, fontSize: TYPE.body, fontWeight: '600', color: c.text },
  permission: { fontSize: TYPE.body, fontWeight: '700', color: c.primary, lineHeight: LINE_HEIGHT.body },
  appList: { maxHeight: 220 },
  appRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingVertical: SPACE.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  appIcon: { width: 28, height: 28, borderRadius: RADII.sm },
  appName: { flex: 1, fontSize: TYPE.body, color: c.textSecondary },
}));
