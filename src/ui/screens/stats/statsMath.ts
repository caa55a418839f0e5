import type { FocusSession, DayKey } from '@/core/model';
import { WEEK_MS } from '@/core/focusHistory';
import { noonOfDay, todayKey } from '@/core/time';

export { WEEK_MS };

/** Today's focus against the daily goal as a whole percent, capped at 100; 0 when there is no goal. */
export function goalPercent(totalMinsToday: number, dailyGoal: number): number {
  if (dailyGoal === 0) return 0;
  // Multiplying first keeps exact halves exact, so they round up as shown.
  return Math.min(100, Math.round((totalMinsToday * 100) / dailyGoal));
}

export interface SessionTotals {
  weekMinutes: number;
  totalMinutes: number;
  count: number;
  completedCount: number;
}

/** Sums over the recorded sessions; "this week" holds those started strictly after openedAt − 7 days. */
export function sessionTotals(sessions: readonly FocusSession[], openedAt: number): SessionTotals {
  const weekStart = openedAt - WEEK_MS;
  let weekMinutes = 0;
  let totalMinutes = 0;
  let completedCount = 0;
  for (const session of sessions) {
    totalMinutes += session.duration;
    if (session.startedAt > weekStart) weekMinutes += session.duration;
    if (session.completed) completedCount += 1;
  }
  return { weekMinutes, totalMinutes, count: sessions.length, completedCount };
}

/** One bar of the week chart: a local calendar day and the focus minutes of the sessions begun on it. */
export interface DayTotal {
  key: DayKey;
  /** 0 = Sunday … 6 = Saturday, as `WEEKDAY_NAMES` counts. */
  weekday: number;
  minutes: number;
  /** The bar's height as a share of the chart, 0..1: the largest day fills it. */
  share: number;
  today: boolean;
}

const CHART_DAYS = 7;

/**
 * The seven local days up to and including the one holding `now`, oldest first. A session counts on
 * the local day on which it started. Days are stepped on the calendar, not in 24-hour strides, so a
 * clock change (a 23- or 25-hour day) neither skips nor repeats a day.
 */
export function lastSevenDays(sessions: readonly FocusSession[], now: number): DayTotal[] {
  const days: DayTotal[] = [];
  const byKey = new Map<DayKey, DayTotal>();
  for (let back = CHART_DAYS - 1; back >= 0; back -= 1) {
    // Noon is on the wall clock every day, also where a clock change skips midnight.
    const date = new Date(noonOfDay(now, -back));
    const day: DayTotal = { key: todayKey(date), weekday: date.getDay(), minutes: 0, share: 0, today: back === 0 };
    days.push(day);
    byKey.set(day.key, day);
  }
  for (const session of sessions) {
    const day = byKey.get(todayKey(session.startedAt));
    if (day !== undefined && session.duration > 0) day.minutes += session.duration;
  }
  const largest = Math.max(...days.map((day) => day.minutes));
  if (largest > 0) for (const day of days) day.share = day.minutes / largest;
  return days;
}
