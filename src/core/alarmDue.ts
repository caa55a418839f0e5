import { t } from './i18n';
import {
  ALARM_CATEGORIES,
  APP_NAME,
  type Alarm,
  type AlarmCategory,
  type AppData,
  type ClockTime,
  type TimeFormat,
} from './model';
import { clockParts } from './rules';
import { clockTimeOf, formatTime, nextWeeklyTime, noonOfDay, pad2, todayKey } from './time';
import { weekdayName } from './weekdays';

/** How long after its minute starts a due alarm still rings. */
export const RING_WINDOW_MS = 60000;
/** An alarm rings for at most this long; one whose ring would start later than this after it fell due is missed. */
export const RING_LIMIT_MS = 600000;
/** A snooze rings this long after it was asked for. */
export const SNOOZE_MS = 300000;
/** How far back a clock jumped forward (or a phone switched off) still finds a weekly alarm it has not rung. */
export const LOOK_BACK_MS = 86400000;

/** When an alarm falls due: at a fixed instant (no days), or weekly on days 0 (Sunday) to 6 at hour:minute. */
export interface DueRule {
  days: readonly number[];
  hour: number;
  minute: number;
  fireAt?: number;
}

/**
 * The latest instant after `from` and at or before `to` at which the rule falls due, or NaN. Every alarm
 * whose instant has passed since the last look is due, however late the look comes.
 */
export function latestDueIn(rule: DueRule, from: number, to: number): number {
  if (rule.days.length === 0) return onceDueIn(rule.fireAt, from, to);
  let found = Number.NaN;
  let after = Math.max(from, to - LOOK_BACK_MS);
  for (;;) {
    const at = nextWeeklyTime(rule.days, rule.hour, rule.minute, after);
    if (!(to >= at)) return found;
    found = at;
    after = at;
  }
}

function onceDueIn(fireAt: number | undefined, from: number, to: number): number {
  const at = fireAt ?? Number.NaN;
  return at > from && to >= at ? at : Number.NaN;
}

/**
 * The instant at which each alarm fell due in one range (`latestDueIn`), or NaN, for many alarms. Within one
 * local day without a clock change (the tick's common case) a weekly alarm whose weekday or time of day lies outside the range is
 * passed over by comparing texts; the margin covers a time that a spring change moves forward by the gap.
 */
export function dueFinder(from: number, to: number): (alarm: Alarm) => number {
  const start = new Date(Math.max(from, to - LOOK_BACK_MS));
  const end = new Date(to);
  // Inside a clock change the wall clock runs back or jumps: there only the rule itself answers.
  const oneDay = start.getTimezoneOffset() === end.getTimezoneOffset() && todayKey(start) === todayKey(end);
  const weekday = end.getDay();
  const firstMinute = Math.max(0, start.getHours() * 60 + start.getMinutes() - GAP_MARGIN_MINUTES);
  const first = `${pad2(Math.floor(firstMinute / 60))}:${pad2(firstMinute % 60)}`;
  const last = clockTimeOf(to);
  return (alarm) => {
    if (alarm.days.length === 0) return onceDueIn(alarm.fireAt, from, to);
    // HH:MM texts sort as the times they name.
    if (oneDay && (alarm.time < first || alarm.time > last || !alarm.days.includes(weekday))) return Number.NaN;
    const parts = clockParts(alarm.time);
    return parts === null ? Number.NaN : latestDueIn({ days: alarm.days, hour: parts[0], minute: parts[1] }, from, to);
  };
}

/** More than any clock change moves a wall time forward. */
const GAP_MARGIN_MINUTES = 120;

/** Whether a ring that starts at `start` for an alarm due at `due` rings; otherwise the alarm is reported missed. */
export function ringsInTime(due: number, start: number): boolean {
  return start - due <= RING_LIMIT_MS;
}

/** The title an alarm shows: its label, or the app's name for an empty one. */
export function alarmTitle(label: string): string {
  return label || t('notify.alarm.untitled', { app: APP_NAME });
}

/** A stored category as the user reads it; one this version does not know is shown as stored. */
function categoryShown(category: AlarmCategory | string): string {
  const known = ALARM_CATEGORIES.find((name) => name === category);
  return known === undefined ? category : t(`common.category.${known}`);
}

/** "Work alarm · 7:05 AM": the category and the time in the chosen format. */
export function alarmBody(category: AlarmCategory | string, time: ClockTime, timeFormat: TimeFormat): string {
  return t('notify.alarm.body', { category: categoryShown(category), time: formatTime(time, timeFormat) });
}

/** The label of a snooze of an alarm; one with an empty label is named as its notification was. */
export function snoozeLabel(label: string): string {
  return t('notify.alarm.snoozed', { title: alarmTitle(label) });
}

/** What an alarm that rang out unanswered, or waited too long behind another, is reported as. */
export function missedText(label: string): string {
  return t('notify.alarm.missed', { title: alarmTitle(label) });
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
    const span = [
      hours > 0 ? t('alarms.rings.hours', { count: hours }) : '',
      rest > 0 ? t('alarms.rings.minutes', { count: rest }) : '',
    ];
    return t('alarms.rings.within', { span: span.filter(Boolean).join(' ') });
  }
  const time = formatTime(clockTimeOf(at), format);
  if (todayKey(at) === todayKey(noonOfDay(now, 1))) return t('alarms.rings.tomorrow', { time });
  return t('alarms.rings.onDay', { day: weekdayName(new Date(at).getDay()), time });
}
