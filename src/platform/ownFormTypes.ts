import type { ReactElement } from 'react';

/** Puts a text field's input in a form of its own, where the platform needs one; no component of its own. */
export type InOwnForm = (field: ReactElement) => ReactElement;
