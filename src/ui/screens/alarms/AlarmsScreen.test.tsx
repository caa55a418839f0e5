/*
 * Renders the alarms screen with fake device access and checks what the user sees and what the
 * callbacks receive. The cases cover display order and time format, the switch's label and
 * reported value, the empty card, and the line shown while notifications are refused, which
 * differs between Android and a browser.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Alarm } from '@/core/model';
import { AlarmsScreen } from './AlarmsScreen';
import { createFakeDeviceAccess } from '@/test/fakeDeviceAccess';

/**
 * The label is built from the id, so alarm 'a' is called "Alarm a" and its switch reads "Disable
 * Alarm a alarm".
 */
function alarm(id: string, time: string, active: boolean): Alarm {
  return { id, time, label: `Alarm ${id}`, category: 'Personal', challenge: 'none', days: [], active };
}

function setup(
  alarms: Alarm[],
  timeFormat: '12h' | '24h' = '24h',
  notificationsBlocked = false,
  device = createFakeDeviceAccess(),
) {
  // The mock records the call without changing `alarms`, so the tests see what was reported and
  // not an updated switch.
  const onToggleAlarm = jest.fn();
  render(
    <AlarmsScreen
      alarms={alarms}
      onAddAlarm={jest.fn()}
      onToggleAlarm={onToggleAlarm}
      onDeleteAlarm={jest.fn()}
      timeFormat={timeFormat}
      notificationsBlocked={notificationsBlocked}
      device={device}
    />,
  );
  return { onToggleAlarm };
}

test('alarms show active first, by time, in the stored time format', () => {
  setup([alarm('a', '23:00', true), alarm('b', '06:00', false), alarm('c', '07:05', true)], '12h');
  // The anchored pattern picks out the time texts alone, in render order. 07:05 and 23:00 are
  // active and come first; 06:00 is the earliest but inactive, so it is last.
  expect(screen.getAllByText(/^\d+:\d\d (AM|PM)$/).map((node) => node.props.children)).toEqual([
    '7:05 AM',
    '11:00 PM',
    '6:00 AM',
  ]);
});

test.each([
  { active: true, label: 'Disable Alarm a alarm', next: false },
  { active: false, label: 'Enable Alarm a alarm', next: true },
])('the switch of an alarm with active=$active is "$label" and reports $next', ({ active, label, next }) => {
  const { onToggleAlarm } = setup([alarm('a', '08:00', active)]);
  // The event carries the wanted state, the opposite of the current one, and the screen must pass
  // it on unchanged with the alarm's id.
  fireEvent(screen.getByLabelText(label), 'valueChange', next);
  expect(onToggleAlarm).toHaveBeenCalledWith('a', next);
});

test('with no alarms the empty card is shown', () => {
  setup([]);
  expect(screen.getByText('No alarms yet. Add one to get a reminder at a specific time.')).toBeTruthy();
});

describe('while notification permission is refused', () => {
  test('nothing is said while it is not', () => {
    setup([alarm('a', '08:00', true)]);
    expect(screen.queryByText(/will only ring while Brevora is open/)).toBeNull();
  });

  test('on Android a quiet line says alarms ring only while the app is open, with the way to the settings', () => {
    const openAppSettings = jest.fn(async () => undefined);
    setup([alarm('a', '08:00', true)], '24h', true, createFakeDeviceAccess(undefined, { openAppSettings }));
    expect(
      screen.getByText('Notifications are off for Brevora, so alarms will only ring while Brevora is open.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Open Android app settings'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  test('in a browser the line names the site settings and offers no button that cannot work', () => {
    // With the browser as the settings place, the text carries the instructions and the button
    // must be absent.
    setup([alarm('a', '08:00', true)], '24h', true, createFakeDeviceAccess(undefined, { settingsPlace: 'browser' }));
    expect(
      screen.getByText(/so alarms will only ring while Brevora is open. Allow them in the browser's site settings./),
    ).toBeTruthy();
    expect(screen.queryByText('Open Android app settings')).toBeNull();
  });
});
