/*
 * Builds a fresh app document with empty lists and a stopped work timer; parseDocument also takes
 * its timer from here when a stored one has no usable mode.
 */
import { DEFAULT_LONG_BREAK_AFTER, type AppData, type TimerState } from './model';
import { todayKey } from './time';

export function createDefaultTimer(workMins = 25): TimerState {
  // Settings count minutes and the timer counts seconds, so 25 becomes 1500.
  return { mode: 'work', running: false, endsAt: null, remainingSeconds: workMins * 60, sessionStartedAt: null };
}

export function defaultData(): AppData {
  return {
    alarms: [],
    tasks: [],
    notes: [],
    focusSessions: [],
    focus: {
      workMins: 25,
      shortMins: 5,
      longMins: 15,
      totalFocusMinsToday: 0,
      focusDate: todayKey(),
      dailyGoal: 60,
      longBreakAfter: DEFAULT_LONG_BREAK_AFTER,
      autoStartNext: false,
      cycleRuns: 0,
    },
    timer: createDefaultTimer(25),
    streak: 0,
    lastStreakDate: '',
    theme: 'system',
    timeFormat: '12h',
    notificationsEnabled: true,
    backgroundImage: '',
  };
}
