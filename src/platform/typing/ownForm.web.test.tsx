/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { inOwnForm } from './ownForm.web';

// React's `act` warns about an unsupported environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a text field in a form of its own', () => {
  let root: Root;
  let host: HTMLElement;

  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    // A page's buttons around the fields, as the cards of a long list put there.
    act(() =>
      root.render(
        <div>
          <button type="button">Edit</button>
          {inOwnForm(<input aria-label="Note title" />, true)}
          {inOwnForm(<textarea aria-label="Note body" />, true)}
          {inOwnForm(<input aria-label="Search notes" />, false)}
          <button type="button">Delete</button>
        </div>,
      ),
    );
  });
  // React takes its tree down before the body is emptied, so it never has to remove nodes that are
  // already gone.
  afterEach(() => {
    act(() => root.unmount());
    document.body.innerHTML = '';
  });

  function fieldOf(label: string): HTMLInputElement {
    const field = host.querySelector<HTMLInputElement>(`[aria-label="${label}"]`);
    if (field === null) throw new Error(`no field "${label}"`);
    return field;
  }
  function formOf(field: HTMLInputElement): HTMLFormElement {
    if (field.form === null) throw new Error(`field "${field.ariaLabel}" is in no form`);
    return field.form;
  }

  // A form's `elements` lists just the controls it owns, so a list of one field shows that nothing
  // else on the page joined it. The buttons' null `form` shows the same from their side.
  it('holds its field alone, and none of the buttons around it', () => {
    const title = fieldOf('Note title');
    const body = fieldOf('Note body');
    expect(formOf(title)).not.toBe(formOf(body));
    expect(Array.from(formOf(title).elements)).toEqual([title]);
    expect(Array.from(formOf(body).elements)).toEqual([body]);
    expect(Array.from(formOf(fieldOf('Search notes')).elements)).toEqual([fieldOf('Search notes')]);
    expect(Array.from(host.querySelectorAll('button'), (button) => button.form)).toEqual([null, null]);
  });

  // The first two fields were rendered with `alone` true, so their size may be cut loose from
  // their text with `contain`; the search field was rendered with false and must not have it.
  it('is the block in the field’s place, and the field, sized by it, is laid out alone', () => {
    for (const label of ['Note title', 'Note body']) {
      const field = fieldOf(label);
      expect(formOf(field).style).toMatchObject({ display: 'block', alignSelf: 'stretch' });
      expect(field.style).toMatchObject({ display: 'block', width: '100%', contain: 'size layout' });
    }
    const search = fieldOf('Search notes');
    expect(search.style).toMatchObject({ display: 'block', width: '100%' });
    expect(search.style.contain).toBe('');
  });

  it('is never sent: Enter in a one-line field leaves the page where it is', () => {
    const form = formOf(fieldOf('Note title'));
    // `bubbles` lets the event reach React's listener at the root, and `cancelable` is what allows
    // preventDefault to set `defaultPrevented`; without either, the last expectation would fail
    // even with a working handler.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    act(() => {
      form.dispatchEvent(submit);
    });
    expect(submit.defaultPrevented).toBe(true);
  });
});
