/*
 * Exercises the Focus screen with a fake device, a fake bridge to the blocking module and mock
 * callbacks in place of the controller. The tests press what a user would press, then check which
 * callback got which arguments, which alerts were raised and what the bridge was asked to do. An
 * empty `bridge.calls` is a recurring check: the screen requests a blocking run but must not start
 * or stop one itself. `setup` renders and settles the screen, and tests that need changed props
 * call `rerender` with the props it returns.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { defaultData } from '@/core/defaults';
import type { TimerMode } from '@/core/model';
import {
  createFakeBridge,
  createFakeDeviceAccess,
  type FakeBridge,
  type FakeDeviceAccess,
} from '@/test/fakeDeviceAccess';
import { fixedValue } from '@/test/fixedValue';
import { FocusScreen } from './FocusScreen';
import type { DeviceAccess } from '../deviceAccessTypes';

/**
 * The icon test expects an image for Video alone and the rows in this order.
 */
const APPS = [
  { packageName: 'com.video', name: 'Video', iconUri: 'file:///cache/app-icons/com.video-1-2-48.png' },
  { packageName: 'com.chat', name: 'Chat', iconUri: '' },
];
/**
 * `Date.now` is pinned to this moment before each test; the pulse test lifts the pin.
 */
const NOW = 1_700_000_000_000;

/**
 * What a test leaves out falls back to the defaults in `setup`: a stopped work run with 1500
 * seconds left, nothing chosen and a bridge that lists `APPS`.
 */
interface Options {
  bridge?: FakeBridge;
  chosen?: string[];
  mode?: TimerMode;
  running?: boolean;
  remaining?: number;
  granted?: { now: boolean; afterRequest: boolean };
  overrides?: Partial<DeviceAccess>;
}

/**
 * Makes new mocks on each call, so call counts never carry over from one test to another.
 * `remaining` is in seconds and wrapped as a live value, the form the countdown reads.
 */
function propsFor(
  device: FakeDeviceAccess,
  mode: TimerMode = 'work',
  remaining = 1500,
  running = false,
  chosen: string[] = [],
) {
  const handlers = {
    onMode: jest.fn(),
    onTimerLengths: jest.fn(),
    onReset: jest.fn(),
    onQuickFocus: jest.fn(),
    onNativeToggleTimer: jest.fn(),
    onLoadBlockedApps: jest.fn(),
    onToggleApp: jest.fn(),
  };
  return {
    data: defaultData(),
    mode,
    remaining: fixedValue(remaining),
    timerRunning: running,
    blockedApps: chosen,
    device,
    ...handlers,
  };
}

/**
 * Returns the props along with the handlers, so that a rerender can change one prop and keep the
 * same mocks and device.
 */
async function setup({
  bridge = createFakeBridge(true, APPS),
  chosen = [],
  mode = 'work',
  running = false,
  remaining = 1500,
  granted,
  overrides,
}: Options = {}) {
  const device = createFakeDeviceAccess(bridge, overrides, granted);
  const props = propsFor(device, mode, remaining, running, chosen);
  const { onMode, onTimerLengths, onReset, onQuickFocus, onNativeToggleTimer, onLoadBlockedApps, onToggleApp } = props;
  const handlers = {
    onMode,
    onTimerLengths,
    onReset,
    onQuickFocus,
    onNativeToggleTimer,
    onLoadBlockedApps,
    onToggleApp,
  };
  const utils = render(<FocusScreen {...props} />);
  // Lets the promises started on mount settle, such as the reading of the app list. Without it,
  // tests that look at the rows or at a load failure right after `setup` would look too early.
  await act(async () => {});
  return { ...utils, device, bridge, handlers, props };
}

// The first render of the screen loads react-native's lazily required components and all they pull
// in, hundreds of modules through jest's transform: a few hundred milliseconds, several seconds on a
// busy machine. Done once here, while the file loads, it is not billed to whichever test comes first.
render(<FocusScreen {...propsFor(createFakeDeviceAccess(createFakeBridge(true, APPS)))} />).unmount();

/**
 * The press handlers wait for permission answers before they call back, so the press is wrapped in
 * an async `act` that lets those promises finish before the test goes on.
 */
const pressAsync = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

