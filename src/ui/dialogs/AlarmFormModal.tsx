/*
 * Draws the form for an alarm inside a FormModal sheet and keeps none of the entered values
 * itself. The caller owns them: every field shows a value from the props and reports edits through
 * the matching setter, so a keystroke appears only after the caller passes the new value back. The
 * state kept here is whether a save was tried, which goes to the time field as its checked flag.
 * Cancelling and the heading's close both end in onClose.
 */
import React from 'react';
import { ALARM_CATEGORIES, type AlarmCategory, type Challenge, type TimeFormat } from '@/core/model';
import type { Update } from '@/controller/state';
import { ChoiceRow, Field, ModalHeading, TextField, TimeField, type FieldText } from '@/ui/kit';
import { FormModal, useCheckedSave } from './FormModal';
import { ModalActions } from './ModalActions';
import { WeekdayToggles } from './WeekdayToggles';
import { MAX_ALARM_LABEL } from '@/core/document';
import { useT } from '@/ui/kit/useT';
import { alarmCategoryLabels, challengeLabels } from './choiceLabels';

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

/**
 * The choices offered for stopping the alarm; a value left out here cannot be picked in this form.
 * With 'math' the ringing dialog asks for a sum, with 'none' it shows a plain dismiss button.
 */
const CHALLENGE_VALUES: readonly Challenge[] = ['none', 'math'];

export function AlarmFormModal(props: AlarmFormModalProps) {
  const { visible, onClose, onSave, time, setTime, label, setLabel, timeFormat = '24h' } = props;
  // ModalActions must get this save rather than onSave: it sets checked before calling onSave, so
  // if the caller refuses and leaves the form visible, the time field learns that a save was
  // tried. Hiding the form resets it.
  const [checked, save] = useCheckedSave(visible, onSave);
  const t = useT();
  return (
    <FormModal visible={visible} label={t('dialogs.alarm.heading')} onClose={onClose}>
      <ModalHeading title={t('dialogs.alarm.heading')} onClose={onClose} />
      <Field label={t('dialogs.alarm.name')}>
        <TextField
          value={label}
          onChangeText={setLabel}
          placeholder={t('dialogs.alarm.nameHint')}
          accessibilityLabel={t('dialogs.alarm.name')}
          first
          maxLength={MAX_ALARM_LABEL}
        />
      </Field>
      <Field label={t(timeFormat === '24h' ? 'dialogs.alarm.time24' : 'dialogs.alarm.time')}>
        <TimeField
          value={time}
          onChangeText={setTime}
          accessibilityLabel={t('dialogs.alarm.timeSpoken')}
          timeFormat={timeFormat}
          checked={checked}
        />
      </Field>
      <Field label={t('dialogs.alarm.category')}>
        <ChoiceRow
          values={ALARM_CATEGORIES}
          selected={props.category}
          onSelect={props.setCategory}
          labels={alarmCategoryLabels()}
        />
      </Field>
      <Field label={t('dialogs.alarm.challenge')}>
        <ChoiceRow
          values={CHALLENGE_VALUES}
          selected={props.challenge}
          onSelect={props.setChallenge}
          labels={challengeLabels()}
        />
      </Field>
      <Field label={t('dialogs.alarm.repeat')}>
        <WeekdayToggles days={props.days} setDays={props.setDays} />
      </Field>
      <ModalActions onCancel={onClose} onSave={save} saveLabel={t('dialogs.alarm.save')} />
    </FormModal>
  );
}
