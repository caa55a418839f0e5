import { useSyncExternalStore } from 'react';
import type { AppController } from '../../controller/AppController';
import type { ControllerState } from '../../controller/state';

/** The controller's current snapshot; the component redraws whenever a shown value changes. */
export function useController(controller: AppController): ControllerState {
  return useSyncExternalStore(controller.subscribe, controller.getState);
}
