import { useSyncExternalStore } from 'react';
import type { UseOpeningKeyboard, UseTypedText } from './typingTypes';

const noSubscription = () => () => undefined;
const noText = () => undefined;

/**
 * On Android the text input shows the text it is given and reports each keystroke through React
 * Native; with a source, the calling field redraws whenever the source's text changes.
 */
export const useTypedText: UseTypedText = (_input, text, defaultValue, onChangeText) => {
  const source = typeof text === 'object' ? text : null;
  const live = useSyncExternalStore(source?.subscribe ?? noSubscription, source?.get ?? noText);
  return { value: typeof text === 'object' ? live : text, defaultValue, onChangeText };
};

/** On Android a modal holds the keyboard and the back action from the moment it opens. */
export const useOpeningKeyboard: UseOpeningKeyboard = () => undefined;
