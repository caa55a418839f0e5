import type { FocusSession } from '../../../core/model';

export const WEEK_MS = 604800000;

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
