/*
 * Renders the alarm, task, timer-length and ringing-alarm dialogs in German or Spanish and looks
 * up their wording by visible text, role and accessibility label. The language is shared state set
 * through setLanguage: the first test switches it with the form already open, the others set it
 * before anything is drawn. Stored values such as 'High' or 'Personal' go in as English props, so
 * the translated words must come from the dialogs. The deletion prompt is not rendered but caught
 * by a mock alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { setLanguage } from '@/core/i18n';
import type { Alarm } from '@/core/model';
import { AlarmFormModal, RingingAlarmModal, TaskFormModal, TimerLengthsModal } from '.';
import { confirmDelete } from './confirmDelete';

jest.useFakeTimers();
// The language outlives a render, so each test ends by putting English back; otherwise German or
// Spanish would leak into a following test that starts without choosing one.
afterEach(() => setLanguage('en'));

const noop = () => undefined;

function alarmForm() {
  return (
    <AlarmFormModal
      visible
      onClose={noop}
      onSave={noop}
      time="08:00"
      setTime={noop}
      label=""
      setLabel={noop}
      category="Personal"
      setCategory={noop}
      challenge="math"
      setChallenge={noop}
      days={[]}
      setDays={noop}
    />
  );
}

/**
 * Gathers the text nodes whose children are a single string. Mixed or nested children are skipped,
 * so a "no English left" check built on this says nothing about them.
 */
const shownTexts = (): string[] =>
  screen.UNSAFE_getAllByType(Text).flatMap((node) => {
    const children: unknown = node.props.children;
    return typeof children === 'string' ? [children] : [];
  });

