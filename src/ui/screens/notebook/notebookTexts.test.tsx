/*
 * Renders NotebookScreen with fixed notes and mock handlers, then switches the language after the
 * first draw and looks for the translated texts. The switch goes through setLanguage alone, with
 * no new props, so a text that changes proves the screen itself follows the language. The device
 * is a fake that records alerts and lets a test press their buttons.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/core/i18n';
import type { Note } from '@/core/model';
import { createFakeDeviceAccess } from '@/test/fakeDeviceAccess';
import { NotebookScreen } from './NotebookScreen';

// The language outlives a render, so a test ending in German or Spanish would carry over into the
// next one, which expects to start in English.
afterEach(() => setLanguage('en'));

/**
 * The id doubles as the title, so a button label such as 'Unpin Einkauf' and a handler's id
 * argument can both be checked against one word.
 */
const note = (id: string, extra: Partial<Note> = {}): Note => ({
  id,
  title: id,
  body: '',
  createdAt: 1,
  updatedAt: 1,
  pinned: false,
  deletedAt: null,
  ...extra,
});

function setup(notes: Note[]) {
  const device = createFakeDeviceAccess();
  const onPurge = jest.fn();
  render(
    <NotebookScreen
      notes={notes}
      device={device}
      onAdd={jest.fn()}
      onUpdate={jest.fn()}
      onDelete={jest.fn()}
      onRestore={jest.fn()}
      onPurge={onPurge}
      onTogglePin={jest.fn()}
    />,
  );
  return { device, onPurge };
}

describe('the Notebook in another language', () => {
  it('redraws the cards already drawn in the language picked, without a change to the notes', () => {
    setup([note('Einkauf', { pinned: true }), note('Ideen')]);
    expect(screen.getByRole('button', { name: 'Unpin Einkauf' })).toBeTruthy();
    // act flushes the redraw that the switch sets off, so the queries below see the German tree.
    act(() => setLanguage('de'));
    // The cards are memoised on their note and handlers; the notes themselves have not changed.
    expect(screen.getByText('Angeheftet · ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Einkauf lösen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ideen anheften' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ideen bearbeiten' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Papierkorb (0)' })).toBeTruthy();
    expect(screen.getByLabelText('Notizen durchsuchen').props.placeholder).toBe('Notizen durchsuchen …');
    expect(screen.getByRole('button', { name: 'Notiz hinzufügen' })).toBeTruthy();
    // Catches any visible English left over on the cards or buttons; the pattern is case-sensitive
    // and tests text, not accessibility labels.
    expect(screen.queryByText(/Pin|Edit|Delete|Trash/)).toBeNull();
  });

  it('asks in Spanish before a note goes for good, and says the trash is empty in Spanish', () => {
    const { device, onPurge } = setup([note('Viaje', { deletedAt: 5 })]);
    act(() => setLanguage('es'));
    fireEvent.press(screen.getByRole('button', { name: 'Papelera (1)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar para siempre Viaje' }));
    expect(device.alerts).toEqual([
      expect.objectContaining({ title: '¿Eliminar para siempre?', message: 'Esta nota no se podrá recuperar.' }),
    ]);
    expect(device.alerts[0].buttons?.map((button) => button.text)).toEqual(['Cancelar', 'Eliminar']);
    // Pressing the alert's button runs its callback, which is what leads to onPurge with the
    // note's id.
    device.pressAlertButton('Eliminar');
    expect(onPurge).toHaveBeenCalledWith('Viaje');
    // The button now counts live notes: the only note has a deletedAt, so the count is 0.
    expect(screen.getByRole('button', { name: 'Volver a las notas (0)' })).toBeTruthy();
  });

  it("puts the user's own title in a text as written, braces and all", () => {
    // The title is made of placeholder and nested-lookup syntax; were it expanded while filling in
    // the label, the button's name would no longer match.
    const title = '{{number}} $t(notebook.edit) {{title}}';
    setup([note(title)]);
    act(() => setLanguage('de'));
    expect(screen.getByRole('button', { name: `${title} bearbeiten` })).toBeTruthy();
  });
});
