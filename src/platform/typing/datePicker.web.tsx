import React from 'react';
import type { DatePickerProps } from './datePickerTypes';

/** Browsers draw a calendar for a date input; its value is always YYYY-MM-DD, whatever the locale. */
export function DatePicker({ value, onPick, accessibilityLabel, colors, light }: DatePickerProps) {
  return (
    <input
      type="date"
      value={value}
      aria-label={accessibilityLabel}
      onChange={(event) => {
        if (event.target.value !== '') onPick(event.target.value);
      }}
      style={{
        boxSizing: 'border-box',
        minHeight: 48,
        padding: '0 12px',
        borderRadius: 12,
        border: `1px solid ${colors.border}`,
        background: colors.fill,
        color: colors.text,
        colorScheme: light ? 'light' : 'dark',
        font: 'inherit',
        fontSize: 16,
      }}
    />
  );
}
