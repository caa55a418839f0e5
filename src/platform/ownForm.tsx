import type { OwnFormProps } from './ownFormTypes';

/** On Android a text field needs no form around it. */
export function OwnForm({ children }: OwnFormProps) {
  return children;
}
