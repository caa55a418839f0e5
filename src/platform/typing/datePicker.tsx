import type { DatePickerProps } from './datePickerTypes';

/** The phone's build has no calendar picker: the date is chosen by the chips or typed. */
export function DatePicker(_props: DatePickerProps) {
  return null;
}
