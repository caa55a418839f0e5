// Sums of the recorded focus sessions for Stats: this week by category, and a calendar of the last weeks.
// Each is one pass over the history, so a long history costs no more than reading it once.
import { CATEGORIES, type DayKey, type FocusSession, type TaskCategory } from './model';
import { noonOfDay, todayKey } from './time';

/** The span of "this week" on Stats: the sessions started strictly after `now` − 7 × 24 h. */
export const WEEK_MS = 604800000;

/** One bar of the week by category; `category` null stands for the runs made without a task. */
export interface CategoryMinutes {
  category: TaskCategory | null;
  minutes: number;
}

/**
 * This week's minutes per task category, in the categories' order, then the runs without a category
 * (made without a task, or recorded before runs were made for tasks). The bars add up to "This week".
 */
export function weekByCategory(sessions: readonly FocusSession[], now: number): CategoryMinutes[] {
  const byCategory = new Map<TaskCategory, number>();
  let withoutTask = 0;
  const weekStart = now - WEEK_MS;
  for (let i = 0; i < sessions.length; i += 1) {
    const session = sessions[i];
    if (!(session.startedAt > weekStart)) continue;
    const { category } = session;
    if (category === undefined) withoutTask += session.duration;
    else byCategory.set(category, (byCategory.get(category) ?? 0) + session.duration);
  }
  return [
    ...CATEGORIES.map((category) => ({ category, minutes: byCategory.get(category) ?? 0 })),
    { category: null, minutes: withoutTask },
  ];
}

/** The day the app's weeks start on: Sunday, as the weekday toggles of alarms and routines run. */
export const WEEK_STARTS_ON = 0;
/** Rows of the month view: the week holding today and the four before it. */
export const CALENDAR_WEEKS = 5;

/** One day of the month view. */
export interface CalendarDay {
  key: DayKey;
  /** Noon of the day, local time: a safe instant to name the day by. */
  noon: number;
  /** 1 to 31. */
  dayOfMonth: number;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** Minutes of the sessions begun on this local day; 0 after today. */
  minutes: number;
  /** In the calendar month that holds today. */
  inMonth: boolean;
  today: boolean;
  /** After today: nothing can have been focused there yet. */
  future: boolean;
}

export interface MonthView {
  /** `CALENDAR_WEEKS` rows of seven days, oldest first; each row starts on `WEEK_STARTS_ON`. */
  weeks: CalendarDay[][];
  /** Minutes of the calendar month holding today, from its first day up to today (also days above the rows). */
  monthMinutes: number;
  /** The most minutes of one shown day. */
  largestDay: number;
}

/**
 * The last weeks as a calendar of local days, with the minutes begun on each, and the month's total.
 * Days are stepped on the calendar from noon, never in 24-hour strides, so a clock change (a 23- or
 * 25-hour day) neither skips nor repeats a day; a session counts on the local day it started.
 */
export function monthView(sessions: readonly FocusSession[], now: number, weekStartsOn = WEEK_STARTS_ON): MonthView {
  const today = todayKey(now);
  const monthPrefix = today.slice(0, 8);
  const back = (new Date(now).getDay() - weekStartsOn + 7) % 7;
  const firstOffset = -back - 7 * (CALENDAR_WEEKS - 1);
  const minutesByDay = new Map<DayKey, number>();
  let monthMinutes = 0;
  for (let i = 0; i < sessions.length; i += 1) {
    const session = sessions[i];
    if (!(session.duration > 0)) continue;
    const key = todayKey(session.startedAt);
    if (key > today) continue;
    minutesByDay.set(key, (minutesByDay.get(key) ?? 0) + session.duration);
    if (key.startsWith(monthPrefix)) monthMinutes += session.duration;
  }
  const weeks: CalendarDay[][] = [];
  let largestDay = 0;
  for (let week = 0; week < CALENDAR_WEEKS; week += 1) {
    const row: CalendarDay[] = [];
    for (let column = 0; column < 7; column += 1) {
      const noon = noonOfDay(now, firstOffset + week * 7 + column);
      const date = new Date(noon);
      const key = todayKey(date);
      const minutes = minutesByDay.get(key) ?? 0;
      if (minutes > largestDay) largestDay = minutes;
      row.push({
        key,
        noon,
        dayOfMonth: date.getDate(),
        weekday: date.getDay(),
        minutes,
        inMonth: key.startsWith(monthPrefix),
        today: key === today,
        future: key > today,
      });
    }
    weeks.push(row);
  }
  return { weeks, monthMinutes, largestDay };
}

/** Shades of a day in the month view, from 0 (nothing focused) to `TOP_SHADE` (the daily goal reached). */
export const TOP_SHADE = 4;

/**
 * A day's shade: 0 for no minutes, the top shade from the daily goal on, and the shades between by
 * thirds of the goal. Without a goal, the busiest shown day stands in for it.
 */
export function shadeOf(minutes: number, dailyGoal: number, largestDay: number): number {
  if (!(minutes > 0)) return 0;
  const full = dailyGoal > 0 ? dailyGoal : largestDay;
  if (!(full > 0) || minutes >= full) return TOP_SHADE;
  return Math.min(TOP_SHADE - 1, 1 + Math.floor(((TOP_SHADE - 1) * minutes) / full));
}
