/*
 * Draws the focus timer: a card with the mode choice, countdown and start and reset buttons, then
 * a card for app blocking, or for noise alone where the bridge offers no blocker, then a quick
 * start. The component keeps no state of its own: timer values and chosen apps come in as props,
 * while useFocusRun holds the noise switch, the installed apps and the permission flag. Start and
 * quick start go through that hook, which may wait for the notification permission or stop at the
 * disclosure before it calls back. Mode, reset and timer lengths go straight to the props.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_NAME, type AppData, type TimerMode } from '@/core/model';
import type { InstalledApp } from '@/services/focusBridge';
import {
  Button,
  Card,
  ChoiceRow,
  ScreenHeading,
  ToggleSwitch,
  choiceKeys,
  withPressFeedback,
  type LiveValue,
} from '@/ui/kit';
import { LINE_HEIGHT, RADII, SPACE, TYPE, themed } from '@/ui/theme';
import { FocusCountdown, PausedLine } from './FocusCountdown';
import { FOCUS_MODES, modeEyebrow, modeLabels, runTaskLine } from './focusLabels';
import { timerTask } from '@/core/focusTimer';
import { useT } from '@/ui/kit/useT';
import { durationText } from '@/ui/kit/durationText';
import { useScreenStyles } from '../screenStyles';
import { useFocusRun, type FocusRunDevice } from './useFocusRun';
import { CycleProgress } from './CycleProgress';
import type { NativeRun } from '@/controller/ports';

/** Every row of the app list is this high, so the list can place rows without measuring them. */
const APP_ROW_HEIGHT = 28 + 2 * SPACE.sm;
/**
 * The package name is also what blockedApps holds, so a row's key and its checked state rest on
 * the same value. Two entries with one package name would clash as keys.
 */
const appKey = (app: InstalledApp) => app.packageName;
/**
 * Row 3, for example, starts at 3 * APP_ROW_HEIGHT. This holds only while the list has no header
 * or separators and appRow keeps that fixed height; otherwise scrolling would land on the wrong
 * rows or leave blanks.
 */
const appRowLayout = (_apps: ArrayLike<InstalledApp> | null | undefined, index: number) => ({
  length: APP_ROW_HEIGHT,
  offset: APP_ROW_HEIGHT * index,
  index,
});

export interface FocusScreenProps {
  /**
   * Read here for the run's task, the cycle figures and today's focus minutes.
   */
  data: AppData;
  mode: TimerMode;
  /** The seconds left: only the countdown subscribes, so a tick redraws nothing else of the screen. */
  remaining: LiveValue<number>;
  /**
   * While true, the noise switch and the app rows are locked and the main button reads as pause.
   */
  timerRunning: boolean;
  /** The countdown was stopped part of the way through its mode. */
  paused?: boolean;
  /** No reminder can be scheduled for want of notification permission; said in a quiet line. */
  reminderBlocked?: boolean;
  /**
   * The choice row is not locked during a run, so this can be called while the countdown is going.
   */
  onMode: (mode: TimerMode) => void;
  onTimerLengths: () => void;
  onReset: () => void;
  /** Starts a quick work run; with apps chosen or noise on, the controller starts the blocking session. */
  onQuickFocus: (native: NativeRun | null) => void;
  /** Pauses the running countdown, or starts it (with the blocking session when one is asked for). */
  onNativeToggleTimer: (native: NativeRun | null) => void;
  /** The apps chosen for blocking, as the controller keeps them. */
  blockedApps: string[];
  /**
   * Called from an effect that depends on its identity, and only where the blocker is available.
   * Pass a stable function: a new one on each render of the parent would list the installed apps
   * and subscribe to the foreground event again.
   */
  onLoadBlockedApps: () => void;
  /**
   * The row keeps no checked state of its own; its mark changes only when the new selection comes
   * back through blockedApps.
   */
  onToggleApp: (packageName: string) => void;
  /**
   * Also a dependency of the effect that lists the apps, so it needs a stable identity as well.
   */
  device: FocusRunDevice;
}

