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
// the column and as tall as the field, and the field inside it a block of the whole width; a field
// laid out `alone` is sized by those alone (`contain: size layout`): the browser then lays out the
// field alone after a keystroke, and draws the same as before. Such a field is a stacking context of
// its own, which is why not every field is: on the page, right below a glass card whose blur reaches
// past the card's edge, it would put itself and everything after it in a layer of their own.
const FORM_PROPS = {
  style: { display: 'block', alignSelf: 'stretch' },
  noValidate: true,
  onSubmit: (event: FormEvent) => event.preventDefault(),
} as const;

// React Native's style types do not know `contain`.
const FIELD_STYLE = { display: 'block', width: '100%' } as const;
const ALONE_STYLE = { ...FIELD_STYLE, contain: 'size layout' } as unknown as TextStyle;

type Field = ReactElement<{ style?: unknown }>;

/** The field's own style with `added` after it: a list for a text input, one object for an element. */
function sizedByItsForm(field: Field, added: object): Field {
  const own = field.props.style;
  const style = typeof field.type === 'string' ? { ...(own as object), ...added } : [own, added];
  return React.cloneElement(field, { style });
}

export const inOwnForm: InOwnForm = (field, alone) =>
  React.createElement('form', FORM_PROPS, sizedByItsForm(field as Field, alone ? ALONE_STYLE : FIELD_STYLE));