// Fake timers keep the running countdown's pulse from animating after a test has finished.
beforeEach(() => {
  jest.useFakeTimers();
  // Has to follow `useFakeTimers`: the fake timers bring their own `Date`, which would replace one
  // spied on earlier.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Start session and Pause', () => {
  // `permission` is the blocking service's access, not the notification permission. `flag` is the
  // expected outcome: null for a plain run, an object for a blocking run, and 'disclosure' when
  // the explanation is shown and no run starts. `asked` says whether notification permission is
  // requested, which the table expects for work runs with apps or noise and not for breaks or
  // plain runs.
  test.each([
    {
      name: 'a break with apps chosen starts at once',
      mode: 'shortBreak' as const,
      apps: true,
      noise: false,
      permission: false,
      flag: null,
      asked: false,
    },
    {
      name: 'a work run with nothing chosen starts at once',
      mode: 'work' as const,
      apps: false,
      noise: false,
      permission: false,
      flag: null,
      asked: false,
    },
    {
      name: 'a work run with apps and the service off shows the disclosure',
      mode: 'work' as const,
      apps: true,
      noise: false,
      permission: false,
      flag: 'disclosure',
      asked: true,
    },
    {
      name: 'a work run with apps and the service on starts blocking',
      mode: 'work' as const,
      apps: true,
      noise: false,
      permission: true,
      flag: { packageNames: ['com.video'], ambientNoise: false },
      asked: true,
    },
    {
      name: 'a work run with noise only starts blocking without the service',
      mode: 'work' as const,
      apps: false,
      noise: true,
      permission: false,
      flag: { packageNames: [], ambientNoise: true },
      asked: true,
    },
  ])('$name', async ({ mode, apps, noise, permission, flag, asked }) => {
    const bridge = createFakeBridge(true, APPS);
    bridge.permission = permission;
    // Notification permission starts out missing, so a run that needs it has to request it and the
    // request can be counted.
    const { device, handlers } = await setup({
      bridge,
      mode,
      chosen: apps ? ['com.video'] : [],
      granted: { now: false, afterRequest: true },
    });
    // The noise choice is not among the props, so it can only be made through the switch.
    if (noise) fireEvent(screen.getByLabelText('Play focus ambient noise'), 'valueChange', true);
    await pressAsync('Start session');
    // The screen only asks: the controller starts the device's session with the countdown's end.
    expect(bridge.calls).toEqual([]);
    expect(device.permissionRequests).toBe(asked ? 1 : 0);
    if (flag === 'disclosure') {
      // The explanation takes the place of the start: the run must not begin behind the alert.
      expect(handlers.onNativeToggleTimer).not.toHaveBeenCalled();
      expect(device.alerts.map((a) => a.title)).toEqual(['About app-blocking access']);
    } else {
      expect(handlers.onNativeToggleTimer).toHaveBeenCalledWith(flag);
    }
  });

  test('the blocking run asked for gets the chosen apps and the noise', async () => {
    const bridge = createFakeBridge(true, APPS);
    bridge.permission = true;
    // 'com.gone' is not among the listed apps and must still be passed on: the selection is not
    // filtered by what is installed. The countdown stands at 0 to show that a blocking run can
    // also be asked for from there.
    const { handlers } = await setup({ bridge, chosen: ['com.video', 'com.gone'], remaining: 0 });
    fireEvent(screen.getByLabelText('Play focus ambient noise'), 'valueChange', true);
    await pressAsync('Start session');
    expect(handlers.onNativeToggleTimer).toHaveBeenCalledWith({
      packageNames: ['com.video', 'com.gone'],
      ambientNoise: true,
    });
  });

  // Two ways to end up without permission: the request is answered with no, or the check itself
  // rejects. Both must end in the same warning, and neither may keep the run from starting.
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
    // With no blocking module, noise alone still makes a run that needs the permission.
    const bridge = createFakeBridge(false);
    const { device, handlers } = await setup({ bridge, overrides, granted });
    fireEvent(screen.getByLabelText('Play focus ambient noise'), 'valueChange', true);
    await pressAsync('Start session');
    expect(device.alerts.map((a) => a.title)).toEqual(['Notifications are disabled']);
    expect(handlers.onNativeToggleTimer).toHaveBeenCalledWith({ packageNames: [], ambientNoise: true });
  });

  test('Pause asks for no blocking run and no permission', async () => {
    // An app is chosen on purpose: while the countdown runs, the selection must not turn the press
    // into a blocking request, so null is expected.
    const { bridge, handlers, device } = await setup({ running: true, chosen: ['com.video'] });
    await pressAsync('Pause');
    expect(bridge.calls).toEqual([]);
    expect(handlers.onNativeToggleTimer).toHaveBeenCalledWith(null);
    expect(device.permissionRequests).toBe(0);
  });

  test('the disclosure opens the accessibility settings only through "Continue to settings"', async () => {
    const { device, bridge } = await setup();
    fireEvent.press(screen.getByText('Open Accessibility settings'));
    expect(device.alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue to settings', undefined],
    ]);
    // "Cancel" is pressed first because `bridge.calls` is a running log; an entry made by it would
    // show up before "Continue to settings" adds its own.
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
    // Null is what marks a plain run, as it does for "Start session".
    expect(handlers.onQuickFocus).toHaveBeenCalledWith(null);
  });

  test('with apps chosen it asks the controller for a blocking run, also from a running break', async () => {
    const bridge = createFakeBridge(true, APPS);
    bridge.permission = true;
    // Unlike "Start session", which starts a break without blocking, the quick start asks for
    // blocking even when the shown mode is a break and its countdown is running.
    const { handlers } = await setup({ bridge, mode: 'longBreak', running: true, chosen: ['com.chat'] });
    await pressAsync('Start a quick focus session');
    expect(bridge.calls).toEqual([]);
    expect(handlers.onQuickFocus).toHaveBeenCalledWith({ packageNames: ['com.chat'], ambientNoise: false });
  });

  test('with apps chosen and the service off it shows the disclosure and starts nothing', async () => {
    // The bridge's permission is left at its default here, which counts as the service being off.
    const { handlers, device } = await setup({ chosen: ['com.chat'] });
    await pressAsync('Start a quick focus session');
    expect(handlers.onQuickFocus).not.toHaveBeenCalled();
    expect(device.alerts.map((a) => a.title)).toEqual(['About app-blocking access']);
  });
});

