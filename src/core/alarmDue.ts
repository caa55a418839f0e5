import { WEEKDAY_NAMES, type Alarm, type AppData } from './model';
import { clockParts } from './rules';
import { atClock, clockTimeOf, formatTime, noonOfDay } from './time';

/** How long after its minute starts a due alarm still rings. */
export const RING_WINDOW_MS = 60000;

/** Today's instant and weekday of each clock time seen in one tick: many alarms share a few times. */
export type TodayAt = Map<string, { at: number; weekday: number } | null>;

/** The instant a weekly alarm falls due today, as the notification scheduler resolves its time; NaN if never. */
export function weeklyDueAt(alarm: Alarm, now: number, today: TodayAt = new Map()): number {
  let found = today.get(alarm.time);
  if (found === undefined) {
    const parts = clockParts(alarm.time);
    // A time a spring change skips comes out shifted forward by the gap; a repeated one at its first pass.
    const at = parts === null ? Number.NaN : atClock(parts[0], parts[1], now);
    found = parts === null ? null : { at, weekday: new Date(at).getDay() };
    today.set(alarm.time, found);
  }
  if (found === null) return Number.NaN;
  return alarm.days.includes(found.weekday) ? found.at : Number.NaN;
}

/** The instant from which the alarm is due at `now`, or NaN when it is not due. */
export function dueAt(alarm: Alarm, now: number, today?: TodayAt): number {
  const at = alarm.days.length === 0 ? (alarm.fireAt ?? Number.NaN) : weeklyDueAt(alarm, now, today);
  return at <= now && now < at + RING_WINDOW_MS ? at : Number.NaN;
}

export function switchedOff(alarms: Alarm[], off: ReadonlySet<Alarm>): Alarm[] {
  return alarms.map((alarm) => (off.has(alarm) ? { ...alarm, active: false } : alarm));
}

function sameDays(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((day, i) => day === b[i]);
}

/** Whether an alarm still stands as it did when it was queued: not removed, edited or switched off since. */
export function stillStands(queued: Alarm, current: Alarm | undefined): boolean {
  if (current === undefined) return false;
  const same =
    current.time === queued.time &&
    current.label === queued.label &&
    current.category === queued.category &&
    current.challenge === queued.challenge &&
    sameDays(current.days, queued.days) &&
    current.fireAt === queued.fireAt;
  // A one-time alarm was switched off by the tick as it came due; a weekly one must still be on.
  return same && (current.days.length === 0 || current.active);
}

/**
 * The one-time alarms stored switched on whose instant had passed when the document was read, which
 * loading switched off: they came due while the app was closed.
 */
export function expiredOnLoad(stored: unknown, loaded: AppData): Alarm[] {
  const list: unknown = typeof stored === 'object' && stored !== null ? (stored as { alarms?: unknown }).alarms : null;
  if (!Array.isArray(list)) return [];
  const storedOn = new Set<string>();
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, active } = entry as { id?: unknown; active?: unknown };
    if (active === true && typeof id === 'string') storedOn.add(id);
  }
  return loaded.alarms.filter(
    (alarm) => alarm.days.length === 0 && !alarm.active && alarm.fireAt !== undefined && storedOn.has(alarm.id),
  );
}

/**
 * When an alarm just set rings, as a phone's clock says it: "Rings in 5 h 12 min" within a day,
 * else "Rings tomorrow at 7:00 AM" or "Rings Friday at 7:00 AM".
 */
export function ringsText(at: number, now: number, format?: string): string {
  const minutes = Math.max(1, Math.ceil((at - now) / 60000));
  if (minutes < 24 * 60) {
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return `Rings in ${[hours > 0 ? `${hours} h` : '', rest > 0 ? `${rest} min` : ''].filter(Boolean).join(' ')}`;
  }
  const tomorrow = noonOfDay(now, 1);
  const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();
  const day = sameDay(at, tomorrow) ? 'tomorrow' : WEEKDAY_NAMES[new Date(at).getDay()];
  return `Rings ${day} at ${formatTime(clockTimeOf(at), format)}`;
}
