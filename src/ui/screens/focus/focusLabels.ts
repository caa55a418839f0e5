import { perLanguage, t } from '@/core/i18n';
import { cycleRunNumber, cycleRunsDone } from '@/core/focusCycle';
import { modeSeconds } from '@/core/focusTimer';
import type { FocusSettings, TimerMode } from '@/core/model';
import { formatCountdown } from '@/core/time';

export const FOCUS_MODES: readonly TimerMode[] = ['work', 'shortBreak', 'longBreak'];

/** The mode's name in the current language: "Focus", "Short break", "Long break". */
export function modeLabel(mode: TimerMode): string {
  return t(`focus.modes.${mode}`);
}

/** The modes' names for their row of choices, one object per language. */
export const modeLabels = perLanguage(
  () => Object.fromEntries(FOCUS_MODES.map((mode) => [mode, modeLabel(mode)])) as Record<TimerMode, string>,
);

export function modeEyebrow(mode: TimerMode): string {
  return t(`focus.eyebrow.${mode}`);
}

export function countdownLabel(remaining: number): string {
  return t('focus.countdownLabel', { minutes: Math.floor(remaining / 60), seconds: remaining % 60 });
}

/** A countdown stopped part of the way through its mode: a pause, which the screens say. */
export function isPaused(
  running: boolean,
  remaining: number,
  mode: TimerMode,
  lengths: Pick<FocusSettings, 'workMins' | 'shortMins' | 'longMins'>,
): boolean {
  return !running && remaining > 0 && remaining !== modeSeconds(mode, lengths);
}

/** Names the task a work run is for, under the countdown; the title as it was when the run began. */
export function runTaskLine(title: string): string {
  return t('focus.runTask', { title });
}

export function pausedLine(remaining: number): string {
  return t('focus.paused', { time: formatCountdown(remaining) });
}

type CycleFocus = Pick<FocusSettings, 'cycleRuns' | 'longBreakAfter'>;

/** Where the shown mode stands in the cycle of work runs and breaks. */
export function cycleLine(mode: TimerMode, focus: CycleFocus): string {
  const of = focus.longBreakAfter;
  if (mode === 'work') return t('focus.run', { run: cycleRunNumber(focus), of });
  const runs = t('focus.runsDone', { done: cycleRunsDone(focus), of });
  return mode === 'longBreak' ? t('focus.longBreakRuns', { runs }) : t('focus.shortBreakRuns', { runs });
}

/** How many of the cycle's marks are filled: the runs done, and the run going on or next as well in work mode. */
export function cycleMarks(mode: TimerMode, focus: CycleFocus): { filled: number; current: number | null } {
  if (mode === 'work') return { filled: cycleRunNumber(focus) - 1, current: cycleRunNumber(focus) - 1 };
  return { filled: cycleRunsDone(focus), current: null };
}
