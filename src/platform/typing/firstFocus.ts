/**
 * Whether a form's first field takes the focus as the form opens. On the phone that would open the
 * soft keyboard over half the form before the user chose a field.
 */
export const FOCUS_FIRST_FIELD = false;
