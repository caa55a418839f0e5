import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppController } from '@/controller/AppController';
import { createEntrance } from '@/platform/drawing/motion';
import { MainLayout } from '@/ui/shell/MainLayout';
import { elapse } from './controllerHarness';
import { createFakeDeviceAccess } from './fakeDeviceAccess';
import { createFakeServices } from './fakeServices';
import { takeRenders } from './renderLog';

/** Draws the main layout of `controller` as the app does once loaded. */
export function renderLayout(controller: AppController) {
  return render(
    <MainLayout
      controller={controller}
      device={createFakeDeviceAccess()}
      version="v1.0.0"
      entrance={createEntrance(240)}
    />,
  );
}

/**
 * The first drawing of the layout (and of a form) loads react-native's lazily required components,
 * hundreds of modules through jest's transform: called once as a test file loads, so that this is
 * not timed inside its first test.
 */
export function warmUpLayout(prepare: (controller: AppController) => void = () => undefined): void {
  const controller = new AppController(createFakeServices());
  prepare(controller);
  renderLayout(controller).unmount();
  controller.dispose();
}

/** The screens that show a running focus countdown: the tab, the button that starts a run there, the countdown's view. */
export const COUNTDOWN_SCREENS = [
  ['the Focus screen', 'focus', 'Start session', 'FocusCountdown'],
  ['Home', 'home', 'Quick Focus Session', 'RunningCountdown'],
] as const;

/** Starts a focus run with the button `start` and lets its first second pass; what that drew is forgotten. */
export async function startCountdown(start: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(start));
  });
  await act(() => elapse(1000));
  takeRenders();
}