describe('the forms in another language', () => {
  it('draw the alarm form in German, and follow a change of language while open', () => {
    render(alarmForm());
    expect(screen.getByText('Create an alarm')).toBeTruthy();
    // The switch happens outside any event, so act flushes the redraws it causes before the German
    // lookups run; the test does not render the form again.
    act(() => setLanguage('de'));
    expect(screen.getByText('Wecker stellen')).toBeTruthy();
    expect(screen.getByLabelText('Name des Weckers').props.placeholder).toBe('Morgenroutine');
    expect(screen.getByText('Uhrzeit (24 Std.)')).toBeTruthy();
    // The stored choices stay English; the chips read them in German.
    expect(screen.getByRole('radio', { name: /Privat/, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Rechenaufgabe/, checked: true })).toBeTruthy();
    // The day toggles are memoised with props that stay the same: only the language redraws them here.
    expect(screen.getByText('Jeden Tag')).toBeTruthy();
    expect(screen.getByText('Werktags')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeTruthy();
    // The lookups above would pass with English left beside the German. This catches such
    // leftovers, and comparing with an empty list makes a failure print the offending texts.
    expect(shownTexts().filter((text) => /Create|Alarm name|Cancel|Every day|Simple math/.test(text))).toEqual([]);
  });

  it('draw the task form in Spanish, with priorities and categories in Spanish', () => {
    setLanguage('es');
    render(
      <TaskFormModal
        visible
        onClose={noop}
        onSave={noop}
        timeFormat="12h"
        title=""
        setTitle={noop}
        time=""
        setTime={noop}
        duration=""
        setDuration={noop}
        priority="High"
        setPriority={noop}
        category="Exercise"
        setCategory={noop}
        repeatDays={[]}
        setRepeatDays={noop}
      />,
    );
    expect(screen.getByText('Programar una tarea')).toBeTruthy();
    expect(screen.getByText('Hora de inicio')).toBeTruthy();
    expect(screen.getByLabelText('Duración de la tarea en minutos')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Alta/, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Ejercicio/, checked: true })).toBeTruthy();
    // The stored 'High' and 'Exercise' passed in as props must not surface as they are, nor may
    // the unpicked choices beside them.
    expect(shownTexts().join()).not.toMatch(/High|Medium|Low|Work|Exercise/);
    expect(screen.getByRole('button', { name: 'Añadir' })).toBeTruthy();
  });

  it('name the timer lengths in German for the eye and for a screen reader', () => {
    setLanguage('de');
    render(
      <TimerLengthsModal
        visible
        onClose={noop}
        onSave={noop}
        timerLengths={{ work: '25', short: '5', long: '15' }}
        setTimerLengths={noop}
      />,
    );
    expect(screen.getByText('Timer-Einstellungen')).toBeTruthy();
    expect(screen.getByText('Kurze Pause (Minuten)')).toBeTruthy();
    // The third length is found by its spoken label, which is worded differently from a visible
    // one, and must carry the '15' given as long.
    expect(screen.getByLabelText('Dauer der langen Pause in Minuten').props.value).toBe('15');
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeTruthy();
  });

  it('ask before a deletion in German, naming the record as the user wrote it', () => {
    setLanguage('de');
    const alert = jest.fn();
    const remove = jest.fn();
    confirmDelete(alert, 'task', 'Lesen', remove);
    const [[title, message, buttons]] = alert.mock.calls as [
      [string, string, { text: string; onPress?: () => void }[]],
    ];
    expect([title, message]).toEqual(['Aufgabe löschen?', '„Lesen“ wird von diesem Gerät entfernt.']);
    expect(buttons.map((button) => button.text)).toEqual(['Abbrechen', 'Löschen']);
    // confirmDelete itself just builds the prompt; remove runs through the second button's
    // handler, called here in place of a tap. A count of exactly one also shows that asking did
    // not already delete.
    buttons[1].onPress?.();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the ringing alarm in Spanish', () => {
  const alarm: Alarm = {
    id: 'alarm-1',
    time: '07:05',
    label: 'Despertar',
    category: 'Work',
    challenge: 'math',
    days: [],
    active: true,
  };

  it('says the challenge, the late ring and the snooze in Spanish', () => {
    setLanguage('es');
    // Local date parts, with month 2 meaning March. The hour differs from the alarm's own 07:05,
    // so the expected 10:05 has to come from wasDueAt.
    const due = new Date(2025, 2, 3, 10, 5, 0).getTime();
    render(
      <RingingAlarmModal
        alarm={alarm}
        mathQuestion="3 + 4 = ?"
        mathInput=""
        setMathInput={noop}
        mathError
        onVerify={noop}
        onDismiss={noop}
        onSnooze={noop}
        timeFormat="24h"
        wasDueAt={due}
        soundBlocked
      />,
    );
    expect(screen.getByText('ALARMA · TRABAJO')).toBeTruthy();
    expect(screen.getByText('Debía sonar a las 10:05')).toBeTruthy();
    expect(screen.getByText('Resuélvelo para apagarla')).toBeTruthy();
    expect(screen.getByText('No exactamente: inténtalo otra vez.')).toBeTruthy();
    expect(screen.getByText('Tu navegador mantiene esta alarma en silencio hasta que toques la página.')).toBeTruthy();
    // getByLabelText throws when nothing matches, so this line checks the Spanish label too; the
    // typed 7 goes to a setter that ignores it.
    fireEvent.changeText(screen.getByLabelText('Respuesta del cálculo'), '7');
    expect(screen.getByRole('button', { name: 'Comprobar respuesta' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Posponer 5 minutos' })).toBeTruthy();
  });

  it('puts the eyebrow in capitals by the rules of the language', () => {
    setLanguage('de');
    render(
      <RingingAlarmModal
        alarm={{ ...alarm, challenge: 'none', category: 'Personal' }}
        mathQuestion=""
        mathInput=""
        setMathInput={noop}
        mathError={false}
        onVerify={noop}
        onDismiss={noop}
        onSnooze={noop}
      />,
    );
    // The category 'Personal' reads 'Privat' in German and is then shown in capitals as 'PRIVAT'.
    expect(screen.getByText('WECKER · PRIVAT')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wecker ausschalten' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Schlummern für 5 Minuten' })).toBeTruthy();
  });
});
