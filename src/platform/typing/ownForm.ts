import type { InOwnForm } from './ownFormTypes';

/** On Android a text field needs no form around it. */
export const inOwnForm: InOwnForm = (field) => field;
