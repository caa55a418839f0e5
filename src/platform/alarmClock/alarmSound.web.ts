import type { AlarmSound } from './alarmClockTypes';

// The browser's ringing dialog sounds a generated alarm tone through Web Audio: two short beeps
// and a pause, looped from one buffer, from the moment the dialog opens until it closes.

const PATTERN_SECONDS = 1.2;
const BEEPS: readonly [start: number, length: number][] = [
  [0, 0.16],
  [0.24, 0.16],
];
const TONE_HZ = 880;
const VOLUME = 0.4;
/** A short fade at each edge of a beep, so that it does not click. */
const EDGE_SECONDS = 0.01;

type AudioContextClass = typeof AudioContext;

let context: AudioContext | null = null;
let source: AudioBufferSourceNode | null = null;
let blocked = false;
const listeners = new Set<() => void>();

function audioContextClass(): AudioContextClass | null {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

function alarmPattern(audio: AudioContext): AudioBuffer {
  const rate = audio.sampleRate;
  const buffer = audio.createBuffer(1, Math.round(rate * PATTERN_SECONDS), rate);
  const samples = buffer.getChannelData(0);
  for (const [start, length] of BEEPS) {
    const from = Math.round(start * rate);
    const count = Math.round(length * rate);
    const edge = EDGE_SECONDS * rate;
    for (let i = 0; i < count; i += 1) {
      const envelope = Math.min(1, i / edge, (count - i) / edge);
      samples[from + i] = VOLUME * envelope * Math.sin((2 * Math.PI * TONE_HZ * i) / rate);
    }
  }
  return buffer;
}

function hasUserGesture(): boolean {
  const scope = globalThis as { navigator?: { userActivation?: { hasBeenActive: boolean } } };
  return scope.navigator?.userActivation?.hasBeenActive === true;
}

function setBlocked(next: boolean): void {
  if (blocked === next) return;
  blocked = next;
  listeners.forEach((listener) => listener());
}

/** A page that has seen no tap yet keeps the context suspended; the first tap or key lets it play. */
function resumeOnGesture(): void {
  context?.resume().catch(() => undefined);
}

function watchGestures(on: boolean): void {
  const page = globalThis as {
    addEventListener?: Window['addEventListener'];
    removeEventListener?: Window['removeEventListener'];
  };
  for (const type of ['pointerdown', 'keydown'] as const) {
    if (on) page.addEventListener?.(type, resumeOnGesture, true);
    else page.removeEventListener?.(type, resumeOnGesture, true);
  }
}

function updateBlocked(): void {
  setBlocked(context !== null && context.state !== 'running' && !hasUserGesture());
}

export const alarmSound: AlarmSound = {
  start() {
    if (context) return;
    const Context = audioContextClass();
    if (!Context) return;
    const audio = new Context();
    context = audio;
    const loop = audio.createBufferSource();
    loop.buffer = alarmPattern(audio);
    loop.loop = true;
    loop.connect(audio.destination);
    loop.start();
    source = loop;
    audio.addEventListener('statechange', updateBlocked);
    watchGestures(true);
    if (audio.state !== 'running') audio.resume().catch(() => undefined);
    updateBlocked();
  },

  stop() {
    const audio = context;
    if (!audio) return;
    context = null;
    watchGestures(false);
    audio.removeEventListener('statechange', updateBlocked);
    try {
      source?.stop();
    } catch {
      // A source that never started has nothing to stop.
    }
    source?.disconnect();
    source = null;
    // Closing frees the audio device; nothing can sound from this context again.
    audio.close().catch(() => undefined);
    setBlocked(false);
  },

  isBlocked: () => blocked,

  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
