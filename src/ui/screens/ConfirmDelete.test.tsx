/*
 * Runs one deletion scenario against both the planner and the alarms screen. Each case supplies a
 * render function and the texts to expect; the shared test presses the delete control, inspects
 * the recorded alert and then presses its buttons. The fake services stand in for the system
 * alert, so the test itself decides which button is pressed.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Alarm, Task } from '../../core/model';
import { AlarmsScreen } from './AlarmsScreen';
import { createFakeScreenServices } from './fakeScreenServices';
import { PlannerScreen } from './PlannerScreen';

/**
 * The title contains quotes of its own, which the message keeps unescaped inside the quotes it
 * adds.
 */
const task: Task = { id: 'task-1', title: 'Write "the" report', time: '09:00', duration: 30, priority: 'High', category: 'Work', completed: false };
const alarm: Alarm = { id: 'alarm-1', time: '07:05', label: 'Say "hi"', category: 'Personal', challenge: 'none', days: [], active: true };

const cases = [
  {
    name: 'a task',
    // Takes the services and the delete mock as arguments, so each test run starts with no
    // recorded alerts or calls.
    renderScreen: (services: ReturnType<typeof createFakeScreenServices>, onDelete: jest.Mock) =>
      render(
        <PlannerScreen tasks={[task]} filter="All" completedCount={0} onFilter={jest.fn()} onAdd={jest.fn()} onToggle={jest.fn()}
          onDelete={onDelete} timeFormat="24h" services={services} />,
      ),
    control: 'Delete Write "the" report',
    title: 'Delete task?',
    message: '"Write "the" report" will be removed from this device.',
    id: 'task-1',
  },
  {
    name: 'an alarm',
    renderScreen: (services: ReturnType<typeof createFakeScreenServices>, onDelete: jest.Mock) =>
      render(
        <AlarmsScreen alarms={[alarm]} onAddAlarm={jest.fn()} onToggleAlarm={jest.fn()} onDeleteAlarm={onDelete}
          timeFormat="12h" services={services} />,
      ),
    control: 'Delete Say "hi" alarm',
    title: 'Delete alarm?',
    message: '"Say "hi"" will be removed from this device.',
    id: 'alarm-1',
  },
];

describe.each(cases)('deleting $name', ({ renderScreen, control, title, message, id }) => {
  test('asks first, and only "Delete" removes it', () => {
    const services = createFakeScreenServices();
    const onDelete = jest.fn();
    renderScreen(services, onDelete);
    fireEvent.press(screen.getByLabelText(control));
    expect(onDelete).not.toHaveBeenCalled();
    expect(services.alerts).toHaveLength(1);
    expect(services.alerts[0]).toMatchObject({ title, message });
    // Compares texts and styles in order, so swapping the buttons or losing the destructive style
    // fails too.
    expect(services.alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Delete', 'destructive']]);
    services.pressAlertButton('Cancel');
    expect(onDelete).not.toHaveBeenCalled();
    // The delete control is not pressed again in between, so this answers the same recorded alert
    // and shows that the id is passed only on this button.
    services.pressAlertButton('Delete');
    expect(onDelete).toHaveBeenCalledWith(id);
  });
});
