import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { errorText } from '@/core/errors';
import { APP_NAME, type AppData, type Theme, type TimeFormat } from '@/core/model';
import { Button, Card, OptionButtons, ScreenHeading, ToggleSwitch, type Option } from '@/ui/kit';
import { SPACE, TRACKING, TYPE, themed } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import type { DeviceAccess } from '../deviceAccessTypes';
import { aboutVersionLine } from '@/ui/kit/versionText';
import { FocusCycleSettings } from './FocusCycleSettings';
import { NotificationsHelp } from './NotificationsHelp';
import { RecoveryCopies, type RecoveryCopiesProps } from './RecoveryCopies';

const TIME_FORMAT_OPTIONS: readonly Option<TimeFormat>[] = [
  { value: '12h', text: '12-hour (AM/PM)', accessibilityLabel: 'Use 12-hour time with AM and PM' },
  { value: '24h', text: '24-hour', accessibilityLabel: 'Use 24-hour time' },
];

const THEME_OPTIONS: readonly Option<Theme>[] = [
  { value: 'system', text: 'Auto', accessibilityLabel: 'Use automatic appearance' },
  { value: 'light', text: 'Light', accessibilityLabel: 'Use light appearance' },
  { value: 'dark', text: 'Dark', accessibilityLabel: 'Use dark appearance' },
];

export interface SettingsScreenProps {
  data: AppData;
  onToggleNotifications: (enabled: boolean) => void;
  onSetTheme: (theme: Theme) => void;
  onSetTimeFormat: (format: TimeFormat) => void;
  onSetBackgroundImage: (backgroundImage: string) => void;
  /** The user's own picture is there and shown; a stored one whose file is missing is none. */
  ownPictureShown?: boolean;
  /** Writes the whole document out as a backup file; failures are reported by the action. */
  onSaveBackupFile: () => void;
  /** Picks a backup file and, once confirmed, puts it in place of everything; reported by the action. */
  onRestoreBackup: () => void;
  /** The kept copies of the data, listed under "Your data". */
  recovery?: RecoveryCopiesProps;
  onSetLongBreakAfter: (runs: number) => void;
  onSetAutoStartNext: (enabled: boolean) => void;
  device: Pick<
    DeviceAccess,
    'alert' | 'pickImage' | 'persistBackgroundImage' | 'openAppSettings' | 'settingsPlace' | 'buildInfo'
  > &
    Partial<Pick<DeviceAccess, 'storagePersistence' | 'notificationPermission' | 'onForeground'>>;
}