test('names the task a run is for under the countdown, and nothing for a run without one', async () => {
  const { props, rerender } = await setup({ running: true, remaining: 1200 });
  expect(screen.queryByText(/^Focusing on: /)).toBeNull();
  // The task comes from the stored timer, not from a prop of its own, so the test changes
  // `data.timer` and keeps the rest of the data.
  const timer = { ...props.data.timer, taskId: 'task-1', taskTitle: 'Write report', taskCategory: 'Work' as const };
  rerender(<FocusScreen {...props} data={{ ...props.data, timer }} />);
  expect(screen.getByText('Focusing on: Write report')).toBeTruthy();
});

describe('mode chips and reset', () => {
  // Both states are covered because a running session is where a screen might be tempted to stop
  // the blocking itself.
  test.each([{ running: true }, { running: false }])(
    'choosing a chip while running=$running leaves the blocking session to the controller',
    async ({ running }) => {
      const { bridge, handlers } = await setup({ running });
      fireEvent.press(screen.getByText('Long break'));
      expect(bridge.calls).toEqual([]);
      expect(handlers.onMode).toHaveBeenCalledWith('longBreak');
    },
  );

  test("reset is the controller's", async () => {
    const { bridge, handlers } = await setup({ running: true });
    fireEvent.press(screen.getByText('Reset'));
    expect(handlers.onReset).toHaveBeenCalledTimes(1);
    expect(bridge.calls).toEqual([]);
  });
});

