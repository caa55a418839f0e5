import { useSyncExternalStore } from 'react';

/**
 * A value that changes often, handed down as a source rather than as a prop: only the view that
 * shows it subscribes and redraws, while the views around it keep their last render.
 */
export interface LiveValue<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** The value now; the calling view redraws whenever it changes. */
export function useLiveValue<T>(source: LiveValue<T>): T {
  return useSyncExternalStore(source.subscribe, source.get);
}
