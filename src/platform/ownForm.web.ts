import React, { type FormEvent } from 'react';
import type { InOwnForm } from './ownFormTypes';

// The browser's form filling looks, on every keystroke in a field that no form owns, at every other
// control no form owns: the buttons of every card and row mounted on the page (thousands once a
// long list has been scrolled through), which made each keystroke cost more the further the user had
// scrolled. In a form of its own, a field is looked at with that form's controls alone. The form draws
// no box of its own (the field is laid out as its parent's child), and it is never sent: Enter in a
// one-line field, which would send it and reload the page, does nothing more than it did before.
const FORM_PROPS = {
  style: { display: 'contents' },
  noValidate: true,
  onSubmit: (event: FormEvent) => event.preventDefault(),
} as const;

export const inOwnForm: InOwnForm = (field) => React.createElement('form', FORM_PROPS, field);
