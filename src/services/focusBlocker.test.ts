/*
 * Checks the bridge between the app and the native focus blocker in three situations: with no
 * module, with a working fake, and with a module whose availability check throws. Tests set the
 * fake's answers, call the bridge, and compare either the result or the list of operations the
 * fake recorded. Availability is only reported, not enforced: the bridge still forwards calls to a
 * module that says it is unavailable.
 */
import { createFakeFocusBlockerModule } from '../platform/focusBlockerModule.fake';
import { createFocusBridge } from './focusBlocker';

// Jest moves this call above the imports, so code loaded here sees no native module. The tests
// hand their own module, or null, to createFocusBridge.
jest.mock('../platform/focusBlockerModule', () => ({ focusBlockerModule: null }));

describe('createFocusBridge without the module', () => {
  it('gives every fallback and never throws', async () => {
    const bridge = createFocusBridge(null);
    expect(bridge.focusBlockerAvailable).toBe(false);
    expect(bridge.isBlockerPermissionEnabled()).toBe(false);
    await expect(bridge.listInstalledApps()).resolves.toEqual([]);
    expect(bridge.startNativeFocus(['a'], 1, true)).toBe(false);
    // One closure runs all five calls, so a throw from whichever comes first fails the test.
    expect(() => {
      bridge.openBlockerSettings();
      bridge.pauseNativeFocus();
      bridge.resumeNativeFocus();
      bridge.stopNativeFocus();
      bridge.cancelNativeFocus();
    }).not.toThrow();
  });
});

describe('createFocusBridge with the module', () => {
  // The undefined row matters: a native call may answer nothing, and that must count as false
  // rather than leak through as undefined.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('is available only when isAvailable() answers true (%s gives %s)', (answer, available) => {
    const module = createFakeFocusBlockerModule();
    module.available = answer;
    expect(createFocusBridge(module).focusBlockerAvailable).toBe(available);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('counts a start or permission answer of %s as %s', (answer, result) => {
    const module = createFakeFocusBlockerModule();
    module.startAnswer = answer;
    module.accessibilityEnabled = answer;
    const bridge = createFocusBridge(module);
    expect(bridge.startNativeFocus([], 1000, true)).toBe(result);
    expect(bridge.isBlockerPermissionEnabled()).toBe(result);
  });

  it('calls the module even when it reports itself unavailable, passing the arguments on', () => {
    const module = createFakeFocusBlockerModule();
    module.available = false;
    const bridge = createFocusBridge(module);
    // The third argument is left out here and has to reach the module as false, not as undefined.
    bridge.startNativeFocus(['com.example.game'], 5000);
    bridge.openBlockerSettings();
    bridge.pauseNativeFocus();
    bridge.resumeNativeFocus();
    bridge.stopNativeFocus();
    bridge.cancelNativeFocus();
    // Leaves out the first entry, recorded by the availability check. The last test replaces that
    // check and so has no such entry to skip.
    expect(module.calls.slice(1)).toEqual([
      { operation: 'startSession', args: [['com.example.game'], 5000, false] },
      { operation: 'openAccessibilitySettings', args: [] },
      { operation: 'pauseSession', args: [] },
      { operation: 'resumeSession', args: [] },
      { operation: 'stopSession', args: [] },
      { operation: 'cancelSession', args: [] },
    ]);
  });

  // "B" stays ahead of "A", so nothing is sorted. An entry without a packageName or a null one is
  // dropped, while a missing icon only becomes an empty string.
  it('lists installed apps in the order given, skipping malformed entries', async () => {
    const module = createFakeFocusBlockerModule();
    module.installedApps = async () => [
      { packageName: 'b.app', name: 'B', icon: 'iVBOR' },
      { packageName: 'a.app', name: 'A', icon: 'iVBOQ' },
      { name: 'no package' },
      null,
      { packageName: 'c.app', name: 'C' },
    ];
    await expect(createFocusBridge(module).listInstalledApps()).resolves.toEqual([
      { packageName: 'b.app', name: 'B', icon: 'iVBOR' },
      { packageName: 'a.app', name: 'A', icon: 'iVBOQ' },
      { packageName: 'c.app', name: 'C', icon: '' },
    ]);
  });

  // Anything but an array counts as no apps; an object that holds a list under "apps" is not
  // unwrapped.
  it.each([[undefined], [null], [{ apps: [] }]])('lists nothing when the module answers %p', async (answer) => {
    const module = createFakeFocusBlockerModule();
    module.installedApps = async () => answer;
    await expect(createFocusBridge(module).listInstalledApps()).resolves.toEqual([]);
  });

  // A rejected call is not turned into an empty list, so the caller can tell a failure from a
  // device with nothing to show.
  it('passes a failed app list on to the caller', async () => {
    const module = createFakeFocusBlockerModule();
    module.installedApps = async () => {
      throw new Error('PackageManager died');
    };
    await expect(createFocusBridge(module).listInstalledApps()).rejects.toThrow('PackageManager died');
  });
});

describe('createFocusBridge with a module whose availability check throws', () => {
  it('counts it as unavailable instead of stopping start-up, and still calls it', () => {
    const module = createFakeFocusBlockerModule();
    module.isAvailable = () => {
      throw new Error('native call failed');
    };
    // Building the bridge must survive the throwing check, since an error here would leave the
    // caller without a bridge.
    const bridge = createFocusBridge(module);
    expect(bridge.focusBlockerAvailable).toBe(false);
    bridge.cancelNativeFocus();
    // The exact list shows that cancelSession still reached the module although it counts as
    // unavailable.
    expect(module.calls).toEqual([{ operation: 'cancelSession', args: [] }]);
  });
});
