import React from 'react';
import { ALARM_CATEGORIES, type AlarmCategory, type Challenge, type TimeFormat } from '@/core/model';
import type { Update } from '@/controller/state';
import { ChoiceRow, Field, ModalHeading, TextField, TimeField, type FieldText } from '../kit';
import { FormModal, useCheckedSave } from './FormModal';
import { ModalActions } from './ModalActions';
import { WeekdayToggles } from './WeekdayToggles';
import { MAX_ALARM_LABEL } from '@/core/document';

export interface AlarmFormModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: () => void;
  /** How times are shown, and typed with a day period. */
  timeFormat?: TimeFormat;
  time: FieldText;
  setTime: (time: string) => void;
  label: FieldText;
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
  const { visible, onClose, onSave, time, setTime, label, setLabel, timeFormat = '24h' } = props;
  const [checked, save] = useCheckedSave(visible, onSave);
  return (
    <FormModal visible={visible} label="Create an alarm" onClose={onClose}>
      <ModalHeading title="Create an alarm" onClose={onClose} />
      <Field label="Alarm name">
        <TextField
          value={label}
          onChangeText={setLabel}
          placeholder="Morning routine"
          accessibilityLabel="Alarm name"
          first
          maxLength={MAX_ALARM_LABEL}
        />
      </Field>
      <Field label={timeFormat === '24h' ? 'Time (24-hour)' : 'Time'}>
        <TimeField
          value={time}
          onChangeText={setTime}
          accessibilityLabel="Alarm time"
          timeFormat={timeFormat}
          checked={checked}
        />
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
        <WeekdayToggles days={props.days} setDays={props.setDays} />
      </Field>
      <ModalActions onCancel={onClose} onSave={save} saveLabel="Save alarm" />
    </FormModal>
  );
}
