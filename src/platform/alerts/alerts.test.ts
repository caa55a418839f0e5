/*
 * Checks how the Android showAlert hands its arguments to React Native's Alert.alert, which each
 * test replaces with a spy whose recorded calls are compared.
 */
import { Alert } from 'react-native';

import { showAlert } from './alerts';

describe('Android showAlert', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the system alert with its single OK when no buttons are given', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Saved', 'All done.');
    showAlert('Saved', 'All done.', []);
    // An empty list must reach the system alert as two arguments, because toEqual would reject a
    // third one holding [].
    expect(spy.mock.calls).toEqual([
      ['Saved', 'All done.'],
      ['Saved', 'All done.'],
    ]);
  });

  it('hands the buttons over with their styles and handlers', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showAlert('Delete alarm?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress },
    ]);
    const buttons = spy.mock.calls[0][2] ?? [];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Pressed by hand, since the mocked alert never runs a handler.
    buttons[1].onPress?.();
    expect(onPress).toHaveBeenCalled();
  });
});
