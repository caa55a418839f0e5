/*
 * Checks the bridge between the app and the phone's focus blocker, with no module, a working one
 * and one that throws. The fake module's answers are set per test, and it records the calls it
 * receives, so a test can compare operations and arguments. Two rules run through the cases: an
 * answer other than true counts as no, and an unavailable module is still called. The app list has
 * rules of its own: entries are checked one by one, and a successful read is kept.
 */
import { createFakeFocusBlockerModule } from '@/test/fakeFocusBlockerModule';
import { createFocusBridge } from './focusBridge';

// Jest lifts this above the imports, so code that loads the platform module gets null; each test
// hands createFocusBridge the module it wants.
jest.mock('@/platform/focusBlocker/focusBlockerModule', () => ({ focusBlockerModule: null }));

describe('createFocusBridge without the module', () => {
  it('gives every fallback and never throws', async () => {
    const bridge = createFocusBridge(null);
    expect(bridge.focusBlockerAvailable).toBe(false);
    expect(bridge.isBlockerPermissionEnabled()).toBe(false);
    await expect(bridge.listInstalledApps()).resolves.toEqual([]);
    expect(bridge.startNativeFocus(['a'], 1, true)).toBe(false);
    // The five plain operations have no result to compare, so not throwing is all that can be
    // checked.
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
  // The undefined row stands for a module that gives no answer: it must become a real false, not
  // be passed on.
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
    // The third argument is left out here, and the module is expected to receive false for it.
    bridge.startNativeFocus(['com.example.game'], 5000);
    bridge.openBlockerSettings();
    bridge.pauseNativeFocus();
    bridge.resumeNativeFocus();
    bridge.stopNativeFocus();
    bridge.cancelNativeFocus();
    // Creating the bridge already asks the module whether it is available, so the first recorded
    // call is left out. The others must match in order.
    expect(module.calls.slice(1)).toEqual([
      { operation: 'startSession', args: [['com.example.game'], 5000, false] },
      { operation: 'openAccessibilitySettings', args: [] },
      { operation: 'pauseSession', args: [] },
      { operation: 'resumeSession', args: [] },
      { operation: 'stopSession', args: [] },
      { operation: 'cancelSession', args: [] },
    ]);
  });

  // Entries without a package name are dropped, but a bad icon costs only the icon: a web address,
  // a missing iconUri and data under the name "icon" each give an empty string. B stays before A,
  // so the list is not sorted.
  it('lists installed apps in the order given, skipping malformed entries and icons that are not local files', async () => {
    const module = createFakeFocusBlockerModule();
    module.installedApps = async () => [
      { packageName: 'b.app', name: 'B', iconUri: 'file:///data/cache/app-icons/b.app-1-2-48.png' },
      { packageName: 'a.app', name: 'A', iconUri: 'https://example.com/a.png' },
      { name: 'no package' },
      null,
      { packageName: 'c.app', name: 'C' },
      { packageName: 'd.app', name: 'D', icon: 'iVBOR' },
    ];
    await expect(createFocusBridge(module).listInstalledApps()).resolves.toEqual([
      { packageName: 'b.app', name: 'B', iconUri: 'file:///data/cache/app-icons/b.app-1-2-48.png' },
      { packageName: 'a.app', name: 'A', iconUri: '' },
      { packageName: 'c.app', name: 'C', iconUri: '' },
      { packageName: 'd.app', name: 'D', iconUri: '' },
    ]);
  });

  it('reads the list from the device once per session', async () => {
    const module = createFakeFocusBlockerModule();
    module.installedApps = async () => [{ packageName: 'a.app', name: 'A', iconUri: '' }];
    const bridge = createFocusBridge(module);
    // Both calls are made before the first has its answer, so the second has to join the read
    // under way; keeping only finished results would read twice.
    const [first, second] = await Promise.all([bridge.listInstalledApps(), bridge.listInstalledApps()]);
    const third = await bridge.listInstalledApps();
    // toBe shows that callers share one array, so a caller that changed it would change it for the
    // others too.
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(module.calls.filter((call) => call.operation === 'getInstalledApps')).toHaveLength(1);
  });

  // An answer that is not an array counts as an empty list, not as a failure.
  it.each([[undefined], [null], [{ apps: [] }]])('lists nothing when the module answers %p', async (answer) => {
    const module = createFakeFocusBlockerModule();
    module.installedApps = async () => answer;
    await expect(createFocusBridge(module).listInstalledApps()).resolves.toEqual([]);
  });

  it('passes a failed app list on to the caller, and reads again at the next call', async () => {
    const module = createFakeFocusBlockerModule();
    // The first read sees 1 and throws, the second sees 0 and succeeds.
    let failures = 1;
    module.installedApps = async () => {
      if (failures-- > 0) throw new Error('PackageManager died');
      return [{ packageName: 'a.app', name: 'A', iconUri: '' }];
    };
    const bridge = createFocusBridge(module);
    await expect(bridge.listInstalledApps()).rejects.toThrow('PackageManager died');
    await expect(bridge.listInstalledApps()).resolves.toEqual([{ packageName: 'a.app', name: 'A', iconUri: '' }]);
    await bridge.listInstalledApps();
    // Three calls make two reads: the failed one is not kept, while the successful one also serves
    // the third call.
    expect(module.calls.filter((call) => call.operation === 'getInstalledApps')).toHaveLength(2);
  });

  // The fake throws during the call instead of returning a rejected promise. The bridge must turn
  // that into a rejection, so callers need to handle only one kind of failure.
  it('passes a module that throws at once on as a failed list', async () => {
    const module = createFakeFocusBlockerModule();
    module.getInstalledApps = () => {
      throw new Error('no React context');
    };
    await expect(createFocusBridge(module).listInstalledApps()).rejects.toThrow('no React context');
  });
});

describe('createFocusBridge with a module whose availability check throws', () => {
  it('counts it as unavailable instead of stopping start-up, and still calls it', () => {
    const module = createFakeFocusBlockerModule();
    module.isAvailable = () => {
      throw new Error('native call failed');
    };
    const bridge = createFocusBridge(module);
    expect(bridge.focusBlockerAvailable).toBe(false);
    bridge.cancelNativeFocus();
    // The replaced isAvailable records nothing, so the cancel is the only entry and none has to be
    // skipped.
    expect(module.calls).toEqual([{ operation: 'cancelSession', args: [] }]);
  });
});
