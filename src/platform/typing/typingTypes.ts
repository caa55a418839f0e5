import type { RefObject } from 'react';

/** A text that changes often, read and watched by the one field that shows it. */
export interface TextSource {
  get(): string;
  subscribe(listener: () => void): () => void;
}

/** The props that carry a field's text to the text input, and its typing back. */
export interface TypedTextProps {
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
}

/**
 * How a text field shows `text` (a value, a source, or nothing: then the input keeps what is typed,
 * starting from `defaultValue`) and hands what is typed to `onChangeText`. `input` is the field's
 * text input.
 */
export type UseTypedText = (
  input: RefObject<unknown>,
  text: string | TextSource | undefined,
  defaultValue: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
) => TypedTextProps;

/**
 * While `opening` (a sheet on its way in, before its layer holds the keyboard by itself), holds the
 * keyboard in `sheet`: focus moves into it and Tab stays inside, and Escape calls `onEscape`.
 */
export type UseOpeningKeyboard = (sheet: RefObject<unknown>, opening: boolean, onEscape: () => void) => void;
