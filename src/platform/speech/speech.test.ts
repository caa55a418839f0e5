/*
 * Checks that speak passes expo-speech the language the app is set to when the call is made, for
 * three languages in turn.
 */
import * as Speech from 'expo-speech';
import { setLanguage } from '@/core/i18n';
import { speak } from './speech';

// babel-jest lifts this call above the imports, so speech.ts already receives the mock.
jest.mock('expo-speech', () => ({ speak: jest.fn() }));

afterEach(() => setLanguage('en'));

describe('the spoken line', () => {
  it.each(['de', 'es', 'en'] as const)('is read with a voice of the language the app shows, %s', (language) => {
    setLanguage(language);
    speak('…');
    expect(jest.mocked(Speech.speak)).toHaveBeenLastCalledWith('…', expect.objectContaining({ language }));
  });
});
