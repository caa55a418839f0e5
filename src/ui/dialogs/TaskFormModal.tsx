import React from 'react';
import { View } from 'react-native';
import { CATEGORIES, PRIORITIES, type Priority, type TaskCategory, type TimeFormat } from '@/core/model';
import { ChoiceRow, DateField, Field, ModalHeading, TextField, TimeField, type FieldText } from '../kit';
import { SPACE, themed } from '../theme';
import { FormModal, useCheckedSave } from './FormModal';
import { ModalActions } from './ModalActions';
import { WeekdayToggles } from './WeekdayToggles';
import type { DayChoice, Update } from '@/controller/state';
import {
  DATE_FIELD_LABEL,
  DATE_FIELD_SPOKEN,
  DATE_PICKER_SPOKEN,
  DAY_CHOICE_LABELS,
  DAY_FIELD_LABEL,
} from '@/core/dayTexts';
import { MAX_TASK_TITLE } from '@/core/document';

export interface TaskFormModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: () => void;
  /** How times are shown, and typed with a day period. */
  timeFormat?: TimeFormat;
  title: FieldText;
  setTitle: (title: string) => void;
  time: FieldText;
  setTime: (time: string) => void;
  duration: FieldText;
  setDuration: (duration: string) => void;
  priority: Priority;
  setPriority: (priority: Priority) => void;
  category: TaskCategory;
  setCategory: (category: TaskCategory) => void;
  repeatDays: readonly number[];
  setRepeatDays: (update: Update<number[]>) => void;
  day: DayChoice;
  setDay: (day: DayChoice) => void;
  date: FieldText;
  setDate: (date: string) => void;
}

const DAY_CHOICES: readonly DayChoice[] = ['today', 'tomorrow', 'date', 'anyDay'];

export function TaskFormModal(props: TaskFormModalProps) {
  const { visible, onClose, onSave, timeFormat = '24h' } = props;
  const styles = useStyles();
  const [checked, save] = useCheckedSave(visible, onSave);
  return (
    <FormModal visible={visible} label="Schedule a task" onClose={onClose}>
      <ModalHeading title="Schedule a task" onClose={onClose} />
      <Field label="Task title">
        <TextField
          value={props.title}
          onChangeText={props.setTitle}
          placeholder="What needs your attention?"
          accessibilityLabel="Task title"
          first
          maxLength={MAX_TASK_TITLE}
        />
      </Field>
      <View style={styles.row}>
        <View style={styles.half}>
          <Field label={timeFormat === '24h' ? 'Start time (24-hour)' : 'Start time'}>
            <TimeField
              value={props.time}
              onChangeText={props.setTime}
              accessibilityLabel="Task start time"
              timeFormat={timeFormat}
              checked={checked}
            />
          </Field>
        </View>
        <View style={styles.half}>
          <Field label="Duration (min)">
            <TextField
              value={props.duration}
              onChangeText={props.setDuration}
              accessibilityLabel="Task duration in minutes"
              keyboardType="number-pad"
              maxLength={3}
            />
          </Field>
        </View>
      </View>
      <Field label="Priority">
        <ChoiceRow values={PRIORITIES} selected={props.priority} onSelect={props.setPriority} />
      </Field>
      <Field label="Category">
        <ChoiceRow values={CATEGORIES} selected={props.category} onSelect={props.setCategory} />
      </Field>
      {/* A routine comes back on its weekdays: the day choice is for a one-off task. */}
      {props.repeatDays.length === 0 && (
        <Field label={DAY_FIELD_LABEL}>
          <ChoiceRow values={DAY_CHOICES} labels={DAY_CHOICE_LABELS} selected={props.day} onSelect={props.setDay} />
        </Field>
      )}
      {props.repeatDays.length === 0 && props.day === 'date' && (
        <Field label={DATE_FIELD_LABEL}>
          <DateField
            value={props.date}
            onChangeText={props.setDate}
            accessibilityLabel={DATE_FIELD_SPOKEN}
            pickerLabel={DATE_PICKER_SPOKEN}
            checked={checked}
          />
        </Field>
      )}
      <Field label="Repeat · leave empty for a one-off task">
        <WeekdayToggles days={props.repeatDays} setDays={props.setRepeatDays} />
      </Field>
      <ModalActions onCancel={onClose} onSave={save} saveLabel="Add task" />
    </FormModal>
  );
}

const useStyles = themed(() => ({
  row: { flexDirection: 'row', gap: SPACE.md },
  half: { flex: 1 },
}));
