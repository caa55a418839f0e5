import type { AlarmRinger, DeviceRing } from '@/controller/ports';
import type { AlarmClockModule, AlarmSound } from '@/platform/alarmClock/alarmClockTypes';
import { deviceAlarmFor } from './notifications';

function readRing(value: unknown): DeviceRing | null {
  if (typeof value !== 'object' || value === null) return null;
  const { alarmId, dueAt, title, math } = value as Record<string, unknown>;
  if (typeof alarmId !== 'string' || typeof dueAt !== 'number' || !Number.isFinite(dueAt)) return null;
  return { alarmId, dueAt, title: typeof title === 'string' ? title : '', math: math === true };
}

/** A module whose availability check throws (a broken native build) counts as absent. */
export function usableModule(module: AlarmClockModule | null): AlarmClockModule | null {
  try {
    return module?.isAvailable() === true ? module : null;
  } catch {
    return null;
  }
}

/** The ringing dialog's sound over the device's alarm clock where there is one, and the page's sound. */
export function createAlarmRinger(module: AlarmClockModule | null, sound: AlarmSound): AlarmRinger {
  /** A failing call into the module must not keep the dialog from opening or closing. */
  function safely<T>(call: () => T, fallback: T): T {
    try {
      return call();
    } catch {
      // The dialog still works; only the device's ringing misses this change.
      return fallback;
    }
  }
  return {
    ringsWhileClosed: module !== null,
    start(alarm, dueAt, timeFormat) {
      sound.start();
      safely(() => module?.startRinging({ ...deviceAlarmFor(alarm, timeFormat, []), fireAt: dueAt }, dueAt), undefined);
    },
    stop() {
      sound.stop();
      safely(() => module?.stopRinging(), undefined);
    },
    pendingRings() {
      const rings = safely(() => module?.getRings(), []);
      return Array.isArray(rings) ? rings.map(readRing).filter((ring): ring is DeviceRing => ring !== null) : [];
    },
    onRing(listener) {
      if (!module) return () => undefined;
      const subscription = module.addListener('onRing', (payload) => {
        const ring = readRing(payload);
        if (ring) listener(ring);
      });
      return () => subscription.remove();
    },
    onStopped(listener) {
      if (!module) return () => undefined;
      const subscription = module.addListener('onStopped', (payload) => {
        const { alarmId } = (payload ?? {}) as { alarmId?: unknown };
        if (typeof alarmId === 'string') listener(alarmId);
      });
      return () => subscription.remove();
    },
  };
}
