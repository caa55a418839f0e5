import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { defaultData } from '../../../core/defaults';
import { BLOCKED_APPS_KEY, type TimerMode } from '../../../core/model';
import {
  createFakeBridge,
  createFakeDeviceAccess,
  type FakeBridge,
  type FakeDeviceAccess,
} from '../../../test/fakeDeviceAccess';
import { fixedValue } from '../../../test/fixedValue';
import { FocusScreen } from './FocusScreen';
import type { DeviceAccess } from '../deviceAccess';

const APPS = [
  { packageName: 'com.video', name: 'Video', iconUri: 'file:///cache/app-icons/com.video-1-2-48.png' },
  { packageName: 'com.chat', name: 'Chat', iconUri: '' },
];
const NOW = 1_700_000_000_000;

interface Options {
  bridge?: FakeBridge;
  stored?: string;
  mode?: TimerMode;
  running?: boolean;
  remaining?: number;
  granted?: { now: boolean; afterRequest: boolean };
  overrides?: Partial<DeviceAccess>;
}

const writtenPairs = (device: FakeDeviceAccess) => device.fakeStore.writes.map(({ key, value }) => [key, value]);

function propsFor(device: FakeDeviceAccess, mode: TimerMode = 'work', remaining = 1500, running = false) {
  const handlers = {
    onMode: jest.fn(),
    onSettings: jest.fn(),
    onReset: jest.fn(),
    onQuickFocus: jest.fn(),
    onNativeToggleTimer: jest.fn(),
  };
  return { data: defaultData(), mode, remaining: fixedValue(remaining), timerRunning: running, device, ...handlers };
}

async function setup({
  bridge = createFakeBridge(true, APPS),
  stored,
  mode = 'work',
  running = false,
  remaining = 1500,
  granted,
  overrides,
}: Options = {}) {
  const device = createFakeDeviceAccess(bridge, overrides, granted);
  if (stored !== undefined) device.fakeStore.items.set(BLOCKED_APPS_KEY, stored);
  const props = propsFor(device, mode, remaining, running);
  const { onMode, onSettings, onReset, onQuickFocus, onNativeToggleTimer } = props;
  const handlers = { onMode, onSettings, onReset, onQuickFocus, onNativeToggleTimer };
  const utils = render(<FocusScreen {...props} />);
  await act(async () => {});
  return { ...utils, device, bridge, handlers, props };
}

// The first render of the screen loads react-native's lazily required components and all they pull
// in, hundreds of modules through jest's transform: a few hundred milliseconds, several seconds on a
// busy machine. Done once here, while the file loads, it is not billed to whichever test comes first.
render(<FocusScreen {...propsFor(createFakeDeviceAccess(createFakeBridge(true, APPS)))} />).unmount();

const pressAsync = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

