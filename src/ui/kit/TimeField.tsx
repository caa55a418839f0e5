/*
 * Narrows the general text field to clock times: what is typed goes through typedClockTime before
 * the caller receives it.
 */
import React, { memo, useCallback } from 'react';
import { TIME_KEYBOARD } from '@/platform/timeKeyboard';
import { TextField, type FieldText } from './TextField';
import { typedClockTime } from './timeEntry';

export interface TimeFieldProps {
  value: FieldText;
  onChangeText: (time: string) => void;
  placeholder: string;
  accessibilityLabel: string;
}

/** A 24-hour time field (HH:MM) with the keypad of digits and the colon. */
export const TimeField = memo(function TimeField({ onChangeText, ...props }: TimeFieldProps) {
  // Kept while onChangeText is the same, so the memoised TextField is not redrawn for a new
  // handler.
  const change = useCallback((text: string) => onChangeText(typedClockTime(text)), [onChangeText]);
  return <TextField {...props} {...TIME_KEYBOARD} maxLength={5} onChangeText={change} />;
});
