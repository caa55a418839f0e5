/*
 * Renders the settings screen against a fake device and mock handlers, then checks what the user
 * can see and which handler receives which value. The screen takes its stored values from props,
 * so a press is judged by the handler call and not by a changed selection. Tests that need a
 * promise to settle wrap the press in an async act, since the result is drawn only after that. The
 * language is shared module state, so tests that change it put English back afterwards. The last
 * tables check the time text of recovery copies without rendering.
 */
import { keptAtText } from './RecoveryCopies';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { defaultData } from '@/core/defaults';
import type { AppData } from '@/core/model';
import { createFakeDeviceAccess } from '@/test/fakeDeviceAccess';
import { deferred } from '@/test/promises';
import type { PickedImage } from '@/platform/pictures/imagePickerTypes';
import type { DeviceAccess } from '../deviceAccessTypes';
import { setLanguage } from '@/core/i18n';
import { SettingsScreen } from './SettingsScreen';

/**
 * Overrides replace single members of the fake device, and data replaces the default document.
 * ownPictureShown follows from the stored picture here, as if its file were present; the case of a
 * missing file needs a rerender with its own props.
 */
function setup(overrides: Partial<DeviceAccess> = {}, data: AppData = defaultData()) {
  const device = createFakeDeviceAccess(undefined, overrides);
  const handlers = {
    onToggleNotifications: jest.fn(),
    onSetTheme: jest.fn(),
    onSetTimeFormat: jest.fn(),
    onSetBackgroundImage: jest.fn(),
    onSaveBackupFile: jest.fn(),
    onRestoreBackup: jest.fn(),
    onSetLongBreakAfter: jest.fn(),
    onSetAutoStartNext: jest.fn(),
    onSetLanguage: jest.fn(),
  };
  const utils = render(
    <SettingsScreen data={data} device={device} ownPictureShown={data.backgroundImage !== ''} {...handlers} />,
  );
  return { ...utils, device, handlers };
}

