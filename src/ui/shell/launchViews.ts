import type { AppController } from '@/controller/AppController';
import type { LaunchView } from '@/platform/launch/launchViewTypes';

/** Brings up the view a launch asked for, as the tab bar and the screens' own buttons would. */
export function openLaunchView(controller: AppController, view: LaunchView): void {
  if (view === 'focus') {
    controller.setModal(null);
    controller.setTab('focus');
  } else if (view === 'new-task') {
    controller.setTab('planner');
    controller.setModal('task');
  } else {
    controller.setTab('alarms');
    controller.setModal('alarm');
  }
}
