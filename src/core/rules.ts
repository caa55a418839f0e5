import type { Alarm, AppData, DayKey, FocusSession } from './model';
import { cycleStep } from './focusCycle';
import { idleTimer, settledSessionId, timerTask, withSession, workSession, type RunTask } from './focusTimer';
import { withRoutinesCleared } from './routines';
import { atClock, isDayKey, minuteStart, nextTime, noonOfDay, todayKey, yesterdayKey } from './time';

export interface RecoveredTimer {
  data: AppData;
  completedSession: FocusSession | null;
  timerExpired: boolean;
  /** The task the settled run was for, as it was when the run began; null for none. */
  runTask: RunTask | null;
}

/**
 * The streak that still counts at `now`: kept when the last streak day is today or yesterday, and
 * when it lies after today (a clock or a zone behind the day already counted misses no day).
 */
export function effectiveStreak(streak: number, lastStreakDate: string, now: number = Date.now()): number {
  if (!(streak > 0) || lastStreakDate === '') return 0;
  if (lastStreakDate === todayKey(now) || lastStreakDate === yesterdayKey(now)) return streak;
  if (isDayKey(lastStreakDate) && lastStreakDate > todayKey(now)) return streak;
  return 0;
}

/**
 * The day the app shows and counts at `now`: the clock's day, or the document's day when that lies
 * after it. The day moves only forward, so a clock or zone set back behind it changes nothing.
 */
export function currentDay(focusDate: DayKey, now: number = Date.now()): DayKey {
  const today = todayKey(now);
  return isDayKey(focusDate) && focusDate > today ? focusDate : today;
}

/** Settles a countdown that kept running while the app was closed. */
export function recoverTimer(data: AppData, now: number = Date.now()): RecoveredTimer {
  const { timer, focus } = data;
  if (!timer.running || timer.endsAt === null)
    return { data, completedSession: null, timerExpired: false, runTask: null };
  const endsAt = timer.endsAt;
  if (endsAt > now) {
    const remainingSeconds = Math.ceil((endsAt - now) / 1000);
    return {
      data: { ...data, timer: { ...timer, remainingSeconds } },
      completedSession: null,
      timerExpired: false,
      runTask: null,
    };
  }
  let completedSession: FocusSession | null = null;
  let next: AppData = data;
  const runTask = timer.mode === 'work' ? timerTask(timer) : null;
  if (timer.mode === 'work' && timer.sessionStartedAt !== null) {
    const minutes = Math.max(0, (endsAt - timer.sessionStartedAt) / 60000);
    if (Math.round(minutes) >= 1) {
      completedSession = workSession(settledSessionId(endsAt), timer.sessionStartedAt, endsAt, minutes, true, runTask);
      const sameDay = todayKey(endsAt) === focus.focusDate;
      next = {
        ...data,
        focusSessions: withSession(data, completedSession),
        focus: sameDay ? { ...focus, totalFocusMinsToday: focus.totalFocusMinsToday + minutes } : focus,
      };
    }
  }
  // The cycle moves on as if the run had ended in front of the user. A work run counts only when it was
  // recorded, as Stats shows it, and only on its own day: one too short to record, or of another day, moves nothing.
  const counted = timer.mode !== 'work' || (completedSession !== null && todayKey(endsAt) === focus.focusDate);
  const step = counted ? cycleStep(timer.mode, focus) : { next: 'work' as const, cycleRuns: focus.cycleRuns };
  const cycled = { ...next.focus, cycleRuns: step.cycleRuns };
  return {
    data: { ...next, focus: cycled, timer: idleTimer(step.next, cycled) },
    completedSession,
    timerExpired: true,
    runTask,
  };
}

/** Switches an alarm on; a one-time alarm whose instant has passed moves to the next occurrence of its time. */
export function reactivateAlarm(alarm: Alarm, now: number = Date.now()): Alarm {
  if (alarm.days.length > 0 || (alarm.fireAt !== undefined && alarm.fireAt > now)) return { ...alarm, active: true };
  return { ...alarm, active: true, fireAt: nextTime(alarm.time, now) };
}

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isInteger(value) ? value : null;
}

/**
 * The occurrence of a weekly alarm's hour:minute nearest to `now` (yesterday's, today's or tomorrow's),
 * resolved as the notification scheduler resolves it across clock changes.
 */
export function nearestOccurrence(hour: number, minute: number, now: number): number {
  let best = Number.NaN;
  for (const offset of [-1, 0, 1]) {
    const at = atClock(hour, minute, noonOfDay(now, offset));
    if (Number.isNaN(best) || Math.abs(at - now) < Math.abs(best - now)) best = at;
  }
  return best;
}

/** The hour and minute of a stored alarm time, or null when either is not a whole number. */
export function clockParts(time: string): [number, number] | null {
  const [hourText, minuteText] = time.split(':');
  const hour = wholeNumber(hourText);
  const minute = wholeNumber(minuteText);
  return hour === null || minute === null ? null : [hour, minute];
}

/** Whether a tap on the alarm's notification at `now` should still ring it. */
export function shouldRingForNotification(alarm: Alarm, now: number = Date.now()): boolean {
  if (alarm.days.length === 0) {
    return alarm.fireAt !== undefined && now >= alarm.fireAt - 60000 && now <= alarm.fireAt + 3600000;
  }
  if (!alarm.active) return false;
  const parts = clockParts(alarm.time);
  if (parts === null) return false;
  // Measured between instants rather than wall times, so a time skipped by a clock change still counts.
  const minute = minuteStart(now);
  return Math.abs(nearestOccurrence(parts[0], parts[1], minute) - minute) <= 5 * 60000;
}

/**
 * The document with its day moved on to `today`. A new day starts the day's focused minutes at zero
 * and the focus cycle afresh, and clears the routines ticked on earlier days so that they can be done
 * again. A `today` before the document's day (a clock or a zone set back) changes nothing: the day
 * moves only forward. A stored day that is no day key is repaired to `today`.
 */
export function withFocusDay(data: AppData, today: DayKey): AppData {
  const { focusDate } = data.focus;
  if (focusDate === today || (isDayKey(focusDate) && focusDate > today)) return data;
  return {
    ...data,
    tasks: withRoutinesCleared(data.tasks, today),
    focus: { ...data.focus, totalFocusMinsToday: 0, focusDate: today, cycleRuns: 0 },
  };
}
