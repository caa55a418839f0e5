import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Alarm } from '../../../core/model';
import { AlarmsScreen } from './AlarmsScreen';
import { createFakeDeviceAccess } from '../../../test/fakeDeviceAccess';

function alarm(id: string, time: string, active: boolean): Alarm {
  return { id, time, label: `Alarm ${id}`, category: 'Personal', challenge: 'none', days: [], active };
}

function setup(alarms: Alarm[], timeFormat: '12h' | '24h' = '24h') {
  const onToggleAlarm = jest.fn();
  render(
    <AlarmsScreen
      alarms={alarms}
      onAddAlarm={jest.fn()}
      onToggleAlarm={onToggleAlarm}
      onDeleteAlarm={jest.fn()}
      timeFormat={timeFormat}
      device={createFakeDeviceAccess()}
    />,
  );
  return { onToggleAlarm };
}

test('alarms show active first, by time, in the stored time format', () => {
  setup([alarm('a', '23:00', true), alarm('b', '06:00', false), alarm('c', '07:05', true)], '12h');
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
  fireEvent(screen.getByLabelText(label), 'valueChange', next);
  expect(onToggleAlarm).toHaveBeenCalledWith('a', next);
});

test('with no alarms the empty card is shown', () => {
  setup([]);
  expect(screen.getByText('No alarms yet. Add one to get a reminder at a specific time.')).toBeTruthy();
});
