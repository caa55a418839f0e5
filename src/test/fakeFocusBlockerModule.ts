/*
 * Plays the native blocking module: each method logs its call in one shared list, and those with a
 * result then answer from a field of the fake. The fields are read at call time, so a test can
 * change an answer between calls, and the log keeps the order across operations.
 */
import type { FocusBlockerModule } from '@/platform/focusBlocker/focusBlockerTypes';

type Call = { operation: keyof FocusBlockerModule; args: unknown[] };

/** A FocusBlocker module for tests: answers are settable (undefined stands for a missing result). */
export interface FakeFocusBlockerModule extends FocusBlockerModule {
  available: boolean | undefined;
  accessibilityEnabled: boolean | undefined;
  startAnswer: boolean | undefined;
  installedApps: () => Promise<unknown>;
  readonly calls: Call[];
}

export function createFakeFocusBlockerModule(): FakeFocusBlockerModule {
  const calls: Call[] = [];
  // `args` is empty for calls without parameters, while a session start has three entries, the
  // last undefined when `ambientNoise` is left out.
  const record = (operation: keyof FocusBlockerModule, ...args: unknown[]) => {
    calls.push({ operation, args });
  };
  const fake: FakeFocusBlockerModule = {
    available: true,
    accessibilityEnabled: false,
    startAnswer: true,
    installedApps: async () => [],
    calls,
    isAvailable() {
      record('isAvailable');
      return fake.available;
    },
    isAccessibilityEnabled() {
      record('isAccessibilityEnabled');
      return fake.accessibilityEnabled;
    },
    getInstalledApps() {
      record('getInstalledApps');
      return fake.installedApps();
    },
    openAccessibilitySettings: () => record('openAccessibilitySettings'),
    startSession(packageNames, endsAtMs, ambientNoise) {
      record('startSession', packageNames, endsAtMs, ambientNoise);
      return fake.startAnswer;
    },
    pauseSession: () => record('pauseSession'),
    resumeSession: () => record('resumeSession'),
    stopSession: () => record('stopSession'),
    cancelSession: () => record('cancelSession'),
    setLanguage: (language) => record('setLanguage', language),
  };
  return fake;
}
