/*
 * Tests the browser's focus blocker, which plays noise but blocks no apps, with a fake Web Audio
 * and a fake clock. Each started source records itself in `FakeSource.all`, and `playing` counts
 * those still sounding, so the tests judge sessions by what would be heard. Moving the fake clock
 * forward brings the end times about without waiting. Each test loads its own copy of the module,
 * so no session passes from one to the next.
 */
import type * as WebFocusBlockerModule from './focusBlockerModule.web';
import type { FocusBlockerModule } from './focusBlockerTypes';

const NOW = 1_750_000_000_000;

class FakeSource {
  /**
   * Sources are created inside the module, out of the tests' reach, so each one registers itself
   * here when constructed.
   */
  static all: FakeSource[] = [];
  buffer: unknown = null;
  loop = false;
  playing = false;
  constructor() {
    FakeSource.all.push(this);
  }
  connect() {}
  disconnect() {}
  start() {
    this.playing = true;
  }
  stop() {
    this.playing = false;
  }
}

class FakeAudioContext {
  static created = 0;
  sampleRate = 8000;
  /**
   * Starts suspended, as browsers commonly do before a user gesture; `resume` is what moves it to
   * running.
   */
  state = 'suspended';
  destination = {};
  constructor() {
    FakeAudioContext.created += 1;
  }
  resume = jest.fn(async () => {
    this.state = 'running';
  });
  createBuffer(_channels: number, length: number) {
    const data = new Float32Array(length);
    return { getChannelData: () => data };
  }
  createBufferSource() {
    return new FakeSource();
  }
  createGain() {
    return { gain: { value: 1 }, connect() {} };
  }
}

const globals = globalThis as Record<string, unknown>;

/**
 * The isolated registry gives a module with no session and no audio context yet, which the count
 * of created contexts relies on.
 */
function loadModule(): FocusBlockerModule {
  let loaded: FocusBlockerModule | null = null;
  jest.isolateModules(() => {
    loaded = (require('./focusBlockerModule.web') as typeof WebFocusBlockerModule).focusBlockerModule;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const playing = () => FakeSource.all.filter((source) => source.playing).length;

beforeEach(() => {
  // The fake clock also sets `Date.now()`, so `NOW + 60000` is exactly one minute ahead when a
  // test begins.
  jest.useFakeTimers({ now: NOW });
  globals.AudioContext = FakeAudioContext;
  FakeSource.all = [];
  FakeAudioContext.created = 0;
});

afterEach(() => {
  delete globals.AudioContext;
  jest.useRealTimers();
});

describe('web FocusBlocker', () => {
  it('offers no app blocking', async () => {
    const blocker = loadModule();
    expect(blocker.isAvailable()).toBe(false);
    expect(blocker.isAccessibilityEnabled()).toBe(false);
    await expect(blocker.getInstalledApps()).resolves.toEqual([]);
  });

  it('plays looping noise until the end time, then stops by itself', () => {
    const blocker = loadModule();
    expect(blocker.startSession([], NOW + 60000, true)).toBe(true);
    expect(playing()).toBe(1);
    expect(FakeSource.all[0].loop).toBe(true);

    // One millisecond before the end the noise must still play; the next millisecond stops it.
    jest.advanceTimersByTime(59999);
    expect(playing()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(playing()).toBe(0);
  });

  // Each row spoils one condition of an otherwise acceptable session. The last shows that an end
  // time equal to the present already counts as reached.
  it.each([
    ['apps to block', ['com.example.game'], NOW + 60000, true],
    ['nothing to do', [], NOW + 60000, false],
    ['an end time already reached', [], NOW, true],
  ])('refuses a session with %s and plays nothing', (_case, packages, endsAt, noise) => {
    const blocker = loadModule();
    expect(blocker.startSession(packages, endsAt, noise)).toBe(false);
    expect(playing()).toBe(0);
  });

  it('refuses when the browser has no Web Audio', () => {
    delete globals.AudioContext;
    expect(loadModule().startSession([], NOW + 60000, true)).toBe(false);
  });

  it('pauses and resumes with the time left, and a resume after the end time plays nothing', () => {
    const blocker = loadModule();
    blocker.startSession([], NOW + 60000, true);
    blocker.pauseSession();
    expect(playing()).toBe(0);
    // The end time stays fixed during a pause: 10 seconds paused and 50 played make up the
    // original minute, so the noise stops at `NOW + 60000`.
    jest.advanceTimersByTime(10000);
    blocker.resumeSession();
    expect(playing()).toBe(1);
    jest.advanceTimersByTime(50000);
    expect(playing()).toBe(0);

    // The clock has reached `NOW + 60000` by now, so the new end time is taken from `Date.now()`.
    // The pause then outlasts the single second of the session.
    blocker.startSession([], Date.now() + 1000, true);
    blocker.pauseSession();
    jest.advanceTimersByTime(5000);
    blocker.resumeSession();
    expect(playing()).toBe(0);
  });

  it.each(['cancelSession', 'stopSession'] as const)('%s ends the session for good', (operation) => {
    const blocker = loadModule();
    blocker.startSession([], NOW + 60000, true);
    blocker[operation]();
    // A resume is the way to tell an ended session from a paused one: after a mere pause it would
    // play again.
    blocker.resumeSession();
    expect(playing()).toBe(0);
  });

  it('replaces a paused session with a new start, and ignores calls without a session', () => {
    const blocker = loadModule();
    blocker.pauseSession();
    blocker.cancelSession();
    blocker.resumeSession();
    expect(playing()).toBe(0);

    blocker.startSession([], NOW + 60000, true);
    blocker.pauseSession();
    expect(blocker.startSession([], NOW + 120000, true)).toBe(true);
    expect(playing()).toBe(1);
    // This passes the end time of the replaced session, which must not silence the new one.
    jest.advanceTimersByTime(60000);
    expect(playing()).toBe(1);
    jest.advanceTimersByTime(60000);
    expect(playing()).toBe(0);
    // Both sessions shared one audio context, and the calls made without a session added none.
    expect(FakeAudioContext.created).toBe(1);
  });
});
