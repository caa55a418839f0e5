import React, { memo, useCallback, useMemo } from 'react';
import type { TimerLengthsForm, Update } from '@/controller/state';
import { Field, ModalHeading, TextField, type FieldText, type LiveValue } from '@/ui/kit';
import { FormModal } from './FormModal';
import { ModalActions } from './ModalActions';
import { useT } from '@/ui/kit/useT';

export interface TimerLengthsModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: () => void;
  /** The typed lengths, or a source of them that only the fields subscribe to. */
  timerLengths: TimerLengthsForm | LiveValue<TimerLengthsForm>;
  setTimerLengths: (update: Update<TimerLengthsForm>) => void;
}

// Each length's texts are `dialogs.timer.<key>` and `dialogs.timer.<key>Spoken`.
const FIELDS: readonly (keyof TimerLengthsForm)[] = ['work', 'short', 'long'];

export function TimerLengthsModal({ visible, onClose, onSave, timerLengths, setTimerLengths }: TimerLengthsModalProps) {
  const t = useT();
  return (
    <FormModal visible={visible} label={t('dialogs.timer.heading')} onClose={onClose}>
      <ModalHeading title={t('dialogs.timer.heading')} onClose={onClose} />
      {FIELDS.map((key) => (
        <Field key={key} label={t(`dialogs.timer.${key}`)}>
          <LengthField
            field={key}
            timerLengths={timerLengths}
            setTimerLengths={setTimerLengths}
            accessibilityLabel={t(`dialogs.timer.${key}Spoken`)}
          />
        </Field>
      ))}
      <ModalActions onCancel={onClose} onSave={onSave} saveLabel={t('dialogs.timer.save')} />
    </FormModal>
  );
}

interface LengthFieldProps {
  field: keyof TimerLengthsForm;
  timerLengths: TimerLengthsForm | LiveValue<TimerLengthsForm>;
  setTimerLengths: (update: Update<TimerLengthsForm>) => void;
  accessibilityLabel: string;
}

/** One length; memoised with a stable change handler, so typing in it leaves the other two as drawn. */
const LengthField = memo(function LengthField({
  field,
  timerLengths,
  setTimerLengths,
  accessibilityLabel,
}: LengthFieldProps) {
  // From a source, this field subscribes to its own length alone.
  const value = useMemo(
    (): FieldText =>
      isSource(timerLengths)
        ? { get: () => timerLengths.get()[field], subscribe: timerLengths.subscribe }
        : timerLengths[field],
    [timerLengths, field],
  );
  // Only this length changes; the other two stay as they are at this moment.
  const change = useCallback(
    (text: string) => setTimerLengths((present) => ({ ...present, [field]: text })),
    [field, setTimerLengths],
  );
  return (
    <TextField
      value={value}
      onChangeText={change}
      accessibilityLabel={accessibilityLabel}
      keyboardType="number-pad"
      maxLength={3}
    />
  );
});

function isSource(lengths: TimerLengthsForm | LiveValue<TimerLengthsForm>): lengths is LiveValue<TimerLengthsForm> {
  return 'subscribe' in lengths;
}
