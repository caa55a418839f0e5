import type { TimerMode } from '../../../core/model';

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
