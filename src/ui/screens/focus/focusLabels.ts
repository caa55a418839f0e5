import { cycleRunNumber, cycleRunsDone } from '@/core/focusCycle';
import { modeSeconds } from '@/core/focusTimer';
import type { FocusSettings, TimerMode } from '@/core/model';
import { formatCountdown } from '@/core/time';

export const FOCUS_MODES: readonly { mode: TimerMode; label: string }[] = [
  { mode: 'work', label: 'Focus' },
  { mode: 'shortBreak', label: 'Short break' },
  { mode: 'longBreak', label: 'Long break' },
];

export function modeEyebrow(mode: TimerMode): string {
  if (mode === 'work') return 'DEEP FOCUS';
  if (mode === 'shortBreak') return 'SHORT BREAK';
  return 'LONG BREAK';
}

export function countdownLabel(remaining: number): string {
  return `${Math.floor(remaining / 60)} minutes ${remaining % 60} seconds remaining`;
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
  return `Focusing on: ${title}`;
}

export function pausedLine(remaining: number): string {
  return `Paused · ${formatCountdown(remaining)} left`;
}

type CycleFocus = Pick<FocusSettings, 'cycleRuns' | 'longBreakAfter'>;

/** Where the shown mode stands in the cycle of work runs and breaks. */
export function cycleLine(mode: TimerMode, focus: CycleFocus): string {
  const of = focus.longBreakAfter;
  if (mode === 'work') return `Run ${cycleRunNumber(focus)} of ${of}`;
  const done = cycleRunsDone(focus);
  const runs = `${done} of ${of} runs done`;
  return mode === 'longBreak' ? `Long break · ${runs}` : `Short break · ${runs}`;
}

/** How many of the cycle's marks are filled: the runs done, and the run going on or next as well in work mode. */
export function cycleMarks(mode: TimerMode, focus: CycleFocus): { filled: number; current: number | null } {
  if (mode === 'work') return { filled: cycleRunNumber(focus) - 1, current: cycleRunNumber(focus) - 1 };
  return { filled: cycleRunsDone(focus), current: null };
}