// Fake timers keep the running countdown's pulse from animating after a test has finished.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Start session and Pause', () => {
  test.each([
    {
      name: 'a break with apps chosen starts at once',
      mode: 'shortBreak' as const,
      apps: true,
      noise: false,
      permission: false,
      calls: [],
      flag: false,
      asked: false,
    },
    {
      name: 'a work run with nothing chosen starts at once',
      mode: 'work' as const,
      apps: false,
      noise: false,
      permission: false,
      calls: [],
      flag: false,
      asked: false,
    },
    {
      name: 'a work run with apps and the service off shows the disclosure',
      mode: 'work' as const,
      apps: true,
      noise: false,
      permission: false,
      calls: [],
      flag: null,
      asked: true,
    },
    {
      name: 'a work run with apps and the service on starts blocking',
      mode: 'work' as const,
      apps: true,
      noise: false,
      permission: true,
      calls: ['start'],
      flag: true,
      asked: true,
    },
    {
      name: 'a work run with noise only starts blocking without the service',
      mode: 'work' as const,
      apps: false,
      noise: true,
      permission: false,
      calls: ['start'],
      flag: true,
      asked: true,
    },
  ])('$name', async ({ mode, apps, noise, permission, calls, flag, asked }) => {
    const bridge = createFakeBridge(true, APPS);
    bridge.permission = permission;
    const { device, handlers } = await setup({
      bridge,
      mode,
      stored: apps ? '["com.video"]' : undefined,
      granted: { now: false, afterRequest: true },
    });
    if (noise) fireEvent(screen.getByLabelText('Play focus ambient noise'), 'valueChange', true);
    await pressAsync('Start session');
    expect(bridge.calls).toEqual(calls);
    expect(device.permissionRequests).toBe(asked ? 1 : 0);
    if (flag === null) {
      expect(handlers.onNativeToggleTimer).not.toHaveBeenCalled();
      expect(device.alerts.map((a) => a.title)).toEqual(['About app-blocking access']);
    } else {
      expect(handlers.onNativeToggleTimer).toHaveBeenCalledWith(flag);
    }
  });

  test('the blocking session ends with the countdown, and gets the chosen apps and noise', async () => {
    const bridge = createFakeBridge(true, APPS);
    bridge.permission = true;
    await setup({ bridge, stored: '["com.video","com.gone"]', remaining: 0 });
    fireEvent(screen.getByLabelText('Play focus ambient noise'), 'valueChange', true);
    await pressAsync('Start session');
    expect(bridge.starts).toEqual([
      { packageNames: ['com.video', 'com.gone'], endsAtMs: NOW + 1000, ambientNoise: true },
    ]);
  });

  test('a refused session shows "Could not start blocking" and starts no timer', async () => {
    const bridge = createFakeBridge(false);
    bridge.startResult = false;
    const { device, handlers } = await setup({ bridge });
    fireEvent(screen.getByLabelText('Play focus ambient noise'), 'valueChange', true);
    await pressAsync('Start session');
    expect(device.alerts.map((a) => [a.title, a.message])).toEqual([['Could not start blocking', 'Please try again.']]);
    expect(handlers.onNativeToggleTimer).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'refused', device: {}, granted: { now: false, afterRequest: false } },
    {
      name: 'failing',
      device: {
        notificationPermission: { isGranted: () => Promise.reject(new Error('gone')), request: async () => true },
      },
      granted: undefined,
    },
  ])('a $name notification permission warns and the run still starts', async ({ device: overrides, granted }) => {
    const bridge = createFakeBridge(false);
    const { device, handlers } = await setup({ bridge, overrides, granted });
    fireEvent(screen.getByLabelText('Play focus ambient noise'), 'valueChange', true);
    await pressAsync('Start session');
    expect(device.alerts.map((a) => a.title)).toEqual(['Notifications are disabled']);
    expect(handlers.onNativeToggleTimer).toHaveBeenCalledWith(true);
  });

  test('Pause pauses the blocking session before the engine', async () => {
    const { bridge, handlers, device } = await setup({ running: true, stored: '["com.video"]' });
    await pressAsync('Pause');
    expect(bridge.calls).toEqual(['pause']);
    expect(handlers.onNativeToggleTimer).toHaveBeenCalledWith(false);
    expect(device.permissionRequests).toBe(0);
  });

  test('the disclosure opens the accessibility settings only through "Continue to settings"', async () => {
    const { device, bridge } = await setup();
    fireEvent.press(screen.getByText('Open Accessibility settings'));
    expect(device.alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue to settings', undefined],
    ]);
    device.pressAlertButton('Cancel');
    expect(bridge.calls).toEqual([]);
    device.pressAlertButton('Continue to settings');
    expect(bridge.calls).toEqual(['openSettings']);
  });
});

