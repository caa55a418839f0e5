import React, { type FormEvent, type ReactElement } from 'react';
import type { TextStyle } from 'react-native';
import type { InOwnForm } from './ownFormTypes';

// The browser's form filling looks, on every keystroke in a field that no form owns, at every other
// control no form owns: the buttons of every card and row mounted on the page (thousands once a
// long list has been scrolled through), which made each keystroke cost more the further the user had
// scrolled. In a form of its own, a field is looked at with that form's controls alone. The form is
// never sent: Enter in a one-line field, which would send it and reload the page, does nothing more
// than it did before.
//
// Each keystroke changes the field's text, and the browser then lays out again every box from the
// field up to the page, because a flex item's size may depend on its content. The field's size does
// not: it is as wide as its column and as tall as its least height (48 points, 120 for several
// lines). The form is therefore the block that sits in the column in the field's place, as wide as
// the column and as tall as the field, and the field inside it is sized by those alone (`contain:
// size layout`, a block, the whole width): the browser then lays out the field alone after a
// keystroke, and draws the same as before.
const FORM_PROPS = {
  style: { display: 'block', alignSelf: 'stretch' },
  noValidate: true,
  onSubmit: (event: FormEvent) => event.preventDefault(),
} as const;

// React Native's style types do not know `contain`.
const FIELD_STYLE = { display: 'block', width: '100%', contain: 'size layout' } as unknown as TextStyle;

type Field = ReactElement<{ style?: unknown }>;

/** The field's own style with `FIELD_STYLE` after it: a list for a text input, one object for an element. */
function sizedByItsForm(field: Field): Field {
  const own = field.props.style;
  const style = typeof field.type === 'string' ? { ...(own as object), ...FIELD_STYLE } : [own, FIELD_STYLE];
  return React.cloneElement(field, { style });
}

export const inOwnForm: InOwnForm = (field) => React.createElement('form', FORM_PROPS, sizedByItsForm(field as Field));
