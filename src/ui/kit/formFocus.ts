import { createContext, useContext } from 'react';
import type { Measurable } from './reveal';

/** What a field of a form sheet tells it, so that the sheet keeps the focused field in sight. */
export interface FormFocus {
  focused(field: Measurable): void;
  blurred(field: Measurable): void;
}

const NO_FORM: FormFocus = { focused: () => undefined, blurred: () => undefined };

/** Provided by a form sheet; outside one, focusing a field tells nobody. */
export const FormFocusContext = createContext<FormFocus>(NO_FORM);

export function useFormFocus(): FormFocus {
  return useContext(FormFocusContext);
}
