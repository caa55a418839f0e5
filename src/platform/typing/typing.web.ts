import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { UseOpeningKeyboard, UseTypedText } from './typingTypes';

type Typed = (text: string) => void;

/** The fields whose typing skips React's event system, by their element. */
const fields = new WeakMap<EventTarget, Typed>();

// What one keystroke raises in a text field. Nothing else on the page listens for these there, and
// React's root would dispatch each of them through the whole tree of views above the field.
const KEYSTROKE_EVENTS = ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input'] as const;

function composing(event: Event): boolean {
  return (event as KeyboardEvent).isComposing === true || (event as KeyboardEvent).keyCode === 229;
}

/** A key whose only effect in a text field is on its text and caret. */
function editsText(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  return event.key.length === 1 || event.key === 'Backspace' || event.key === 'Delete';
}

function heardKeystroke(event: Event): void {
  const typed = event.target === null ? undefined : fields.get(event.target);
  if (typed === undefined) return;
  const element = event.target as HTMLInputElement;
  // Every edit, typed through an input method too.
  if (event.type === 'input') placeholderWhileEmpty(element);
  if (composing(event)) return;
  if (event.type.startsWith('key') && !editsText(event as KeyboardEvent)) return;
  event.stopPropagation();
  if (event.type === 'input') typed(element.value);
}

/** The caret moving as the text changes, announced to the document. */
function heardSelectionChange(event: Event): void {
  const focused = document.activeElement;
  if (focused !== null && fields.has(focused)) event.stopPropagation();
}

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  // On the window, in the capture phase: ahead of every listener of the document and of React's root.
  for (const kind of KEYSTROKE_EVENTS) window.addEventListener(kind, heardKeystroke, true);
  window.addEventListener('selectionchange', heardSelectionChange, true);
}

// While a field holds text the browser hides its placeholder, and hides it again on every keystroke:
// it restyles the placeholder each time, work that a field without one does not do and that costs
// about as much as the rest of the keystroke's styling. A placeholder cannot be seen while there is
// text, so the field holds it only while it is empty: taken off as text comes in, put back as the
// field empties. Kept here meanwhile, by field.
const placeholders = new WeakMap<HTMLElement, string>();

/** Gives `element` its placeholder back when it is empty, and takes it off while it holds text. */
function placeholderWhileEmpty(element: HTMLInputElement | HTMLTextAreaElement): void {
  const placeholder = element.getAttribute('placeholder');
  if (element.value !== '') {
    if (placeholder === null) return;
    placeholders.set(element, placeholder);
    element.removeAttribute('placeholder');
    return;
  }
  const kept = placeholders.get(element);
  if (placeholder === null && kept !== undefined) element.setAttribute('placeholder', kept);
}

/**
 * The keystrokes in `element` reach `typed`, with the element's text, straight from the page. Keys
 * that do more than edit (Enter, Escape, Tab, shortcuts) and typing through an input method still go
 * the usual way, through React's events. Returns the way to stop.
 */
export function hearTyping(element: HTMLElement, typed: Typed): () => void {
  listen();
  fields.set(element, typed);
  return () => {
    if (fields.get(element) === typed) fields.delete(element);
  };
}

function elementOf(input: { current: unknown }): HTMLInputElement | null {
  return input.current instanceof HTMLInputElement || input.current instanceof HTMLTextAreaElement
    ? (input.current as HTMLInputElement)
    : null;
}

/**
 * In the browser the input holds the typed text itself, so a keystroke redraws no view: what is
 * typed goes to `onChangeText` at once, and the text the field is to show is put into the input only
 * where it differs from what the input holds (a text put in from outside, or typing the owner
 * changed or refused, as a time field does).
 */
export const useTypedText: UseTypedText = (input, text, defaultValue, onChangeText) => {
  const [initial] = useState(() => (typeof text === 'object' ? text.get() : (text ?? defaultValue)));
  const wanted = useRef<() => string | undefined>(() => undefined);
  const heard = useRef(onChangeText);
  useLayoutEffect(() => {
    wanted.current = typeof text === 'object' ? text.get : () => text;
    heard.current = onChangeText;
  });
  const show = useCallback(() => {
    const element = elementOf(input);
    const want = wanted.current();
    if (element === null) return;
    if (want !== undefined && element.value !== want) element.value = want;
    placeholderWhileEmpty(element);
  }, [input]);
  useLayoutEffect(() => {
    show();
    return typeof text === 'object' ? text.subscribe(show) : undefined;
  }, [text, show]);
  useEffect(() => {
    const element = elementOf(input);
    if (element === null) return undefined;
    return hearTyping(element, (typed) => {
      // The owner's answer is drawn before the input is checked against it, as React does for a
      // field whose value it sets.
      flushSync(() => heard.current?.(typed));
      show();
    });
  }, [input, show]);
  return { defaultValue: initial, onChangeText };
};

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A modal layer in the browser takes the keyboard (its focus trap and Escape) only once its slide-in
 * has ended; until then Tab would walk the page behind it and Escape do nothing. This holds the
 * keyboard in the sheet for that time: focus moves in at once, Tab and Shift+Tab go round inside it,
 * Escape closes.
 */
export const useOpeningKeyboard: UseOpeningKeyboard = (sheet, opening, onEscape) => {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!opening) return undefined;
    const root = () => (sheet.current instanceof HTMLElement ? sheet.current : null);
    const stops = (element: HTMLElement) =>
      Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((stop) => stop.tabIndex >= 0);
    let last: Element | null = null;
    const hold = () => {
      const element = root();
      if (element === null) return;
      const focused = document.activeElement;
      if (focused !== null && element.contains(focused)) {
        last = focused;
        return;
      }
      const inside = stops(element);
      // Leaving from the first stop backwards goes round to the last; any other way out, to the first.
      const next = last !== null && last === inside[0] ? inside[inside.length - 1] : inside[0];
      if (next === undefined) return;
      next.focus();
      last = next;
    };
    const keyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape.current();
    };
    hold();
    document.addEventListener('focus', hold, true);
    document.addEventListener('keyup', keyUp);
    return () => {
      document.removeEventListener('focus', hold, true);
      document.removeEventListener('keyup', keyUp);
    };
  }, [opening, sheet]);
};
