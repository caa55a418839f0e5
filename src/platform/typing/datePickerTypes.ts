export interface DatePickerProps {
  /** The day shown as picked, YYYY-MM-DD, or "" for none. */
  value: string;
  /** Called with the picked day, YYYY-MM-DD. */
  onPick: (day: string) => void;
  accessibilityLabel: string;
  /** The field's colours, from the palette. */
  colors: { text: string; fill: string; border: string };
  /** The palette is light: the calendar and its icon are drawn to match. */
  light: boolean;
}
