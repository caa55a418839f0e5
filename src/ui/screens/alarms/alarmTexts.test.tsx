/*
 * Renders the Alarms screen, switches the language while it is mounted, and checks that the texts
 * on it follow without a new render call from the test. The two alarms differ in challenge,
 * category and state so that both variants of the detail line and of the switch label appear.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/core/i18n';
import type { Alarm } from '@/core/model';
import { createFakeDeviceAccess } from '@/test/fakeDeviceAccess';
import { AlarmsScreen } from './AlarmsScreen';

// The language is shared module state and would otherwise leak into later tests.
afterEach(() => setLanguage('en'));

/**
 * Builds a full alarm with an empty `days`, which reads as a one-time alarm; `changes` is spread
 * last and so overrides the defaults.
 */
const alarm = (changes: Partial<Alarm>): Alarm => ({
  id: 'a',
  time: '07:00',
  label: 'Despertar',
  category: 'Personal',
  challenge: 'none',
  days: [],
  active: true,
  ...changes,
});

describe('the Alarms screen in another language', () => {
  it('says each alarm, its switch and its deletion in Spanish once the language changes', () => {
    const device = createFakeDeviceAccess();
    const onDeleteAlarm = jest.fn();
    render(
      <AlarmsScreen
        alarms={[alarm({ challenge: 'math', category: 'Work' }), alarm({ id: 'b', label: 'Siesta', active: false })]}
        onAddAlarm={jest.fn()}
        onToggleAlarm={jest.fn()}
        onDeleteAlarm={onDeleteAlarm}
        timeFormat="24h"
        notificationsBlocked
        device={device}
      />,
    );
    // Switching after the render tests the subscription, not just the lookup; `act` applies the
    // redraw before the checks.
    act(() => setLanguage('es'));
    expect(screen.getByText('Alarmas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Añadir alarma' })).toBeTruthy();
    expect(screen.getByText('Una vez · Trabajo · Reto de cálculo')).toBeTruthy();
    expect(screen.getByText('Una vez · Personal')).toBeTruthy();
    expect(screen.getByLabelText('Desactivar la alarma Despertar')).toBeTruthy();
    expect(screen.getByLabelText('Activar la alarma Siesta')).toBeTruthy();
    expect(
      screen.getByText(
        'Las notificaciones de Brevora están desactivadas, así que las alarmas solo sonarán mientras Brevora esté abierta.',
      ),
    ).toBeTruthy();
    // This button appears only when the fake device's settings place is not the browser.
    expect(screen.getByRole('button', { name: 'Abrir los ajustes de la app en Android' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar la alarma Siesta' }));
    expect(device.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['¿Eliminar la alarma?', '«Siesta» se eliminará de este dispositivo.'],
    ]);
    // The id 'b' shows that the confirmation belongs to the alarm pressed, not to the first in the
    // list.
    device.pressAlertButton('Eliminar');
    expect(onDeleteAlarm).toHaveBeenCalledWith('b');
  });
});