export function FocusScreen({
  data,
  mode,
  remaining,
  timerRunning,
  paused = false,
  reminderBlocked = false,
  onMode,
  onTimerLengths,
  onReset,
  onQuickFocus,
  onNativeToggleTimer,
  blockedApps: chosenApps,
  onLoadBlockedApps,
  onToggleApp,
  device,
}: FocusScreenProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const t = useT();
  const bridge = device.focusBridge;
  // Null when the run has no task to name, and the line under the countdown is then left out.
  const runTask = timerTask(data.timer);
  // The chosen apps go in under another name because the hook hands the same list back as
  // blockedApps. In work mode with no apps chosen and noise on, toggleTimer asks for notifications
  // and then passes an empty packageNames with ambientNoise true. With neither, or when pausing,
  // it passes null at once.
  const {
    installedApps,
    blockedApps,
    blockerPermissionEnabled,
    toggleApp,
    ambientNoise,
    setAmbientNoise,
    showAccessibilityDisclosure,
    toggleTimer,
    quickStart,
  } = useFocusRun(
    device,
    { mode, timerRunning },
    { onQuickFocus, onNativeToggleTimer, blockedApps: chosenApps, onLoadBlockedApps, onToggleApp },
  );

  // Built once because either of the two cards below may place it. It is locked during a run since
  // the noise choice is read when the start button is pressed; a later change would alter the
  // switch but not the run already started.
  const noiseRow = (
    <View style={screenStyles.spread}>
      <Text style={styles.rowLabel}>{t('focus.noise.row')}</Text>
      <ToggleSwitch
        value={ambientNoise}
        onValueChange={setAmbientNoise}
        accessibilityLabel={t('focus.noise.switchLabel')}
        disabled={timerRunning}
      />
    </View>
  );

  // Both async presses discard their promise with void. A failing permission service is caught
  // inside the hook and counts as not granted, so the run can still start.
  return (
    <View style={screenStyles.screen}>
      <ScreenHeading
        title={t('focus.title')}
        subtitle={t('focus.subtitle')}
        action={<Button title={t('focus.settings')} variant="secondary" small onPress={() => onTimerLengths()} />}
      />

      <Card style={styles.focusCard}>
        <View style={styles.stretch}>
          <ChoiceRow values={FOCUS_MODES} labels={modeLabels()} selected={mode} onSelect={onMode} equal />
        </View>
        <Text style={screenStyles.eyebrow}>{modeEyebrow(mode)}</Text>
        <CycleProgress mode={mode} focus={data.focus} />
        <FocusCountdown remaining={remaining} running={timerRunning} />
        {runTask !== null && (
          <Text style={styles.runTask} numberOfLines={2}>
            {runTaskLine(runTask.title)}
          </Text>
        )}
        {paused && <PausedLine remaining={remaining} />}
        <Text style={screenStyles.note}>
          {t('focus.completedToday', { duration: durationText(data.focus.totalFocusMinsToday) })}
        </Text>
        <View style={styles.buttonRow}>
          <View style={styles.grow}>
            <Button title={timerRunning ? t('focus.pause') : t('focus.start')} onPress={() => void toggleTimer()} />
          </View>
          <View style={styles.grow}>
            <Button title={t('focus.reset')} variant="secondary" onPress={onReset} />
          </View>
        </View>
        {timerRunning && <Text style={[screenStyles.caption, styles.centred]}>{t('focus.keepsEnd')}</Text>}
        {reminderBlocked && (
          <Text style={[screenStyles.caption, styles.centred]}>{t('focus.noReminder', { app: APP_NAME })}</Text>
        )}
      </Card>

      {bridge.focusBlockerAvailable ? (
        <Card>
          <Text style={screenStyles.cardTitle}>{t('focus.block.title')}</Text>
          <Text style={screenStyles.note}>{t('focus.block.note', { app: APP_NAME })}</Text>
          <Pressable accessibilityRole="button" onPress={showAccessibilityDisclosure} style={withPressFeedback()}>
            <Text style={styles.permission}>
              {blockerPermissionEnabled ? t('focus.block.enabled') : t('focus.block.open')}
            </Text>
          </Pressable>
          <Text style={screenStyles.caption}>{t('focus.block.selected', { count: blockedApps.length })}</Text>
          {noiseRow}
          {/* Hundreds of apps on some phones: only the rows in view are drawn. */}
          <FlatList
            style={styles.appList}
            nestedScrollEnabled
            data={installedApps}
            extraData={[blockedApps, timerRunning]}
            keyExtractor={appKey}
            getItemLayout={appRowLayout}
            initialNumToRender={8}
            windowSize={5}
            renderItem={({ item: app }) => {
              // The installed apps do not change when a choice does, so extraData is what makes
              // the list redraw its rows. Its array is new on each render of the screen, which
              // stays cheap because ticks reach only the subscribers of remaining.
              const checked = blockedApps.includes(app.packageName);
              // The name is given as the accessibility label so that the box character drawn
              // before it is not read out; aria-checked carries that state instead.
              return (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={app.name}
                  aria-checked={checked}
                  aria-disabled={timerRunning}
                  disabled={timerRunning}
                  {...choiceKeys.spaceToggles(() => {
                    // The key handler is spread in beside the press handler, so it checks for a
                    // running timer itself instead of relying on disabled.
                    if (!timerRunning) toggleApp(app.packageName);
                  })}
                  onPress={() => toggleApp(app.packageName)}
                  style={withPressFeedback(styles.appRow)}
                >
                  {app.iconUri ? (
                    <Image source={{ uri: app.iconUri }} style={styles.appIcon} />
                  ) : (
                    <View style={styles.appIcon} />
                  )}
                  <Text style={styles.appName} numberOfLines={1}>{`${checked ? '☑' : '□'}  ${app.name}`}</Text>
                </Pressable>
              );
            }}
          />
        </Card>
      ) : (
        <Card>
          <Text style={screenStyles.cardTitle}>{t('focus.noise.title')}</Text>
          <Text style={screenStyles.note}>{t('focus.noise.note')}</Text>
          {noiseRow}
        </Card>
      )}

      <Card>
        <Text style={screenStyles.cardTitle}>{t('focus.quick.title')}</Text>
        <Button title={t('focus.quick.start')} variant="secondary" onPress={() => void quickStart()} />
      </Card>
    </View>
  );
}

/**
 * The height of appRow must stay equal to the length given by appRowLayout, and the 28 of appIcon
 * is the same 28 that APP_ROW_HEIGHT starts from: change them together. An app without an icon
 * gets an empty view in the appIcon style, which keeps the names aligned. Past 220 the list
 * scrolls inside its card.
 */
const useStyles = themed((palette) => ({
  focusCard: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', gap: SPACE.sm, alignSelf: 'stretch' },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  runTask: { fontSize: TYPE.bodyLarge, fontWeight: '700', color: palette.text, textAlign: 'center' },
  rowLabel: { flex: 1, fontSize: TYPE.body, fontWeight: '600', color: palette.text },
  permission: { fontSize: TYPE.body, fontWeight: '700', color: palette.primary, lineHeight: LINE_HEIGHT.body },
  appList: { maxHeight: 220 },
  appRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    height: APP_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  appIcon: { width: 28, height: 28, borderRadius: RADII.sm },
  appName: { flex: 1, fontSize: TYPE.body, color: palette.textSecondary },
}));
