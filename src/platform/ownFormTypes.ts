import type { ReactNode } from 'react';

export interface OwnFormProps {
  /** The one text field the form holds. */
  children: ReactNode;
}
