/*
 * Draws the alarms as cards with a switch and a delete button, or a hint card when there are none.
 * The screen holds no alarm state of its own: the list comes in through props, and adding,
 * toggling and deleting go out through callbacks, so a change shows once the parent passes a new
 * list. Deleting takes a detour through a confirmation alert before its callback runs.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Alarm, TimeFormat } from '../../core/model';
import { formatTime } from '../../core/time';
import { Button, Card, EmptyCard, PRESSED_STYLE, ScreenHeading } from '../kit';
import { GrowingList } from '../kit/GrowingList';
import { confirmRemoval } from './confirmRemoval';
import { RADII, SPACE, TYPE, themed } from '../theme';
import { alarmMetaLine, alarmsInDisplayOrder } from './alarmOrder';
import { useScreenText } from './screenText';
import type { ScreenServices } from './screenServices';
import { ToggleSwitch } from './ToggleSwitch';

export interface AlarmsScreenProps {
  alarms: Alarm[];
  /**
   * Wrapped in an arrow function at the button, so nothing the button hands to its press handler
   * reaches this callback.
   */
  onAddAlarm: () => void;
  /**
   * Gets the value reported by the switch, not a request to flip, so the parent can store it as
   * given.
   */
  onToggleAlarm: (id: string, active: boolean) => void;
  onDeleteAlarm: (id: string) => void;
  timeFormat: TimeFormat;
  /**
   * Narrowed to the one service used here, so a caller need not supply the rest.
   */
  services: Pick<ScreenServices, 'alert'>;
}

/**
 * The display order is worked out again on each render from the alarms passed in. The list's
 * resetKey is a constant, so toggling or deleting an alarm does not change it, and cards are keyed
 * by alarm id.
 */
export function AlarmsScreen({ alarms, onAddAlarm, onToggleAlarm, onDeleteAlarm, timeFormat, services }: AlarmsScreenProps) {
  const t = useScreenText();
  const s = useStyles();

  // Keeps the pressed alarm in the closure, so the alert's wording and the id finally deleted
  // belong to the same alarm even if the list is redrawn while the alert is open.
  const confirmDelete = (alarm: Alarm) => {
    confirmRemoval(services.alert, 'Delete alarm?', `"${alarm.label}" will be removed from this device.`, () =>
      onDeleteAlarm(alarm.id));
  };

  return (
    <View style={t.screen}>
      <ScreenHeading
        title="Alarms"
        subtitle="Set reminders for the moments that matter."
        action={<Button title="Add alarm" small onPress={() => onAddAlarm()} />}
      />

      {alarms.length === 0 ? (
        <EmptyCard text="No alarms yet. Add one to get a reminder at a specific time." />
      ) : (
        <GrowingList
          items={alarmsInDisplayOrder(alarms)}
          keyOf={(alarm) => alarm.id}
          resetKey="alarms"
          renderItem={(alarm, style) => (
            <Card style={style}>
              <View style={t.row}>
                <View style={s.lines}>
                  <Text style={[s.time, !alarm.active && s.inactive]}>{formatTime(alarm.time, timeFormat)}</Text>
                  <Text style={[s.label, !alarm.active && s.inactive]} numberOfLines={1}>{alarm.label}</Text>
                  <Text style={t.caption} numberOfLines={1}>{alarmMetaLine(alarm)}</Text>
                </View>
                <ToggleSwitch
                  value={alarm.active}
                  onValueChange={(active) => onToggleAlarm(alarm.id, active)}
                  accessibilityLabel={`${alarm.active ? 'Disable' : 'Enable'} ${alarm.label} alarm`}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete ${alarm.label} alarm`}
                onPress={() => confirmDelete(alarm)}
                style={({ pressed }) => [s.delete, pressed && PRESSED_STYLE]}
              >
                <Text style={s.deleteText}>Delete</Text>
              </Pressable>
            </Card>
          )}
        />
      )}
    </View>
  );
}

/**
 * The inactive style holds only a colour and must follow time or label in the style array to
 * override theirs. On lines, minWidth 0 lets long labels shrink and be cut to one line instead of
 * pushing the switch out of the row.
 */
const useStyles = themed((c) => ({
  lines: { flex: 1, minWidth: 0, gap: SPACE.xs },
  time: { fontSize: TYPE.heading, fontWeight: '800', color: c.text, fontVariant: ['tabular-nums'] },
  label: { fontSize: TYPE.body, fontWeight: '600', color: c.textSecondary },
  inactive: { color: c.muted },
  delete: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
    borderRadius: RADII.sm,
    backgroundColor: c.redMuted,
    // The soft red fill is too close to the card to mark the button; the outline does.
    borderWidth: 1,
    borderColor: c.red,
  },
  deleteText: { fontSize: TYPE.small, fontWeight: '700', color: c.red },
}));
