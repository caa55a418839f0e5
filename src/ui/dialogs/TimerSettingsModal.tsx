import React from 'react';
import type { TimerSettingsForm, Update } from '../../controller/state';
import { Field, ModalHeading } from '../kit';
import { FormInput } from './FormInput';
import { FormModal } from './FormModal';
import { ModalActions } from './ModalActions';

export interface TimerSettingsModalProps {
  visible: boolean;
  onClose: () => void;
  onSave: () => void;
  settings: TimerSettingsForm;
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
          <FormInput
            value={settings[key]}
            // Only this length changes; the other two stay as they are at this moment.
            onChangeText={(text) => setSettings((present) => ({ ...present, [key]: text }))}
            accessibilityLabel={accessibilityLabel}
            keyboardType="number-pad"
            maxLength={3}
          />
        </Field>
      ))}
      <ModalActions onCancel={onClose} onSave={onSave} saveLabel="Save settings" />
    </FormModal>
  );
}
