import { createBrownNoiseState, fillBrownNoise, makeSeamlessLoop } from './brownNoise';
import type { FocusBlockerModule } from './focusBlockerTypes';

// A browser cannot block other apps, so this stand-in for the Android module only plays the
// ambient brown noise of a session, from its start until its end time.

const LOOP_SECONDS = 8;
/** Quiet enough to sit under other sound. */
const NOISE_VOLUME = 0.12;
const MAX_TIMER_DELAY = 2 ** 31 - 1;

type AudioContextClass = typeof AudioContext;

interface Session {
  endsAtMs: number;
  paused: boolean;
  source: AudioBufferSourceNode | null;
  endTimer: ReturnType<typeof setTimeout> | null;
}

let context: AudioContext | null = null;
let loop: AudioBuffer | null = null;
let session: Session | null = null;

function audioContextClass(): AudioContextClass | null {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

function audio(): { context: AudioContext; loop: AudioBuffer } | null {
  const Context = audioContextClass();
  if (!Context) return null;
  if (!context || !loop) {
    context = new Context();
    loop = context.createBuffer(1, Math.round(context.sampleRate * LOOP_SECONDS), context.sampleRate);
    const samples = loop.getChannelData(0);
    fillBrownNoise(samples, createBrownNoiseState());
    makeSeamlessLoop(samples);
  }
  return { context, loop };
}

function play(current: Session): boolean {
  const sound = audio();
  if (!sound) return false;
  // A context made outside a tap starts suspended; when the browser refuses to resume it the
  // session simply stays silent, which is all that can be done without a new tap.
  if (sound.context.state === 'suspended') sound.context.resume().catch(() => undefined);
  const source = sound.context.createBufferSource();
  source.buffer = sound.loop;
  source.loop = true;
  const volume = sound.context.createGain();
  volume.gain.value = NOISE_VOLUME;
  source.connect(volume);
  volume.connect(sound.context.destination);
  source.start();
  current.source = source;
  return true;
}

function silence(current: Session): void {
  if (current.source) {
    try {
      current.source.stop();
    } catch {
      // A source that never started or already stopped has nothing left to stop.
    }
    current.source.disconnect();
  }
  current.source = null;
  if (current.endTimer !== null) clearTimeout(current.endTimer);
  current.endTimer = null;
}

function armEnd(current: Session): void {
  const left = current.endsAtMs - Date.now();
  if (left <= 0) {
    endSession();
    return;
  }
  current.endTimer = setTimeout(() => armEnd(current), Math.min(left, MAX_TIMER_DELAY));
}

function endSession(): void {
  if (session) silence(session);
  session = null;
}

export const focusBlockerModule: FocusBlockerModule | null = {
  isAvailable: () => false,
  isAccessibilityEnabled: () => false,
  getInstalledApps: async () => [],
  openAccessibilitySettings: () => undefined,

  /**
   * True when the noise started. A request to block apps is refused, since a browser cannot keep
   * that promise; and a session with neither apps nor noise has nothing to run, so it is refused too.
   */
  startSession(packageNames, endsAtMs, ambientNoise) {
    endSession();
    if (packageNames.length > 0 || !ambientNoise || !(endsAtMs > Date.now())) return false;
    const next: Session = { endsAtMs, paused: false, source: null, endTimer: null };
    if (!play(next)) return false;
    session = next;
    armEnd(next);
    return true;
  },

  pauseSession() {
    if (!session || session.paused) return;
    silence(session);
    session.paused = true;
  },

  resumeSession() {
    if (!session || !session.paused) return;
    if (session.endsAtMs <= Date.now()) {
      endSession();
      return;
    }
    session.paused = false;
    if (!play(session)) {
      endSession();
      return;
    }
    armEnd(session);
  },

  stopSession: endSession,
  cancelSession: endSession,
  // A page shows no notifications of a session.
  setLanguage: () => undefined,
};
