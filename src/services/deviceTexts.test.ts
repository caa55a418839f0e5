/*
 * Checks that a language change reaches the alarm clock, the focus session and the notification
 * channel in that order, each independent of the others' failures.
 */
import { createDeviceTexts } from './deviceTexts';

describe('the texts outside the app', () => {
  it('hands the language to both modules and renames the channel, one failing leaving the others', () => {
    const calls: string[] = [];
    const alarmClock = {
      setLanguage: (language: string) => {
        calls.push(`alarm:${language}`);
        throw new Error('a broken native build');
      },
    };
    const texts = createDeviceTexts(
      alarmClock as never,
      { setNativeLanguage: (language) => calls.push(`focus:${language}`) },
      {
        renameAlarmChannelAsync: () => {
          calls.push('channel');
          // Fails later than the throw above, as a rejected promise; setLanguage has to catch it
          // itself because it returns nothing to wait for.
          return Promise.reject(new Error('refused'));
        },
      },
    );
    texts.setLanguage('de');
    // No await is needed: all three calls are made before setLanguage returns.
    expect(calls).toEqual(['alarm:de', 'focus:de', 'channel']);
  });

  it('without the phone modules (the web) only the channel follows', () => {
    const calls: string[] = [];
    const texts = createDeviceTexts(
      null,
      { setNativeLanguage: () => undefined },
      {
        renameAlarmChannelAsync: async () => {
          calls.push('channel');
        },
      },
    );
    texts.setLanguage('es');
    expect(calls).toEqual(['channel']);
  });
});
