/*
 * Draws the settings as a column of cards and reports each change upwards. The stored values come
 * in through data and go out through the onSet handlers, so a control shows its new value only
 * once the parent passes new data. The screen's own state is limited to the busy flag of the
 * picture picker and two answers read from the device, whether notifications were refused and
 * whether storage is kept. Both answers arrive after the first draw, so the hooks start from a
 * value that shows no warning and no storage line.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { errorText } from '@/core/errors';
import { LANGUAGES, t as text } from '@/core/i18n';
import { APP_NAME, type AppData, type LanguageSetting, type Theme, type TimeFormat } from '@/core/model';
import { DOCUMENT_FIELDS } from '@/core/schema';
import { LANGUAGE_NAMES } from '@/core/texts/settings';
import { Button, Card, OptionButtons, ScreenHeading, ToggleSwitch, type Option } from '@/ui/kit';
import { useT } from '@/ui/kit/useT';
import { SPACE, TRACKING, TYPE, themed } from '@/ui/theme';
import { useScreenStyles } from '../screenStyles';
import type { DeviceAccess } from '../deviceAccessTypes';
import { aboutVersionLine } from '@/ui/kit/versionText';
import { FocusCycleSettings } from './FocusCycleSettings';
import { NotificationsHelp } from './NotificationsHelp';
import { RecoveryCopies, type RecoveryCopiesProps } from './RecoveryCopies';

// Built at each render, in the language of the moment.
function timeFormatOptions(): readonly Option<TimeFormat>[] {
  return [
    {
      value: '12h',
      text: text('settings.timeFormat.twelve'),
      accessibilityLabel: text('settings.timeFormat.twelveLabel'),
    },
    {
      value: '24h',
      text: text('settings.timeFormat.twentyFour'),
      accessibilityLabel: text('settings.timeFormat.twentyFourLabel'),
    },
  ];
}

/**
 * The choice stored as system is shown under the automatic wording, so texts and stored values
 * should not be matched by name.
 */
function themeOptions(): readonly Option<Theme>[] {
  return [
    {
      value: 'system',
      text: text('settings.appearance.auto'),
      accessibilityLabel: text('settings.appearance.autoLabel'),
    },
    {
      value: 'light',
      text: text('settings.appearance.light'),
      accessibilityLabel: text('settings.appearance.lightLabel'),
    },
    {
      value: 'dark',
      text: text('settings.appearance.dark'),
      accessibilityLabel: text('settings.appearance.darkLabel'),
    },
  ];
}

/** "System" in the app's language; each language by its own name, with `lang` so a reader speaks it right. */
function languageOptions(): readonly Option<LanguageSetting>[] {
  // System comes first and the rest follow the order of LANGUAGES, so a language added there gets
  // its radio here once LANGUAGE_NAMES has a name for it.
  return [
    {
      value: 'system',
      text: text('settings.language.system'),
      accessibilityLabel: text('settings.language.systemLabel'),
    },
    ...LANGUAGES.map((language) => ({
      value: language,
      text: LANGUAGE_NAMES[language],
      accessibilityLabel: LANGUAGE_NAMES[language],
    })),
  ];
}

export interface SettingsScreenProps {
  /**
   * The one source for what the controls show; nothing from it is copied into state, so no unsaved
   * edits can drift away from it.
   */
  data: AppData;
  onToggleNotifications: (enabled: boolean) => void;
  onSetTheme: (theme: Theme) => void;
  onSetTimeFormat: (format: TimeFormat) => void;
  onSetLanguage: (language: LanguageSetting) => void;
  /**
   * Receives the address returned by the device's copy step, or the empty text to go back to
   * having no own picture.
   */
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
  /**
   * The Partial members may be left out: without storagePersistence the storage line is not drawn,
   * and without notificationPermission the notifications count as not refused. Without
   * onForeground a refusal is read just once, when the effect runs.
   */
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
  onSetLanguage,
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
  // Redraws the screen when the language changes. The option builders above read the language
  // directly and do not subscribe to it, so they rely on this redraw to be called again.
  const t = useT();
  const [busy, setBusy] = useState(false);
  // The state flag redraws the title; the ref stops a second press before that redraw lands.
  const busyRef = useRef(false);