describe('choosing a background picture', () => {
  test('a second press while the picker is open does nothing, and busy clears afterwards', async () => {
    // A promise the test settles itself keeps the picker open for as long as the presses between
    // need it.
    const pick = deferred<PickedImage | null>();
    const pickImage = jest.fn(() => pick.promise);
    const { handlers } = setup({ pickImage });
    fireEvent.press(screen.getByText('Choose background image'));
    // Finding the button by its busy title also proves that the first press has redrawn it. The
    // button stays pressable, so it is the handler that must ignore this press.
    fireEvent.press(screen.getByText('Opening gallery...'));
    expect(pickImage).toHaveBeenCalledTimes(1);
    await act(async () => pick.resolve({ isPicture: true, uri: 'cache/photo.jpg' }));
    // The handler gets the address returned by persistBackgroundImage, not the picker's own cache
    // address, which is why the two differ.
    expect(handlers.onSetBackgroundImage).toHaveBeenCalledWith('file:///backgrounds/cache/photo.jpg');
    expect(screen.getByText('Choose background image')).toBeTruthy();
  });

  test('two presses in the same instant open one picker', async () => {
    const pickImage = jest.fn(async () => null);
    setup({ pickImage });
    const button = screen.getByText('Choose background image');
    // Both presses share one act and one button element, so no redraw comes between them. A guard
    // that read the busy state would still see false at the second press; the ref is already true.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(pickImage).toHaveBeenCalledTimes(1);
  });

  test.each([
    {
      name: 'the picker fails',
      overrides: { pickImage: () => Promise.reject(new TypeError('no gallery')) },
      text: 'TypeError: no gallery',
    },
    {
      name: 'the copy fails',
      overrides: {
        // The pick has to succeed here, otherwise the failure of the copy step would never be
        // reached.
        pickImage: async (): Promise<PickedImage> => ({ isPicture: true, uri: 'x' }),
        persistBackgroundImage: () => Promise.reject(new Error('App storage is unavailable on this device.')),
      },
      text: 'Error: App storage is unavailable on this device.',
    },
  ])('when $name it reports the failure and keeps the stored picture', async ({ overrides, text }) => {
    const { device, handlers } = setup(overrides);
    await act(async () => {
      fireEvent.press(screen.getByText('Choose background image'));
    });
    // The whole list of alerts is compared, so a second alert for the same failure would break the
    // test too.
    expect(device.alerts.map((a) => [a.title, a.message])).toEqual([['Could not use that image', text]]);
    expect(handlers.onSetBackgroundImage).not.toHaveBeenCalled();
    // The idle title is back, which shows that busy is cleared on the failure path as well.
    expect(screen.getByText('Choose background image')).toBeTruthy();
  });

  test('a file that is not a picture is refused with an alert, and the stored picture stays', async () => {
    const persistBackgroundImage = jest.fn();
    const { device, handlers } = setup(
      { pickImage: async (): Promise<PickedImage> => ({ isPicture: false }), persistBackgroundImage },
      { ...defaultData(), backgroundImage: 'file:///backgrounds/old.jpg' },
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Choose background image'));
    });
    expect(device.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Not a picture', 'That file is not a picture Brevora can show. Your background stays as it is.'],
    ]);
    // The refusal must come before the copy step, so that a file which cannot be drawn is not kept
    // in the app's storage.
    expect(persistBackgroundImage).not.toHaveBeenCalled();
    expect(handlers.onSetBackgroundImage).not.toHaveBeenCalled();
    // The remove button needs a stored picture that is shown, so its presence confirms that the
    // old picture is still in use.
    expect(screen.getByText('Remove background image')).toBeTruthy();
  });

  test('a cancelled pick changes nothing and says nothing', async () => {
    const persistBackgroundImage = jest.fn();
    // No pickImage is passed, so the fake's own answer plays the cancelled pick: the screen
    // returns early, before both the copy and the alerts.
    const { device, handlers } = setup({ persistBackgroundImage });
    await act(async () => {
      fireEvent.press(screen.getByText('Choose background image'));
    });
    expect(persistBackgroundImage).not.toHaveBeenCalled();
    expect(handlers.onSetBackgroundImage).not.toHaveBeenCalled();
    expect(device.alerts).toEqual([]);
  });

  test('the remove button shows only with a picture and hands over the empty text', () => {
    const { handlers, rerender, device } = setup();
    expect(screen.queryByText('Remove background image')).toBeNull();
    // A rerender replaces all props, so the same device and handlers are passed again; the mocks
    // then keep counting across the renders.
    const props = { device, ...handlers };
    const stored = { ...defaultData(), backgroundImage: 'file:///b.jpg' };
    // A stored picture whose file is missing (a backup from another device) is no picture to remove.
    rerender(<SettingsScreen {...props} data={stored} />);
    expect(screen.queryByText('Remove background image')).toBeNull();
    // The data is the same as in the render before, so the flag alone makes the button appear.
    rerender(<SettingsScreen {...props} data={stored} ownPictureShown />);
    fireEvent.press(screen.getByText('Remove background image'));
    // The empty text is how the document says that there is no own picture, so removing goes
    // through the same handler as choosing.
    expect(handlers.onSetBackgroundImage).toHaveBeenCalledWith('');
  });
});

// The shortcut can fail in two ways: by a promise that rejects, or by a throw before any promise
// exists. A handler that only chained a catch onto the returned promise would miss the second.
test.each([
  {
    name: 'a rejection',
    openAppSettings: () => Promise.reject(new Error('ERR_UNAVAILABLE')),
    text: 'Error: ERR_UNAVAILABLE',
  },
  {
    name: 'a thrown failure',
    openAppSettings: () => {
      throw new TypeError('openSettings is not a function');
    },
    text: 'TypeError: openSettings is not a function',
  },
])('the system settings shortcut reports $name', async ({ openAppSettings }) => {
  const { device } = setup({ openAppSettings });
  await act(async () => {
    fireEvent.press(screen.getByText('Open Android app settings'));
  });
  expect(device.alerts.map((a) => a.title)).toEqual(['Could not open settings']);
});

