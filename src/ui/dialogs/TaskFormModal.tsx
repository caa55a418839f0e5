/*
 * Draws the form for a task inside a FormModal sheet, with every entered value held by the caller
 * and changed through the setters. Which fields appear depends on those values: choosing weekdays
 * turns the task into a routine and removes the day choice, and the date field needs both no
 * weekdays and the 'date' choice. A tried save is remembered here until the form closes, and is
 * passed to the time and date fields as their checked flag.
 */
import React from 'react';
import { View } from 'react-native';
import { CATEGORIES, PRIORITIES, type Priority, type TaskCategory, type TimeFormat } from '@/core/model';
import { ChoiceRow, DateField, Field, ModalHeading, TextField, TimeField, type FieldText } from '@/ui/kit';
import { SPACE, themed } from '@/ui/theme';
import { FormModal, useCheckedSave } from './FormModal';
import { ModalActions } from './ModalActions';
import { WeekdayToggles } from './WeekdayToggles';
import type { DayChoice, Update } from '@/controller/state';
import { dayChoiceLabels } from '@/core/dayTexts';
import { MAX_TASK_TITLE } from '@/core/document';
import { useT } from '@/ui/kit/useT';
import { priorityLabels, taskCategoryLabels } from './choiceLabels';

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
  /**
   * Passed on as typed text, at most three characters, so up to 999. The number pad only suggests
   * digits; turning the text into a number is left to the caller.
   */
  duration: FieldText;
  setDuration: (duration: string) => void;
  priority: Priority;
  setPriority: (priority: Priority) => void;
  category: TaskCategory;
  setCategory: (category: TaskCategory) => void;
  /**
   * Empty means a one-off task. Picking a weekday hides day and date without clearing them, so
   * they come back unchanged when the last weekday is removed, and a caller that saves still holds
   * them.
   */
  repeatDays: readonly number[];
  setRepeatDays: (update: Update<number[]>) => void;
  day: DayChoice;
  setDay: (day: DayChoice) => void;
  date: FieldText;
  setDate: (date: string) => void;
}

/**
 * The values offered for a one-off task; 'date' is the one that this form checks for, to open the
 * date field.
 */
const DAY_CHOICES: readonly DayChoice[] = ['today', 'tomorrow', 'date', 'anyDay'];

export function TaskFormModal(props: TaskFormModalProps) {
  // Without a timeFormat the form uses '24h', which selects both the start time's label and how
  // TimeField takes the entry.
  const { visible, onClose, onSave, timeFormat = '24h' } = props;
  const styles = useStyles();
  // The save button gets this wrapper, not onSave, so that checked is already set when the caller
  // refuses the entries and keeps the form open.
  const [checked, save] = useCheckedSave(visible, onSave);
  const t = useT();
  // Traced for the day fields: repeatDays [1, 3] shows neither of them, [] with 'today' shows the
  // choice row alone, and [] with 'date' shows the row and the date field.
  return (
    <FormModal visible={visible} label={t('dialogs.task.heading')} onClose={onClose}>
      <ModalHeading title={t('dialogs.task.heading')} onClose={onClose} />
      <Field label={t('dialogs.task.title')}>
        <TextField
          value={props.title}
          onChangeText={props.setTitle}
          placeholder={t('dialogs.task.titleHint')}
          accessibilityLabel={t('dialogs.task.title')}
          first
          maxLength={MAX_TASK_TITLE}
        />
      </Field>
      <View style={styles.row}>
        <View style={styles.half}>
          <Field label={t(timeFormat === '24h' ? 'dialogs.task.startTime24' : 'dialogs.task.startTime')}>
            <TimeField
              value={props.time}
              onChangeText={props.setTime}
              accessibilityLabel={t('dialogs.task.startTimeSpoken')}
              timeFormat={timeFormat}
              checked={checked}
            />
          </Field>
        </View>
        <View style={styles.half}>
          <Field label={t('dialogs.task.duration')}>
            <TextField
              value={props.duration}
              onChangeText={props.setDuration}
              accessibilityLabel={t('dialogs.task.durationSpoken')}
              keyboardType="number-pad"
              maxLength={3}
            />
          </Field>
        </View>
      </View>
      <Field label={t('dialogs.task.priority')}>
        <ChoiceRow
          values={PRIORITIES}
          selected={props.priority}
          onSelect={props.setPriority}
          labels={priorityLabels()}
        />
      </Field>
      <Field label={t('dialogs.task.category')}>
        <ChoiceRow
          values={CATEGORIES}
          selected={props.category}
          onSelect={props.setCategory}
          labels={taskCategoryLabels()}
        />
      </Field>
      {/* A routine comes back on its weekdays: the day choice is for a one-off task. */}
      {props.repeatDays.length === 0 && (
        <Field label={t('days.field')}>
          <ChoiceRow values={DAY_CHOICES} labels={dayChoiceLabels()} selected={props.day} onSelect={props.setDay} />
        </Field>
      )}
      {props.repeatDays.length === 0 && props.day === 'date' && (
        <Field label={t('days.dateField')}>
          <DateField
            value={props.date}
            onChangeText={props.setDate}
            accessibilityLabel={t('days.dateSpoken')}
            pickerLabel={t('days.pickerSpoken')}
            checked={checked}
          />
        </Field>
      )}
      <Field label={t('dialogs.task.repeat')}>
        <WeekdayToggles days={props.repeatDays} setDays={props.setRepeatDays} />
      </Field>
      <ModalActions onCancel={onClose} onSave={save} saveLabel={t('dialogs.task.save')} />
    </FormModal>
  );
}

/**
 * Each half has flex 1, so start time and duration share the row's width equally whatever they
 * contain.
 */
const useStyles = themed(() => ({
  row: { flexDirection: 'row', gap: SPACE.md },
  half: { flex: 1 },
}));
