/*
 * Runs one deletion scenario against two screens, tasks and alarms, to hold them to the same
 * confirmation. Each case brings its own way to render, the spoken name of its delete control, the
 * expected alert texts and the id to be reported. The shared test then presses the control,
 * inspects the alert the fake device recorded, and answers it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Alarm, Task } from '@/core/model';
import { AlarmsScreen } from './alarms/AlarmsScreen';
import { createFakeDeviceAccess } from '@/test/fakeDeviceAccess';
import { PlannerScreen } from './planner/PlannerScreen';

/**
 * The quotes in the title show that it reaches the spoken name and the message unescaped, even
 * inside the message's own quotes.
 */
const task: Task = {
  id: 'task-1',
  title: 'Write "the" report',
  time: '09:00',
  duration: 30,
  priority: 'High',
  category: 'Work',
  completed: false,
};
const alarm: Alarm = {
  id: 'alarm-1',
  time: '07:05',
  label: 'Say "hi"',
  category: 'Personal',
  challenge: 'none',
  days: [],
  active: true,
};

/**
 * `id` must match the record rendered by the same case, since it is what the delete callback is
 * expected to receive.
 */
const cases = [
  {
    name: 'a task',
    renderScreen: (device: ReturnType<typeof createFakeDeviceAccess>, onDelete: jest.Mock) =>
      render(
        <PlannerScreen
          tasks={[task]}
          filter="All"
          completedCount={0}
          onFilter={jest.fn()}
          onAdd={jest.fn()}
          onToggle={jest.fn()}
          onDelete={onDelete}
          timeFormat="24h"
          device={device}
        />,
      ),
    control: 'Delete Write "the" report',
    title: 'Delete task?',
    message: '"Write "the" report" will be removed from this device.',
    id: 'task-1',
  },
  {
    name: 'an alarm',
    renderScreen: (device: ReturnType<typeof createFakeDeviceAccess>, onDelete: jest.Mock) =>
      render(
        <AlarmsScreen
          alarms={[alarm]}
          onAddAlarm={jest.fn()}
          onToggleAlarm={jest.fn()}
          onDeleteAlarm={onDelete}
          timeFormat="12h"
          device={device}
        />,
      ),
    control: 'Delete Say "hi" alarm',
    title: 'Delete alarm?',
    message: '"Say "hi"" will be removed from this device.',
    id: 'alarm-1',
  },
];

describe.each(cases)('deleting $name', ({ renderScreen, control, title, message, id }) => {
  test('asks first, and only "Delete" removes it', () => {
    const device = createFakeDeviceAccess();
    const onDelete = jest.fn();
    renderScreen(device, onDelete);
    fireEvent.press(screen.getByLabelText(control));
    // The press may raise the alert but must not delete yet.
    expect(onDelete).not.toHaveBeenCalled();
    expect(device.alerts).toHaveLength(1);
    expect(device.alerts[0]).toMatchObject({ title, message });
    expect(device.alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The fake still accepts an answer after "Cancel", so one alert serves both checks. "Cancel"
    // has to come first: after "Delete" the callback would already have been called, and the check
    // that cancelling deletes nothing would fail.
    device.pressAlertButton('Cancel');
    expect(onDelete).not.toHaveBeenCalled();
    device.pressAlertButton('Delete');
    expect(onDelete).toHaveBeenCalledWith(id);
  });
});
