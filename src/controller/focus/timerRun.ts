import type { TimerState } from '@/core/model';

/** The running countdown's end and the start of its work, as the document keeps them; null while stopped. */
export function runOf(timer: TimerState): { endsAt: number | null; startedAt: number | null } {
  return timer.running
    ? { endsAt: timer.endsAt, startedAt: timer.sessionStartedAt }
    : { endsAt: null, startedAt: null };
}
