import React, { memo, useCallback, useMemo } from 'react';
import type { TimerSettingsForm, Update } from '../../controller/state';
import { Field, ModalHeading, TextField, type FieldText, type LiveValue } from '../kit';
import { FormModal } from './FormModal';
import { ModalActions } from './ModalActions';

export interface TimerSettingsModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: () => void;
  /** The typed lengths, or a source of them that only the fields subscribe to. */
  settings: TimerSettingsForm | LiveValue<TimerSettingsForm>;
  setSettings: (update: Update<TimerSettingsForm>) => void;
}

const FIELDS: readonly { key: keyof TimerSettingsForm; label: string; accessibilityLabel: string }[] = [
  { key: 'work', label: 'Focus session (minutes)', accessibilityLabel: 'Focus session duration in minutes' },
  { key: 'short', label: 'Short break (minutes)', accessibilityLabel: 'Short break duration in minutes' },
  { key: 'long', label: 'Long break (minutes)', accessibilityLabel: 'Long break duration in minutes' },
];

export function TimerSettingsModal({ visible, onClose, onSave, settings, setSettings }: TimerSettingsModalProps) {
  return (
    <FormModal visible={visible} label="Timer settings" onClose={onClose}>
      <ModalHeading title="Timer settings" onClose={onClose} />
      {FIELDS.map(({ key, label, accessibilityLabel }) => (
        <Field key={key} label={label}>
          <LengthField
            field={key}
            settings={settings}
            setSettings={setSettings}
            accessibilityLabel={accessibilityLabel}
          />
        </Field>
      ))}
      <ModalActions onCancel={onClose} onSave={onSave} saveLabel="Save settings" />
    </FormModal>
  );
}

interface LengthFieldProps {
  field: keyof TimerSettingsForm;
  settings: TimerSettingsForm | LiveValue<TimerSettingsForm>;
  setSettings: (update: Update<TimerSettingsForm>) => void;
  accessibilityLabel: string;
}

/** One length; memoised with a stable change handler, so typing in it leaves the other two as drawn. */
const LengthField = memo(function LengthField({ field, settings, setSettings, accessibilityLabel }: LengthFieldProps) {
  // From a source, this field subscribes to its own length alone.
  const value = useMemo(
    (): FieldText =>
      isSource(settings) ? { get: () => settings.get()[field], subscribe: settings.subscribe } : settings[field],
    [settings, field],
  );
  // Only this length changes; the other two stay as they are at this moment.
  const change = useCallback(
    (text: string) => setSettings((present) => ({ ...present, [field]: text })),
    [field, setSettings],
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

function isSource(
  settings: TimerSettingsForm | LiveValue<TimerSettingsForm>,
): settings is LiveValue<TimerSettingsForm> {
  return 'subscribe' in settings;
}