export function SettingsScreen({
  data,
  onToggleNotifications,
  onSetTheme,
  onSetTimeFormat,
  onSetBackgroundImage,
  ownPictureShown = false,
  onSaveBackupFile,
  onRestoreBackup,
  onSetLongBreakAfter,
  onSetAutoStartNext,
  recovery,
  device,
}: SettingsScreenProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  // The state flag redraws the title; the ref stops a second press before that redraw lands.
  const busyRef = useRef(false);

  const chooseBackground = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const picked = await device.pickImage();
      if (!picked) return;
      // Anything else would be stored and then drawn as nothing; the current background stays.
      if (!picked.isPicture) {
        device.alert(
          'Not a picture',
          `That file is not a picture ${APP_NAME} can show. Your background stays as it is.`,
        );
        return;
      }
      onSetBackgroundImage(await device.persistBackgroundImage(picked.uri));
    } catch (error) {
      device.alert('Could not use that image', errorText(error));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const { workMins, shortMins, longMins, dailyGoal } = data.focus;
  const storageKept = useStorageKept(device.storagePersistence);
  const refused = useNotificationsRefused(device);

  return (
    <View style={screenStyles.screen}>
      <ScreenHeading title="Settings" subtitle="Preferences and your data, all on this device." />

      <Section title="Notifications">
        <View style={screenStyles.spread}>
          <Text style={styles.label}>Alarms & timer reminders</Text>
          {/* Refused notifications cannot be switched on from here: the switch shows what happens. */}
          <ToggleSwitch
            value={data.notificationsEnabled && !refused}
            onValueChange={onToggleNotifications}
            accessibilityLabel="Enable alarms and timer reminders"
            disabled={refused}
          />
        </View>
        {refused && (
          <Text style={styles.refused}>
            {device.settingsPlace === 'browser'
              ? `Notifications are blocked for ${APP_NAME} in this browser. To allow them, open the browser's site settings for this page (the icon beside the address), allow notifications, then come back.`
              : `Notifications are turned off for ${APP_NAME} in Android settings. Allow them there, then come back.`}
          </Text>
        )}
        <NotificationsHelp device={device} />
      </Section>

      <Section title="Time format">
        <Text style={screenStyles.note}>
          Choose how times are displayed. Time fields take either form, such as 9:30 PM or 21:30.
        </Text>
        <OptionButtons options={TIME_FORMAT_OPTIONS} selected={data.timeFormat} onSelect={onSetTimeFormat} />
      </Section>

      <Section title="Appearance">
        <Text style={screenStyles.note}>Auto follows your device appearance.</Text>
        <OptionButtons options={THEME_OPTIONS} selected={data.theme} onSelect={onSetTheme} />
      </Section>

      <Section title="Focus timer">
        <ValueRow label="Focus session" value={`${workMins} min`} />
        <ValueRow label="Short break" value={`${shortMins} min`} />
        <ValueRow label="Long break" value={`${longMins} min`} />
        <ValueRow label="Daily goal" value={`${dailyGoal} min`} />
        <FocusCycleSettings
          focus={data.focus}
          onSetLongBreakAfter={onSetLongBreakAfter}
          onSetAutoStartNext={onSetAutoStartNext}
        />
      </Section>

      <Section title="Background image">
        <Text style={screenStyles.note}>The image is copied into {APP_NAME} storage so it survives restarts.</Text>
        <Button
          title={busy ? 'Opening gallery...' : 'Choose background image'}
          variant="secondary"
          onPress={chooseBackground}
        />
        {data.backgroundImage !== '' && ownPictureShown && (
          <Button title="Remove background image" variant="danger" onPress={() => onSetBackgroundImage('')} />
        )}
      </Section>

      <Section title="Your data">
        <Text style={screenStyles.note}>
          A backup is one file with everything in {APP_NAME}. Keep it somewhere safe.
        </Text>
        <Button title="Export a backup" variant="secondary" onPress={onSaveBackupFile} />
        <Button title="Restore a backup" variant="secondary" onPress={onRestoreBackup} />
        {recovery && <RecoveryCopies {...recovery} timeFormat={data.timeFormat} />}
      </Section>

      <Section title="About">
        <Text style={styles.appName}>{APP_NAME}</Text>
        <Text style={styles.version}>{aboutVersionLine(device.buildInfo)}</Text>
        <Text style={screenStyles.note}>{APP_NAME} · Made for calm, focused days</Text>
        {storageKept !== null && (
          <Text style={screenStyles.note}>
            {storageKept
              ? 'Storage: kept by the browser'
              : 'Storage: may be cleared by the browser when space runs low'}
          </Text>
        )}
      </Section>
    </View>
  );
}

/** Whether notifications were refused, read when the screen opens and on each return to the foreground. */
function useNotificationsRefused(
  device: Partial<Pick<DeviceAccess, 'notificationPermission' | 'onForeground'>>,
): boolean {
  const [refused, setRefused] = useState(false);
  const { notificationPermission: permission, onForeground } = device;
  useEffect(() => {
    let current = true;
    const read = () => {
      Promise.resolve()
        .then(() => permission?.isRefused?.() ?? false)
        .then(
          (answer) => {
            if (current) setRefused(answer);
          },
          // A permission that cannot be read leaves the switch as the user set it.
          () => undefined,
        );
    };
    read();
    const stop = onForeground?.(read);
    return () => {
      current = false;
      stop?.();
    };
  }, [permission, onForeground]);
  return refused;
}

/** Whether the browser promised to keep the stored data; null on Android, where it is always kept. */
function useStorageKept(persistence: DeviceAccess['storagePersistence'] | undefined): boolean | null {
  const [kept, setKept] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    persistence?.isPersisted().then(
      (answer) => {
        if (current) setKept(answer);
      },
      // No answer, no line.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [persistence]);
  return kept;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Card>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </Card>
  );
}

function ValueRow({ label, value }: { label: string; value: string }) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  return (
    <View style={screenStyles.spread}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const useStyles = themed((palette) => ({
  sectionTitle: { fontSize: TYPE.caption, fontWeight: '800', color: palette.muted, letterSpacing: TRACKING.badge },
  label: { flex: 1, fontSize: TYPE.body, fontWeight: '600', color: palette.text },
  value: { fontSize: TYPE.body, fontWeight: '700', color: palette.textSecondary, fontVariant: ['tabular-nums'] },
  appName: { fontSize: TYPE.headingSmall, fontWeight: '800', color: palette.text },
  version: { fontSize: TYPE.micro, color: palette.muted, fontVariant: ['tabular-nums'], marginTop: -SPACE.xs },
  refused: { fontSize: TYPE.body, fontWeight: '700', color: palette.textSecondary },
}));
