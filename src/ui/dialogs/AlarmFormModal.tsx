import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { ALARM_CATEGORIES, WEEKDAYS, WEEKDAY_NAMES, type AlarmCategory, type Challenge } from '../../core/model';
import type { Update } from '../../controller/state';
import { ChoiceRow, Field, ModalHeading, TextField, TimeField, withPressFeedback } from '../kit';
import { RADII, SPACE, TYPE, themed } from '../theme';
import { FormModal } from './FormModal';
import { ModalActions } from './ModalActions';
import { toggleMember } from '../../core/lists';
import { MAX_ALARM_LABEL } from '../../core/document';

export interface AlarmFormModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: () => void;
  time: string;
  setTime: (time: string) => void;
  label: string;
  setLabel: (label: string) => void;
  category: AlarmCategory;
  setCategory: (category: AlarmCategory) => void;
  challenge: Challenge;
  setChallenge: (challenge: Challenge) => void;
  days: readonly number[];
  setDays: (update: Update<number[]>) => void;
}

const CHALLENGE_VALUES: readonly Challenge[] = ['none', 'math'];
const CHALLENGE_LABELS: Record<Challenge, string> = { none: 'Standard', math: 'Simple math' };

export function AlarmFormModal(props: AlarmFormModalProps) {
  const { visible, onClose, onSave, time, setTime, label, setLabel } = props;
  const styles = useStyles();
  return (
    <FormModal visible={visible} label="Create an alarm" onClose={onClose}>
      <ModalHeading title="Create an alarm" onClose={onClose} />
      <Field label="Alarm name">
        <TextField
          value={label}
          onChangeText={setLabel}
          placeholder="Morning routine"
          accessibilityLabel="Alarm name"
          maxLength={MAX_ALARM_LABEL}
        />
      </Field>
      <Field label="Time (24-hour)">
        <TimeField value={time} onChangeText={setTime} placeholder="07:30" accessibilityLabel="Alarm time, 24-hour" />
      </Field>
      <Field label="Category">
        <ChoiceRow values={ALARM_CATEGORIES} selected={props.category} onSelect={props.setCategory} />
      </Field>
      <Field label="Dismiss challenge">
        <ChoiceRow
          values={CHALLENGE_VALUES}
          selected={props.challenge}
          onSelect={props.setChallenge}
          labels={CHALLENGE_LABELS}
        />
      </Field>
      <Field label="Repeat days · leave empty for one time">
        <View style={styles.days}>
          {WEEKDAYS.map((letter, day) => {
            const on = props.days.includes(day);
            return (
              <Pressable
                key={day}
                accessibilityRole="checkbox"
                accessibilityLabel={WEEKDAY_NAMES[day]}
                aria-checked={on}
                onPress={() => props.setDays((present) => toggleMember(present, day))}
                style={withPressFeedback([styles.day, on && styles.dayOn], styles.dayPressed)}
              >
                <Text style={[styles.dayText, on && styles.dayTextOn]}>{letter}</Text>
              </Pressable>
            );
          })}
        </View>
      </Field>
      <ModalActions onCancel={onClose} onSave={onSave} saveLabel="Save alarm" />
    </FormModal>
  );
}

const useStyles = themed((palette) => ({
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  day: {
    width: 44,
    height: 44,
    borderRadius: RADII.md,
    backgroundColor: palette.surfaceRaised,
    // The outline, not the fill, sets an unpicked day apart from the sheet.
    borderWidth: 1,
    borderColor: palette.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayOn: { backgroundColor: palette.primaryStrong, borderColor: palette.primaryStrong },
  dayPressed: { opacity: 0.75 },
  dayText: { fontSize: TYPE.caption, fontWeight: '700', color: palette.muted },
  dayTextOn: { color: palette.white },
}));
