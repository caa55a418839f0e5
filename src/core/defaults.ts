/*
 * Builds a fresh document and its stopped timer from the defaults the schema declares, so that the
 * starting values are written in one place.
 */
import type { AppData, TimerState } from './model';
import { DOCUMENT_FIELDS as DOC, FOCUS_FIELDS as FOCUS, TIMER_FIELDS as TIMER } from './schema';
import { todayKey } from './time';

/**
 * A stopped timer holds the full session in seconds, 1500 for 25 minutes; `endsAt` stays null
 * until something runs.
 */
export function createDefaultTimer(workMins: number = FOCUS.workMins.default): TimerState {
  return {
    mode: TIMER.mode.default,
    running: TIMER.running.default,
    endsAt: null,
    remainingSeconds: workMins * 60,
    sessionStartedAt: null,
  };
}

/**
 * Each call makes new lists and objects, so two documents never share one; `focusDate` is the day
 * of the call.
 */
export function defaultData(): AppData {
  return {
    alarms: [],
    tasks: [],
    notes: [],
    focusSessions: [],
    focus: {
      workMins: FOCUS.workMins.default,
      shortMins: FOCUS.shortMins.default,
      longMins: FOCUS.longMins.default,
      totalFocusMinsToday: FOCUS.totalFocusMinsToday.default,
      focusDate: todayKey(),
      dailyGoal: FOCUS.dailyGoal.default,
      longBreakAfter: FOCUS.longBreakAfter.default,
      autoStartNext: FOCUS.autoStartNext.default,
      cycleRuns: FOCUS.cycleRuns.default,
    },
    timer: createDefaultTimer(),
    streak: DOC.streak.default,
    lastStreakDate: DOC.lastStreakDate.default,
    theme: DOC.theme.default,
    timeFormat: DOC.timeFormat.default,
    notificationsEnabled: DOC.notificationsEnabled.default,
    backgroundImage: DOC.backgroundImage.default,
  };
}