test('options are radios marked by the stored values and report presses, also of the selected one', () => {
  const { handlers } = setup(undefined, { ...defaultData(), theme: 'dark', timeFormat: '24h' });
  // Radios are checked, not selected: assistive tools read aria-checked on them.
  expect(screen.getByRole('radio', { name: 'Use 24-hour time', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Use dark appearance', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Use automatic appearance', checked: false })).toBeTruthy();
  // The selected state is a different accessibility state from checked, so a radio that set both
  // would pass the checks above and fail here.
  expect(screen.queryAllByRole('radio', { selected: true })).toEqual([]);
  fireEvent.press(screen.getByLabelText('Use 24-hour time'));
  fireEvent.press(screen.getByLabelText('Use 12-hour time with AM and PM'));
  fireEvent.press(screen.getByLabelText('Use light appearance'));
  // Comparing the full call list proves that pressing the already chosen 24h is reported too, and
  // in the order of the presses.
  expect(handlers.onSetTimeFormat.mock.calls).toEqual([['24h'], ['12h']]);
  expect(handlers.onSetTheme).toHaveBeenCalledWith('light');
});

describe('the language row', () => {
  // setLanguage changes state outside the component, so without this reset the next test would
  // look for English texts on a German or Spanish screen. The act is there because a mounted
  // screen may redraw.
  afterEach(() => act(() => setLanguage('en')));

  it.each(['en', 'de', 'es'] as const)(
    'names each language in its own language, also when the app speaks %s, and reports the choice',
    (language) => {
      setLanguage(language);
      // The stored choice stays at de while the spoken language varies, which shows that the mark
      // comes from the document and not from the language in use.
      const { handlers } = setup(undefined, { ...defaultData(), language: 'de' });
      expect(screen.getByRole('radio', { name: 'Deutsch', checked: true })).toBeTruthy();
      for (const name of ['English', 'Español'])
        expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
      fireEvent.press(screen.getByText('Español'));
      expect(handlers.onSetLanguage).toHaveBeenCalledWith('es');
    },
  );

  it('marks "System" for a document that never chose, and shows the screen again in the new language', () => {
    setup();
    expect(screen.getByRole('radio', { name: "Use the device's language", checked: true })).toBeTruthy();
    // No prop changes here, so the new texts can only come from the screen's own subscription to
    // the language. The checked radio keeps its mark because the document still holds no explicit
    // choice.
    act(() => setLanguage('de'));
    expect(screen.getByText('Sprache')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Sprache des Geräts verwenden', checked: true })).toBeTruthy();
    expect(screen.queryByText('Language')).toBeNull();
  });
});

describe('the Notifications card', () => {
  test('on Android speaks of battery optimisation and opens the app settings', () => {
    setup({ settingsPlace: 'system' });
    expect(screen.getByText(/Battery optimisation and Do Not Disturb can delay delivery/)).toBeTruthy();
    expect(screen.getByText('Open Android app settings')).toBeTruthy();
  });

  test('in a browser points to the site settings and offers nothing that cannot work there', () => {
    setup({ settingsPlace: 'browser' });
    expect(screen.getByText(/Notifications are managed in the browser's site settings/)).toBeTruthy();
    // The pattern ignores case and covers the whole screen, so a mention of Android or the battery
    // in another card would fail this as well.
    expect(screen.queryByText(/Android|battery/i)).toBeNull();
    expect(screen.queryByRole('button', { name: /settings/i })).toBeNull();
  });
});

test('the notification switch reports its new value', () => {
  const { handlers } = setup();
  // The switch is driven through its valueChange event, with the new value as the argument; a
  // press would not carry one.
  fireEvent(screen.getByLabelText('Enable alarms and timer reminders'), 'valueChange', false);
  expect(handlers.onToggleNotifications).toHaveBeenCalledWith(false);
});

test('the data card sits between the background picture and About, and its buttons call the backup actions', () => {
  const { handlers } = setup();
  // Each card title is the sole child of its header text, so children is the plain string. The
  // recovery list would add a header of its own, but setup passes no recovery, and the last three
  // headers are therefore cards.
  const titles = screen.getAllByRole('header').map((header) => header.props.children);
  expect(titles.slice(-3)).toEqual(['Background image', 'Your data', 'About']);
  expect(screen.getByText('A backup is one file with everything in Brevora. Keep it somewhere safe.')).toBeTruthy();
  fireEvent.press(screen.getByText('Export a backup'));
  expect(handlers.onSaveBackupFile).toHaveBeenCalledTimes(1);
  // Checked between the two presses, so that buttons wired to each other's handlers would be
  // noticed.
  expect(handlers.onRestoreBackup).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Restore a backup'));
  expect(handlers.onRestoreBackup).toHaveBeenCalledTimes(1);
});

describe('the storage line of the About card', () => {
  test.each([
    [true, 'Storage: kept by the browser'],
    [false, 'Storage: may be cleared by the browser when space runs low'],
  ])('a browser that answers %p shows "%s"', async (kept, line) => {
    setup({ storagePersistence: { isPersisted: async () => kept } });
    // The line appears only after the promise has answered, so the test waits for it with
    // findByText; a direct query would run too early.
    expect(await screen.findByText(line)).toBeTruthy();
  });

  test('Android, where the question does not arise, shows no storage line', async () => {
    setup({ storagePersistence: { isPersisted: async () => null } });
    // Lets the promise settle before looking. The screen also shows no line while it waits, so a
    // check without this step would pass whatever the answer was.
    await act(async () => undefined);
    expect(screen.queryByText(/^Storage:/)).toBeNull();
  });
});

describe('the focus cycle', () => {
  test('offers 2 to 8 runs before the long break, the stored one chosen, and hands over the number', () => {
    // Three is stored so that the chosen option can be told apart from the first one in the list.
    const { handlers } = setup({}, { ...defaultData(), focus: { ...defaultData().focus, longBreakAfter: 3 } });
    const options = screen.getAllByRole('radio', { name: /^Long break after \d work runs$/ });
    // The ordered comparison fixes both ends of the range: neither 1 nor 9 may be offered, and the
    // seven options must run upwards.
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual(
      [2, 3, 4, 5, 6, 7, 8].map((count) => `Long break after ${count} work runs`),
    );
    expect(screen.getByRole('radio', { name: 'Long break after 3 work runs', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Long break after 6 work runs' }));
    expect(handlers.onSetLongBreakAfter).toHaveBeenCalledWith(6);
  });

  test('the switch that starts the next run by itself hands over its new value', () => {
    const { handlers } = setup();
    const toggle = screen.getByLabelText('Start the next run by itself');
    fireEvent(toggle, 'valueChange', true);
    expect(handlers.onSetAutoStartNext).toHaveBeenCalledWith(true);
  });
});

test.each([
  ['12h', '2026-03-10 9:05 PM'],
  ['24h', '2026-03-10 21:05'],
] as const)('a recovery copy kept at 21:05 reads in the %s format', (timeFormat, text) => {
  // The date is built from local parts, month index 2 being March, and read back in local time, so
  // the result does not depend on the time zone of the machine.
  expect(keptAtText(new Date(2026, 2, 10, 21, 5).getTime(), timeFormat)).toBe(text);
});

// The day keeps the same form in each language and only the half-day mark varies, with German
// using the same PM as English.
test.each([
  ['de', '12h', '2026-03-10 9:05 PM'],
  ['es', '12h', '2026-03-10 9:05 p. m.'],
  ['es', '24h', '2026-03-10 21:05'],
] as const)('in %s a recovery copy kept at 21:05 reads in the %s format as %j', (language, timeFormat, text) => {
  setLanguage(language);
  // A failed expectation throws, so the reset sits in finally; otherwise one failing row would
  // leave its language behind for the tests after it.
  try {
    expect(keptAtText(new Date(2026, 2, 10, 21, 5).getTime(), timeFormat)).toBe(text);
  } finally {
    setLanguage('en');
  }
});
