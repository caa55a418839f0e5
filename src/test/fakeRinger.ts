import type { AlarmRinger, DeviceRing } from '@/controller/ports';

export interface FakeRinger extends AlarmRinger {
  /** Every start and stop, in order: "start:<id>" or "stop". */
  calls: string[];
  /** What the device says it rings or holds waiting when the app opens. */
  pending: DeviceRing[];
  /** The device rings an alarm while the app runs. */
  ring(ring: DeviceRing): void;
  /** The device stopped an alarm from its notification. */
  stopOnDevice(alarmId: string): void;
  sounding(): boolean;
}

export function createFakeRinger(): FakeRinger {
  const ringListeners = new Set<(ring: DeviceRing) => void>();
  const stopListeners = new Set<(alarmId: string) => void>();
  let sounding = false;
  const fake: FakeRinger = {
    calls: [],
    pending: [],
    start(alarm) {
      sounding = true;
      fake.calls.push(`start:${alarm.id}`);
    },
    stop() {
      sounding = false;
      fake.calls.push('stop');
    },
    pendingRings: () => fake.pending,
    onRing(listener) {
      ringListeners.add(listener);
      return () => ringListeners.delete(listener);
    },
    onStopped(listener) {
      stopListeners.add(listener);
      return () => stopListeners.delete(listener);
    },
    ring: (ring) => ringListeners.forEach((listener) => listener(ring)),
    stopOnDevice: (alarmId) => stopListeners.forEach((listener) => listener(alarmId)),
    sounding: () => sounding,
  };
  return fake;
}
