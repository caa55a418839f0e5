/**
 * @jest-environment jsdom
 */
import React, { Profiler, act, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { hearTyping, useTypedText } from './typing.web';
import type { TextSource } from './typingTypes';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** What the browser raises for one key typed into `element`, the text changing as it would. */
function typeKey(element: HTMLInputElement, key: string): void {
  element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  element.dispatchEvent(new KeyboardEvent('keypress', { key, bubbles: true }));
  // A dispatched event does not edit the text, so the value is changed by hand, before `input`,
  // whose listeners read it. Apart from "Backspace", `key` is appended whole: pass single
  // characters, as "Enter" would add five letters.
  element.value = key === 'Backspace' ? element.value.slice(0, -1) : element.value + key;
  element.dispatchEvent(new InputEvent('input', { bubbles: true }));
  element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

/**
 * Each key gets its own `act`, so the updates one key causes are flushed before the next key is
 * added to the field's text.
 */
function typeText(element: HTMLInputElement, text: string): void {
  for (const key of text) act(() => typeKey(element, key));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('typing heard straight from the page', () => {
  let field: HTMLInputElement;
  let other: HTMLInputElement;
  let reached: string[];
  let heard: string[];
  let stop: () => void;
  let listeners: AbortController;

  beforeEach(() => {
    listeners = new AbortController();
    field = document.body.appendChild(document.createElement('input'));
    other = document.body.appendChild(document.createElement('input'));
    reached = [];
    heard = [];
    // React's root and the document's own listeners sit below the window.
    for (const kind of ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input', 'selectionchange']) {
      // Capturing on the document comes right after the window's own capture phase, so `reached`
      // records whatever was not stopped at the window. The shared signal lets one abort remove
      // all these listeners.
      document.addEventListener(kind, (event) => reached.push(event.type), { capture: true, signal: listeners.signal });
    }
    stop = hearTyping(field, (text) => heard.push(text));
  });
  afterEach(() => {
    // One test has already called `stop` itself by now, so a second call must do no harm.
    stop();
    listeners.abort();
  });

  // `selectionchange` is raised on the document and names no field, which is why the field is
  // focused first. The three keys leave "h", "hi" and, after Backspace, "h" again.
  it('hands over each edit with the text, and nothing below the window hears the keystroke', () => {
    field.focus();
    typeKey(field, 'h');
    typeKey(field, 'i');
    typeKey(field, 'Backspace');
    field.dispatchEvent(new Event('beforeinput', { bubbles: true }));
    document.dispatchEvent(new Event('selectionchange'));
    expect(heard).toEqual(['h', 'hi', 'h']);
    expect(reached).toEqual([]);
  });

  it.each([
    ['Enter (it may submit the form)', { key: 'Enter' }],
    ['Escape (it closes the dialog)', { key: 'Escape' }],
    ['Tab (it moves the focus)', { key: 'Tab' }],
    ['a shortcut', { key: 'a', ctrlKey: true }],
    ['a key of an input method', { key: 'a', isComposing: true }],
  ])('%s goes the usual way', (_case, init) => {
    field.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true }));
    expect(reached).toEqual(['keydown']);
  });

  // While an input method composes, the event must pass on down the page and the callback must
  // stay silent.
  it('lets the text typed through an input method go the usual way, unheard', () => {
    field.value = 'か';
    field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    expect(reached).toEqual(['input']);
    expect(heard).toEqual([]);
  });

  it('leaves other fields, and this one once stopped, to the usual way', () => {
    other.focus();
    typeKey(other, 'x');
    document.dispatchEvent(new Event('selectionchange'));
    stop();
    typeKey(field, 'y');
    expect(heard).toEqual([]);
    // Four events from the other field, the selection change while that field has the focus, then
    // four from this field after `stop`: nine in all, in the order raised.
    expect(reached).toEqual([
      'keydown',
      'keypress',
      'input',
      'keyup',
      'selectionchange',
      'keydown',
      'keypress',
      'input',
      'keyup',
    ]);
  });
});

interface FieldProps {
  text: string | TextSource | undefined;
  defaultValue?: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}

/**
 * The input gets neither `value` nor `onChange`, so React does not control its text: whatever is
 * shown beyond the default text has to be put there by the hook, through the ref.
 */
function Field({ text, defaultValue, onChangeText, placeholder }: FieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const typing = useTypedText(input, text, defaultValue, onChangeText);
  return <input ref={input} aria-label="Field" defaultValue={typing.defaultValue} placeholder={placeholder} />;
}