  // Runs pick, check, copy and report in that order, and each early return leaves the stored
  // picture untouched. A press while an earlier one is still under way is dropped, not queued.
  const chooseBackground = async () => {
    if (busyRef.current) return;
    // Must be set before the first await; two presses in the same instant would otherwise both
    // pass the check above and open two pickers.
    busyRef.current = true;
    setBusy(true);
    try {
      const picked = await device.pickImage();
      // A cancelled pick is an ordinary outcome, so there is no alert. The return still passes
      // through finally, which frees the button.
      if (!picked) return;
      // Anything else would be stored and then drawn as nothing; the current background stays.
      if (!picked.isPicture) {
        device.alert(
          t('settings.background.notPicture'),
          t('settings.background.notPictureMessage', { app: APP_NAME }),
        );
        return;
      }
      // The await finishes first, so the handler is not called when the copy fails. What gets
      // stored is the address of the kept copy, not the one the picker gave.
      onSetBackgroundImage(await device.persistBackgroundImage(picked.uri));
    } catch (error) {
      // Catches a failed pick as well as a failed copy, so both share one title and differ in the
      // error text.
      device.alert(t('settings.background.failed'), errorText(error));
    } finally {
      // Runs after success, cancel, refusal and failure alike. Without it, one cancelled pick
      // would leave the button dead and titled as opening until the screen is mounted again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const { workMins, shortMins, longMins, dailyGoal } = data.focus;
  // Three outcomes matter below: true and false each choose a text, and null draws nothing. That
  // is why the card compares with null instead of testing for truth.
  const storageKept = useStorageKept(device.storagePersistence);
  const refused = useNotificationsRefused(device);

  return (
    <View style={screenStyles.screen}>
      <ScreenHeading title={t('settings.title')} subtitle={t('settings.subtitle')} />

      <Section title={t('settings.notifications.title')}>
        <View style={screenStyles.spread}>
          <Text style={styles.label}>{t('settings.notifications.label')}</Text>
          {/* Refused notifications cannot be switched on from here: the switch shows what happens. */}
          <ToggleSwitch
            value={data.notificationsEnabled && !refused}
            onValueChange={onToggleNotifications}
            accessibilityLabel={t('settings.notifications.switchLabel')}
            disabled={refused}
          />
        </View>
        {refused && (
          <Text style={styles.refused}>
            {device.settingsPlace === 'browser'
              ? t('settings.notifications.blockedInBrowser', { app: APP_NAME })
              : t('settings.notifications.offOnAndroid', { app: APP_NAME })}
          </Text>
        )}
        <NotificationsHelp device={device} />
      </Section>

      <Section title={t('settings.timeFormat.title')}>
        <Text style={screenStyles.note}>{t('settings.timeFormat.note')}</Text>
        <OptionButtons options={timeFormatOptions()} selected={data.timeFormat} onSelect={onSetTimeFormat} />
      </Section>

      <Section title={t('settings.appearance.title')}>
        <Text style={screenStyles.note}>{t('settings.appearance.note')}</Text>
        <OptionButtons options={themeOptions()} selected={data.theme} onSelect={onSetTheme} />
        <Text style={styles.label}>{t('settings.language.title')}</Text>
        <Text style={screenStyles.note}>{t('settings.language.note', { app: APP_NAME })}</Text>
        <OptionButtons
          options={languageOptions()}
          selected={data.language ?? DOCUMENT_FIELDS.language.default}
          onSelect={onSetLanguage}
        />
      </Section>

      <Section title={t('settings.focus.title')}>
        <ValueRow label={t('settings.focus.session')} value={t('common.minutes', { count: workMins })} />
        <ValueRow label={t('settings.focus.shortBreak')} value={t('common.minutes', { count: shortMins })} />
        <ValueRow label={t('settings.focus.longBreak')} value={t('common.minutes', { count: longMins })} />
        <ValueRow label={t('settings.focus.dailyGoal')} value={t('common.minutes', { count: dailyGoal })} />
        <FocusCycleSettings
          focus={data.focus}
          onSetLongBreakAfter={onSetLongBreakAfter}
          onSetAutoStartNext={onSetAutoStartNext}
        />
      </Section>

      <Section title={t('settings.background.title')}>
        <Text style={screenStyles.note}>{t('settings.background.note', { app: APP_NAME })}</Text>
        <Button
          title={busy ? t('settings.background.opening') : t('settings.background.choose')}
          variant="secondary"
          onPress={chooseBackground}
        />
        {data.backgroundImage !== '' && ownPictureShown && (
          <Button title={t('settings.background.remove')} variant="danger" onPress={() => onSetBackgroundImage('')} />
        )}
      </Section>

      <Section title={t('settings.data.title')}>
        <Text style={screenStyles.note}>{t('settings.data.note', { app: APP_NAME })}</Text>
        <Button title={t('settings.data.export')} variant="secondary" onPress={onSaveBackupFile} />
        <Button title={t('settings.data.restore')} variant="secondary" onPress={onRestoreBackup} />
        {recovery && <RecoveryCopies {...recovery} timeFormat={data.timeFormat} />}
      </Section>

      <Section title={t('settings.about.title')}>
        <Text style={styles.appName}>{APP_NAME}</Text>
        <Text style={styles.version}>{aboutVersionLine(device.buildInfo)}</Text>
        <Text style={screenStyles.note}>{t('settings.about.tagline', { app: APP_NAME })}</Text>
        {storageKept !== null && (
          <Text style={screenStyles.note}>
            {storageKept ? t('settings.about.storageKept') : t('settings.about.storageMayGo')}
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
  // Starts as not refused, so until the first answer arrives the switch follows the stored setting
  // and is not disabled.
  const [refused, setRefused] = useState(false);
  // The two members are taken out so that the effect depends on them alone. A new device object
  // holding the same members then causes no new subscription, whereas members rebuilt at each
  // render would.
  const { notificationPermission: permission, onForeground } = device;
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
    // arrives after unmounting or after a change of device no longer touches the state.
    let current = true;
    const read = () => {
      // Starting from a resolved promise moves the call into then, so a throw inside isRefused
      // ends in the same rejection handler as a rejected promise. A missing permission or a
      // missing isRefused gives false.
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
    // Reads once right away, as the foreground listener reports later returns only; a user who
    // changes the permission in the system settings is picked up when coming back.
    read();
    const stop = onForeground?.(read);
    // Both steps are needed: the flag silences a read that is still pending, and stop ends the
    // listening so that no new one starts.
    return () => {
      current = false;
      stop?.();
    };
  }, [permission, onForeground]);
  return refused;
}

/** Whether the browser promised to keep the stored data; null on Android, where it is always kept. */
function useStorageKept(persistence: DeviceAccess['storagePersistence'] | undefined): boolean | null {
  // Null stands for no answer yet as well as for a question that does not arise, so the line
  // appears late instead of showing a guess first.
  const [kept, setKept] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    // With no persistence the optional chain skips the then as well, and the state simply stays
    // null.
    persistence?.isPersisted().then(
      (answer) => {
        if (current) setKept(answer);
      },
      // No answer, no line.
      () => undefined,
    );
    // Drops a late answer after unmounting or after persistence was replaced. There is nothing to
    // unsubscribe, because the question is asked once per persistence object.
    return () => {
      current = false;
    };
  }, [persistence]);
  return kept;
}

/**
 * Gives its title the header role, so a screen reader can jump from card to card. The title stands
 * alone in its text, which keeps it readable as one plain string.
 */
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

/**
 * Read-only: the focus lengths are displayed here without a handler to change them.
 */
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

/**
 * The label takes the free width and so pushes a value or switch to the far end of its row. The
 * negative top margin of version cancels part of the space below the app name, so the two read as
 * a pair.
 */
const useStyles = themed((palette) => ({
  sectionTitle: { fontSize: TYPE.caption, fontWeight: '800', color: palette.muted, letterSpacing: TRACKING.badge },
  label: { flex: 1, fontSize: TYPE.body, fontWeight: '600', color: palette.text },
  value: { fontSize: TYPE.body, fontWeight: '700', color: palette.textSecondary, fontVariant: ['tabular-nums'] },
  appName: { fontSize: TYPE.headingSmall, fontWeight: '800', color: palette.text },
  version: { fontSize: TYPE.micro, color: palette.muted, fontVariant: ['tabular-nums'], marginTop: -SPACE.xs },
  refused: { fontSize: TYPE.body, fontWeight: '700', color: palette.textSecondary },
}));
