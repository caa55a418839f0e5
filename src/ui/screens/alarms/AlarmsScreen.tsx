/*
 * Draws the list of alarms with its heading, its warnings and the controls of a single alarm. The
 * screen keeps no alarm state of its own: the alarms come in through props, and adding, switching
 * and deleting go back out through callbacks, so a change shows once the parent passes a new list.
 * Deleting takes a detour through a confirmation raised with the device's alert. The two warnings
 * decide from the device and the permission flag what they say.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Alarm, TimeFormat } from '@/core/model';
import { formatTime } from '@/core/time';
import { Button, Card, EmptyCard, ScreenHeading, ToggleSwitch, withPressFeedback } from '@/ui/kit';
import { GrowingList } from '@/ui/kit/GrowingList';
import { useT } from '@/ui/kit/useT';
import { confirmDelete } from '@/ui/dialogs/confirmDelete';
import { RADII, SPACE, TYPE, themed } from '@/ui/theme';
import { alarmMetaLine, alarmsInDisplayOrder } from './alarmOrder';
import { useScreenStyles } from '../screenStyles';
import type { DeviceAccess } from '../deviceAccessTypes';
import { AlarmDeliveryNotice } from './AlarmDeliveryNotice';
import { AlarmsSilentLine } from './AlarmsSilentLine';

export interface AlarmsScreenProps {
  /**
   * May come in any order: the screen sorts a copy for display and leaves this array untouched.
   */
  alarms: Alarm[];
  onAddAlarm: () => void;
  onToggleAlarm: (id: string, active: boolean) => void;
  /**
   * Runs after the user confirms the deletion, not on the press of the card's delete button.
   */
  onDeleteAlarm: (id: string) => void;
  timeFormat: TimeFormat;
  /** Notification permission is refused: alarms ring only while the app is open, said in a quiet line. */
  notificationsBlocked?: boolean;
  /**
   * The last two facilities may be missing. An absent `alarmDelivery` becomes null below, for
   * which the delivery notice draws nothing.
   */
  device: Pick<DeviceAccess, 'alert' | 'openAppSettings' | 'settingsPlace'> &
    Partial<Pick<DeviceAccess, 'alarmDelivery' | 'onForeground'>>;
}

/**
 * Alarms are sorted at render time, active ones first. With 07:00 off, 09:00 on and 06:30 on, the
 * list shows 06:30, 09:00, 07:00. Times are compared as text, so they must be zero-padded 24-hour
 * strings; `timeFormat` affects what is shown, not the order.
 */
export function AlarmsScreen({
  alarms,
  onAddAlarm,
  onToggleAlarm,
  onDeleteAlarm,
  timeFormat,
  notificationsBlocked = false,
  device,
}: AlarmsScreenProps) {
  const screenStyles = useScreenStyles();
  const styles = useStyles();
  // The subscription behind this also matters for `alarmMetaLine`, which takes its words from the
  // shared `t` and cannot cause a redraw by itself.
  const t = useT();

  // The warnings stand outside the choice between empty card and list, so they also show when
  // there are no alarms. `device.alert` is passed on as a bare function and must work without
  // `this`.
  return (
    <View style={screenStyles.screen}>
      <ScreenHeading
        title={t('alarms.title')}
        subtitle={t('alarms.subtitle')}
        action={<Button title={t('alarms.add')} small onPress={() => onAddAlarm()} />}
      />

      {notificationsBlocked && <AlarmsSilentLine device={device} />}
      <AlarmDeliveryNotice delivery={device.alarmDelivery ?? null} onForeground={device.onForeground} />

      {alarms.length === 0 ? (
        <EmptyCard text={t('alarms.empty')} />
      ) : (
        <GrowingList
          items={alarmsInDisplayOrder(alarms)}
          keyOf={(alarm) => alarm.id}
          resetKey="alarms"
          opening={ALARMS_IN_SIGHT}
          renderItem={(alarm, style) => (
            <Card style={style}>
              <View style={screenStyles.row}>
                <View style={styles.lines}>
                  <Text style={[styles.time, !alarm.active && styles.inactive]}>
                    {formatTime(alarm.time, timeFormat)}
                  </Text>
                  <Text style={[styles.label, !alarm.active && styles.inactive]} numberOfLines={1}>
                    {alarm.label}
                  </Text>
                  <Text style={screenStyles.caption} numberOfLines={1}>
                    {alarmMetaLine(alarm)}
                  </Text>
                </View>
                <ToggleSwitch
                  value={alarm.active}
                  onValueChange={(active) => onToggleAlarm(alarm.id, active)}
                  accessibilityLabel={t(alarm.active ? 'alarms.disableSpoken' : 'alarms.enableSpoken', {
                    label: alarm.label,
                  })}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('alarms.deleteSpoken', { label: alarm.label })}
                onPress={() => confirmDelete(device.alert, 'alarm', alarm.label, () => onDeleteAlarm(alarm.id))}
                style={withPressFeedback(styles.delete)}
              >
                <Text style={styles.deleteText}>{t('alarms.delete')}</Text>
              </Pressable>
            </Card>
          )}
        />
      )}
    </View>
  );
}

/**
 * `inactive` comes after `time` and `label` in the style arrays, so its colour wins for an alarm
 * that is off. `minWidth: 0` lets the text column shrink on the web, where a long label would
 * otherwise push the switch out of the row instead of being cut.
 */
const useStyles = themed((palette) => ({
  lines: { flex: 1, minWidth: 0, gap: SPACE.xs },
  time: { fontSize: TYPE.heading, fontWeight: '800', color: palette.text, fontVariant: ['tabular-nums'] },
  label: { fontSize: TYPE.body, fontWeight: '600', color: palette.textSecondary },
  inactive: { color: palette.muted },
  delete: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
    borderRadius: RADII.sm,
    backgroundColor: palette.redMuted,
    // The soft red fill is too close to the card to mark the button; the outline does.
    borderWidth: 1,
    borderColor: palette.red,
  },
  deleteText: { fontSize: TYPE.small, fontWeight: '700', color: palette.red },
}));

// An alarm's card is never less than 100 units tall, and the header, the tabs and the heading above
// the list take at least 250: what the list can show in its first frame.
const ALARMS_IN_SIGHT = { leastHeight: () => 100, leastOffset: 250 };
