import type { ReactElement } from 'react';

/**
 * Puts a text field's input in a form of its own, where the platform needs one; no component of its
 * own. `alone`: the field's size never depends on its text, so where the platform can, a keystroke
 * lays out the field alone.
 */
export type InOwnForm = (field: ReactElement, alone: boolean) => ReactElement;