describe('the selection', () => {
  test('is asked for once the screen opens, shown as the controller keeps it, and changed through it', async () => {
    // 'com.gone' has no row but still counts, which is why the screen says "2 selected" while
    // Video is the chosen app in the list.
    const { handlers } = await setup({ chosen: ['com.video', 'com.gone'] });
    expect(handlers.onLoadBlockedApps).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Video', checked: true })).toBeTruthy();
    // Pressing a row reports the package name and no more; the new selection has to come back
    // through `blockedApps`.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Chat' }));
    expect(handlers.onToggleApp).toHaveBeenCalledWith('com.chat');
  });

  test('without the module nothing is listed or read, and the audio card is shown', async () => {
    const bridge = createFakeBridge(false);
    // The spy has to be in place before `setup`, because the list is read as the screen mounts.
    const listed = jest.spyOn(bridge, 'listInstalledApps');
    const { handlers } = await setup({ bridge, chosen: ['com.video'] });
    expect(listed).not.toHaveBeenCalled();
    expect(handlers.onLoadBlockedApps).not.toHaveBeenCalled();
    expect(screen.getByText('Ambient focus audio')).toBeTruthy();
    expect(screen.queryByText('Block distracting apps')).toBeNull();
  });

  test('an unreadable app list is reported', async () => {
    const bridge = createFakeBridge(true);
    // Replaced before mounting, so the first reading is the one that fails. The alert shows a
    // fixed text rather than the error's own "denied".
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
  // Changing the fake's field tells the screen nothing; the line changes once `foreground` runs
  // the listeners.
  bridge.permission = true;
  act(() => device.foreground());
  expect(screen.getByText('App blocking permission enabled')).toBeTruthy();
});

test('the countdown reads minutes and seconds aloud', async () => {
  await setup({ remaining: 1500 });
  // 1500 seconds are 25 × 60 with 0 left over: words for the screen reader, digits on the screen.
  expect(screen.getByLabelText('25 minutes 0 seconds remaining').props.children).toBe('25:00');
});

test('the countdown pulses up to 1.02 over 900 ms while running and rests at 1 once stopped', async () => {
  // Animations measure time with the clock, so it has to move with the fake timers here.
  jest.mocked(Date.now).mockRestore();
  // One leg lasts 900 ms: the scale reaches 1.02 at 900 and is back at 1 at 1800. Another 450 ms,
  // half a leg, then pass before the countdown stops, so the stop does not fall on a turning
  // point.
  const { rerender, props } = await setup({ running: true });
  const scale = () => {
    // The label can find the countdown throughout because `remaining` is a fixed value and the
    // text never changes.
    const style = StyleSheet.flatten(screen.getByLabelText('25 minutes 0 seconds remaining').props.style);
    return (style.transform as { scale: number }[])[0].scale;
  };
  act(() => jest.advanceTimersByTime(900));
  expect(scale()).toBeCloseTo(1.02, 3);
  act(() => jest.advanceTimersByTime(900));
  expect(scale()).toBeCloseTo(1, 3);
  act(() => jest.advanceTimersByTime(450));
  rerender(<FocusScreen {...props} timerRunning={false} />);
  // Exactly 1 rather than close to it: stopping has to reset the scale, not leave it where the
  // animation was.
  expect(scale()).toBe(1);
});

describe('the app list', () => {
  test('shows each cached icon file, and a blank square where an app has none', async () => {
    const { UNSAFE_getAllByType } = await setup();
    // Collects the source of each image drawn, so a row that drew an image without a file would
    // add an undefined entry and fail the comparison.
    const sources = UNSAFE_getAllByType(Image).map(
      (image) => (image.props as { source?: { uri?: string } }).source?.uri,
    );
    expect(sources).toEqual(['file:///cache/app-icons/com.video-1-2-48.png']);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(['Video', 'Chat']);
  });

  test('draws only the rows near the view, not hundreds at once', async () => {
    // The padded numbers give names of equal length, so their order as text is the same as by
    // index and row 2 is `com.app2`.
    const many = Array.from({ length: 300 }, (_, index) => ({
      packageName: `com.app${index}`,
      name: `App ${String(index).padStart(3, '0')}`,
      iconUri: `file:///cache/app-icons/com.app${index}-1-1-48.png`,
    }));
    const { handlers, rerender, props } = await setup({ bridge: createFakeBridge(true, many) });
    const rows = screen.getAllByRole('checkbox');
    expect(rows[0].props.accessibilityLabel).toBe('App 000');
    // A loose bound: the number of rows drawn may change with the list's settings, as long as it
    // stays far below 300.
    expect(rows.length).toBeLessThan(50);
    fireEvent.press(rows[2]);
    expect(handlers.onToggleApp).toHaveBeenCalledWith('com.app2');
    // The list redraws its rows when the controller's selection changes.
    rerender(<FocusScreen {...props} blockedApps={['com.app2']} />);
    expect(screen.getByText('☑  App 002')).toBeTruthy();
  });
});

test('the Focus card shows where the shown mode stands in the cycle', async () => {
  const { rerender, props } = await setup();
  expect(screen.getByText('Run 1 of 4')).toBeTruthy();
  // All three runs of a three-run cycle are done, the point at which the long break is due. The
  // default data, checked first, stands at the first of four runs.
  const focus = { ...props.data.focus, cycleRuns: 3, longBreakAfter: 3 };
  rerender(<FocusScreen {...props} data={{ ...props.data, focus }} mode="longBreak" />);
  expect(screen.getByText('Long break · 3 of 3 runs done')).toBeTruthy();
});

test('a quiet line says no reminder will come while notification permission is refused', async () => {
  const line = 'Notifications are off for Brevora, so no reminder will come when a run ends.';
  // `propsFor` leaves `reminderBlocked` out, so the first check covers the unset prop: no line may
  // appear unless the refusal is known.
  const { rerender, props } = await setup({ running: true });
  expect(screen.queryByText(line)).toBeNull();
  rerender(<FocusScreen {...props} reminderBlocked />);
  expect(screen.getByText(line)).toBeTruthy();
});