describe('quick start', () => {
  test('with nothing chosen it starts a plain quick run', async () => {
    const { handlers } = await setup();
    await pressAsync('Start a quick focus session');
    expect(handlers.onQuickFocus).toHaveBeenCalledWith(false, undefined);
  });

  test('with apps chosen it hands the engine a start that runs for the work length from when it is called', async () => {
    const bridge = createFakeBridge(true, APPS);
    bridge.permission = true;
    const { handlers } = await setup({ bridge, mode: 'longBreak', running: true, stored: '["com.chat"]' });
    await pressAsync('Start a quick focus session');
    expect(bridge.calls).toEqual([]);
    const [nativeStarted, startNative] = handlers.onQuickFocus.mock.calls[0];
    expect(nativeStarted).toBe(true);
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 5000);
    expect(startNative()).toBe(true);
    expect(bridge.starts).toEqual([
      { packageNames: ['com.chat'], endsAtMs: NOW + 5000 + 25 * 60000, ambientNoise: false },
    ]);
  });

  test('with apps chosen and the service off it shows the disclosure and starts nothing', async () => {
    const { handlers, device } = await setup({ stored: '["com.chat"]' });
    await pressAsync('Start a quick focus session');
    expect(handlers.onQuickFocus).not.toHaveBeenCalled();
    expect(device.alerts.map((a) => a.title)).toEqual(['About app-blocking access']);
  });
});

describe('mode chips and reset', () => {
  test.each([
    { running: true, calls: ['pause'] },
    { running: false, calls: [] },
  ])('choosing a chip while running=$running', async ({ running, calls }) => {
    const { bridge, handlers } = await setup({ running });
    fireEvent.press(screen.getByText('Long break'));
    expect(bridge.calls).toEqual(calls);
    expect(handlers.onMode).toHaveBeenCalledWith('longBreak');
  });

  test('reset cancels the blocking session first', async () => {
    const { bridge, handlers } = await setup({ running: true });
    handlers.onReset.mockImplementation(() => bridge.calls.push('engine reset'));
    fireEvent.press(screen.getByText('Reset'));
    expect(bridge.calls).toEqual(['cancel', 'engine reset']);
  });
});

describe('the stored selection', () => {
  test('is read, shown and written back once loaded, then after every change', async () => {
    const { device } = await setup({ stored: '["com.video","com.gone"]' });
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Video', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chat' }));
    await act(async () => {});
    expect(writtenPairs(device)).toEqual([
      [BLOCKED_APPS_KEY, '["com.video","com.gone"]'],
      [BLOCKED_APPS_KEY, '["com.video","com.gone","com.chat"]'],
    ]);
  });

  test.each([
    { name: 'a value of another shape', stored: '{"apps":[]}' },
    { name: 'text that is not JSON', stored: 'oops' },
  ])('ignores $name and writes the selection over it', async ({ stored }) => {
    const { device } = await setup({ stored });
    expect(screen.getByText('0 selected')).toBeTruthy();
    await waitFor(() => expect(writtenPairs(device)).toEqual([[BLOCKED_APPS_KEY, '[]']]));
  });

  test('is never written before it has been read', async () => {
    let release: (value: string | null) => void = () => undefined;
    const store = {
      getItem: () =>
        new Promise<string | null>((resolve) => {
          release = resolve;
        }),
      setItem: jest.fn(async () => undefined),
    };
    await setup({ overrides: { store } });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chat' }));
    await act(async () => {});
    expect(store.setItem).not.toHaveBeenCalled();
    await act(async () => release(null));
    expect(store.setItem).toHaveBeenCalledWith(BLOCKED_APPS_KEY, '["com.chat"]');
  });

  test('a failing read is ignored and a failing write is not reported', async () => {
    const store = {
      getItem: () => Promise.reject(new Error('read')),
      setItem: () => Promise.reject(new Error('write')),
    };
    const { device } = await setup({ overrides: { store } });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chat' }));
    await act(async () => {});
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(device.alerts).toEqual([]);
  });

  test('without the module nothing is listed, read or written, and the audio card is shown', async () => {
    const bridge = createFakeBridge(false);
    const listed = jest.spyOn(bridge, 'listInstalledApps');
    const { device } = await setup({ bridge, stored: '["com.video"]' });
    expect(listed).not.toHaveBeenCalled();
    expect(writtenPairs(device)).toEqual([]);
    expect(screen.getByText('Ambient focus audio')).toBeTruthy();
    expect(screen.queryByText('Block distracting apps')).toBeNull();
  });

  test('an unreadable app list is reported', async () => {
    const bridge = createFakeBridge(true);
    bridge.listInstalledApps = () => Promise.reject(new Error('denied'));
    const { device } = await setup({ bridge });
    expect(device.alerts.map((a) => [a.title, a.message])).toEqual([
      ['App list unavailable', 'Android could not read installed apps.'],
    ]);
  });
});

