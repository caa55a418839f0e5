/*
 * Checks the notice against a hand-made alarm clock whose refusals can be flipped in the middle of
 * a test. The fake records which settings were opened, and the test keeps the foreground listener
 * itself, so coming back to the app is simulated by calling it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlarmDeliveryNotice } from './AlarmDeliveryNotice';
import type { AlarmDelivery } from '../deviceAccessTypes';

/**
 * The two query functions read `refused` at each call instead of copying it, so a later change to
 * the returned object is what the component reads next.
 */
function delivery(refused: { exact: boolean; fullScreen: boolean }) {
  const opened: string[] = [];
  const value: AlarmDelivery = {
    exactAlarmsRefused: () => refused.exact,
    fullScreenRefused: () => refused.fullScreen,
    openExactAlarmSettings: () => opened.push('exact'),
    openFullScreenSettings: () => opened.push('full-screen'),
  };
  return { value, opened, refused };
}

const EXACT = 'Alarms may ring late: Android does not let Brevora set exact alarms.';
const FULL_SCREEN = 'Alarms cannot show over the lock screen: full-screen alerts are off for Brevora.';

test('says nothing without the device alarm clock or while Android allows both', () => {
  render(<AlarmDeliveryNotice delivery={null} />);
  expect(screen.toJSON()).toBeNull();
  render(<AlarmDeliveryNotice delivery={delivery({ exact: false, fullScreen: false }).value} />);
  expect(screen.toJSON()).toBeNull();
});

test('names each refusal with a button to its setting, and reads them again on return to the app', () => {
  const device = delivery({ exact: true, fullScreen: true });
  // Begins as a no-op so it can be called at any time; the component's effect replaces it with the
  // real listener during the render below.
  let foreground: () => void = () => undefined;
  render(
    <AlarmDeliveryNotice
      delivery={device.value}
      onForeground={(listener) => {
        foreground = listener;
        return () => undefined;
      }}
    />,
  );
  expect(screen.getByText(EXACT)).toBeTruthy();
  expect(screen.getByText(FULL_SCREEN)).toBeTruthy();
  fireEvent.press(screen.getByText('Allow exact alarms'));
  fireEvent.press(screen.getByText('Allow full-screen alerts'));
  expect(device.opened).toEqual(['exact', 'full-screen']);
  // The user allowed exact alarms in the system setting and came back.
  device.refused.exact = false;
  // The listener sets state outside an event, so `act` applies the re-render before the queries
  // that follow.
  act(() => foreground());
  expect(screen.queryByText(EXACT)).toBeNull();
  expect(screen.getByText(FULL_SCREEN)).toBeTruthy();
});