/** A text kept outside React, as the controller keeps a form's fields. */
function textSource(initial: string) {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: string) {
      // An equal text notifies nobody. After "12", typing "x" makes the owner set "12" again, so
      // no listener runs, and the field must still drop the "x" it already shows.
      if (next === text) return;
      text = next;
      for (const listener of listeners) listener();
    },
  };
}

describe('a field holding its typed text in the browser', () => {
  let root: Root;
  const element = () => document.querySelector<HTMLInputElement>('[aria-label="Field"]') as HTMLInputElement;

  beforeEach(() => {
    root = createRoot(document.body.appendChild(document.createElement('div')));
  });
  afterEach(() => act(() => root.unmount()));

  // Each row gives what the owner makes of the text, the keys typed, and the text that the field
  // and the source must both end with.
  it.each([
    ['takes what is typed', (typed: string) => typed, 'abc', 'abc'],
    ['shows the text its owner makes of it', (typed: string) => typed.toUpperCase(), 'abc', 'ABC'],
    ['keeps the text its owner keeps when a key is refused', (typed: string) => typed.replace(/\D/g, ''), '12x', '12'],
  ])('from a source: %s, and redraws nothing', (_case, owner, typed, shown) => {
    const source = textSource('');
    let renders = 0;
    act(() =>
      root.render(
        <Profiler id="field" onRender={() => (renders += 1)}>
          <Field text={source} onChangeText={(text) => source.set(owner(text))} />
        </Profiler>,
      ),
    );
    // Mounting counts as a render too; from here on only renders caused by typing are counted.
    renders = 0;
    typeText(element(), typed);
    expect(element().value).toBe(shown);
    expect(source.get()).toBe(shown);
    expect(renders).toBe(0);
  });

  it('from a source: shows a text put in from outside', () => {
    const source = textSource('draft');
    act(() => root.render(<Field text={source} onChangeText={source.set} />));
    expect(element().value).toBe('draft');
    typeText(element(), '!');
    // This change comes from no keystroke, so it can reach the field only through its subscription
    // to the source, and it must replace the "draft!" shown by then.
    act(() => source.set(''));
    expect(element().value).toBe('');
  });

  it.each([
    ['takes what is typed', (typed: string) => typed, 'ab', 'ab'],
    ['keeps the text its owner keeps when a key is refused', (typed: string) => typed.replace(/\D/g, ''), '1x', '1'],
  ])('from its owner’s state: %s', (_case, owner, typed, shown) => {
    // Here the text comes back as a prop through a render. When "x" is refused after "1", the
    // state is set to the "1" it already holds, so no changed prop arrives to correct the field.
    function Owner() {
      const [text, setText] = useState('');
      return <Field text={text} onChangeText={(next) => setText(owner(next))} />;
    }
    act(() => root.render(<Owner />));
    typeText(element(), typed);
    expect(element().value).toBe(shown);
  });

  // With `text` undefined no owner's text may overwrite the field: the space and the "A" add to
  // "Dear", and the callback hears the whole text each time, not just the new key.
  it('with no text to show, keeps what is typed after the text it started with', () => {
    const heard: string[] = [];
    act(() => root.render(<Field text={undefined} defaultValue="Dear" onChangeText={(text) => heard.push(text)} />));
    typeText(element(), ' A');
    expect(element().value).toBe('Dear A');
    expect(heard).toEqual(['Dear ', 'Dear A']);
  });

  // Each row empties the field by a different route, since the placeholder has to come back
  // whichever way the text went.
  it.each([
    [
      'typed away',
      (field: HTMLInputElement) => {
        // Two presses, one for each letter of the "hi" typed below.
        for (let i = 0; i < 2; i += 1) act(() => typeKey(field, 'Backspace'));
      },
    ],
    [
      'emptied through an input method',
      (field: HTMLInputElement) => {
        // A composing input is not handed over as typing, so this route needs the placeholder
        // restored without that callback.
        field.value = '';
        field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
      },
    ],
    [
      'emptied from outside',
      (_field: HTMLInputElement, source: ReturnType<typeof textSource>) => act(() => source.set('')),
    ],
  ])('holds its placeholder only while empty: gone as text comes in, back once %s', (_case, empty) => {
    const source = textSource('');
    act(() => root.render(<Field text={source} onChangeText={source.set} placeholder="Write here" />));
    expect(element().getAttribute('placeholder')).toBe('Write here');
    typeText(element(), 'hi');
    expect(element().value).toBe('hi');
    // The attribute itself must be gone, not just hidden by the browser behind the text.
    expect(element().hasAttribute('placeholder')).toBe(false);
    empty(element(), source);
    expect(element().value).toBe('');
    expect(element().getAttribute('placeholder')).toBe('Write here');
  });
});