test('the permission line is read again on every return to the foreground', async () => {
  const { device, bridge } = await setup();
  expect(screen.getByText('Open Accessibility settings')).toBeTruthy();
  bridge.permission = true;
  act(() => device.foreground());
  expect(screen.getByText('App blocking permission enabled')).toBeTruthy();
});

test('the countdown reads minutes and seconds aloud', async () => {
  await setup({ remaining: 1500 });
  expect(screen.getByLabelText('25 minutes 0 seconds remaining').props.children).toBe('25:00');
});

test('the countdown pulses up to 1.02 over 900 ms while running and rests at 1 once stopped', async () => {
  // Animations measure time with the clock, so it has to move with the fake timers here.
  jest.mocked(Date.now).mockRestore();
  const { rerender, props } = await setup({ running: true });
  const scale = () => {
    const style = StyleSheet.flatten(screen.getByLabelText('25 minutes 0 seconds remaining').props.style);
    return (style.transform as { scale: number }[])[0].scale;
  };
  act(() => jest.advanceTimersByTime(900));
  expect(scale()).toBeCloseTo(1.02, 3);
  act(() => jest.advanceTimersByTime(900));
  expect(scale()).toBeCloseTo(1, 3);
  act(() => jest.advanceTimersByTime(450));
  rerender(<FocusScreen {...props} timerRunning={false} />);
  expect(scale()).toBe(1);
});

describe('the app list', () => {
  test('shows each cached icon file, and a blank square where an app has none', async () => {
    const { UNSAFE_getAllByType } = await setup();
    const sources = UNSAFE_getAllByType(Image).map(
      (image) => (image.props as { source?: { uri?: string } }).source?.uri,
    );
    expect(sources).toEqual(['file:///cache/app-icons/com.video-1-2-48.png']);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(['Video', 'Chat']);
  });

  test('draws only the rows near the view, not hundreds at once', async () => {
    const many = Array.from({ length: 300 }, (_, index) => ({
      packageName: `com.app${index}`,
      name: `App ${String(index).padStart(3, '0')}`,
      iconUri: `file:///cache/app-icons/com.app${index}-1-1-48.png`,
    }));
    await setup({ bridge: createFakeBridge(true, many) });
    const rows = screen.getAllByRole('checkbox');
    expect(rows[0].props.accessibilityLabel).toBe('App 000');
    expect(rows.length).toBeLessThan(50);
    fireEvent.press(rows[2]);
    expect(screen.getByText('☑  App 002')).toBeTruthy();
  });
});

test('the Focus card shows where the shown mode stands in the cycle', async () => {
  const { rerender, props } = await setup();
  expect(screen.getByText('Run 1 of 4')).toBeTruthy();
  const focus = { ...props.data.focus, cycleRuns: 3, longBreakAfter: 3 };
  rerender(<FocusScreen {...props} data={{ ...props.data, focus }} mode="longBreak" />);
  expect(screen.getByText('Long break · 3 of 3 runs done')).toBeTruthy();
});

test('a quiet line says no reminder will come while notification permission is refused', async () => {
  const line = 'Notifications are off for Brevora, so no reminder will come when a run ends.';
  const { rerender, props } = await setup({ running: true });
  expect(screen.queryByText(line)).toBeNull();
  rerender(<FocusScreen {...props} reminderBlocked />);
  expect(screen.getByText(line)).toBeTruthy();
});
