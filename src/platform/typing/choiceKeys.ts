import type { ChoiceKeys } from './choiceKeysTypes';

// On the phone, screen readers and hardware keyboards press the control itself: nothing to add.
export const choiceKeys: ChoiceKeys = {
  spaceToggles: () => ({}),
  arrowsMove: () => ({}),
};
