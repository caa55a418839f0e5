import { useRef, useSyncExternalStore } from 'react';
import type { AppController } from '@/controller/AppController';
import type { ShownState, TabId } from '@/controller/state';
import type { LiveValue } from '@/ui/kit/liveValue';

/** The controller's current snapshot; the component redraws whenever a shown value changes. */
export function useController(controller: AppController): ShownState {
  return useSyncExternalStore(controller.subscribe, controller.getState);
}

/** Slices read by more than one view of the shell. */
export const selectTab = (state: ShownState): TabId => state.tab;
export const selectLoaded = (state: ShownState): boolean => state.loaded;

interface Selection<T> {
  state: ShownState;
  selector: (state: ShownState) => T;
  value: T;
}

/**
 * The slice of the controller's snapshot that a view shows: the view redraws only when that slice
 * changes by `isEqual` (identity unless told otherwise), not on every change of the snapshot.
 */
export function useControllerSelector<T>(
  controller: AppController,
  selector: (state: ShownState) => T,
  isEqual: (previous: T, next: T) => boolean = Object.is,
): T {
  const last = useRef<Selection<T> | null>(null);
  // The snapshot must stay the same value while the slice is equal, or every change would redraw.
  const select = (): T => {
    const state = controller.getState();
    const previous = last.current;
    if (previous !== null && previous.state === state && previous.selector === selector) return previous.value;
    const next = selector(state);
    const value = previous !== null && isEqual(previous.value, next) ? previous.value : next;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(controller.subscribe, select);
}

/**
 * One value of the controller's snapshot as a source, for a view deep inside another (a form's field,
 * a countdown) to subscribe to alone; `pick` must give equal values for an unchanged snapshot.
 */
export function controllerSource<T>(controller: AppController, pick: (state: ShownState) => T): LiveValue<T> {
  return { get: () => pick(controller.getState()), subscribe: controller.subscribe };
}
