import type { ChoiceKeys } from './choiceKeysTypes';

interface KeyEvent {
  key: string;
  currentTarget: EventTarget | null;
  preventDefault(): void;
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The browser's pressables take Enter alone (Space only for buttons): the roles' other keys are added here. */
export const choiceKeys: ChoiceKeys = {
  spaceToggles: (toggle) => ({
    onKeyDown: (event: KeyEvent) => {
      if (!isSpace(event.key)) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      toggle();
    },
  }),
  arrowsMove: (index, count, chosen, choose) => ({
    tabIndex: chosen ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      if (isSpace(event.key)) {
        event.preventDefault();
        choose(index);
        return;
      }
      let next: number;
      if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = count - 1;
      else if (STEPS[event.key] !== undefined) next = (index + STEPS[event.key] + count) % count;
      else return;
      event.preventDefault();
      // The choices of a row are the children of one element, in order.
      const row = (event.currentTarget as HTMLElement | null)?.parentElement;
      choose(next);
      (row?.children[next] as HTMLElement | undefined)?.focus();
    },
  }),
};
