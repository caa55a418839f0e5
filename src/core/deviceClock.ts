import type { TimeFormat } from './model';
import { alarmBody, latestDueIn, LOOK_BACK_MS, ringsInTime, snoozeLabel, SNOOZE_MS, type DueRule } from './alarmDue';
import { clockTimeOf, nextWeeklyTime } from './time';

/**
 * The rules of the phone's own alarm clock, which rings while the app is closed: what it arms, what
 * rings when an armed alarm is delivered (on time or late), what waits, and what is reported missed.
 * The Android module's Java core repeats these rules; it is held to timelines that this model ran.
 */

/** An alarm as the app hands it to the phone, with the texts its notification shows. */
export interface ClockAlarm extends DueRule {
  id: string;
  title: string;
  body: string;
  math: boolean;
}

interface Entry extends ClockAlarm {
  /** Every instant of the alarm up to this one has rung or been reported; a new alarm starts at its hand-over. */
  rungAt: number;
  /** A snooze made from the ringing notification, which the app does not know: kept across hand-overs. */
  madeOnDevice: boolean;
}

export interface ClockRing {
  alarm: ClockAlarm;
  dueAt: number;
}

/** What one step did: the rings that started (with their start) and the alarms reported missed. */
export interface ClockEffects {
  started: (ClockRing & { startedAt: number })[];
  missed: ClockRing[];
}

function sameRule(a: DueRule, b: DueRule): boolean {
  return (
    a.hour === b.hour &&
    a.minute === b.minute &&
    a.fireAt === b.fireAt &&
    a.days.length === b.days.length &&
    a.days.every((day, i) => day === b.days[i])
  );
}

/** The first instant of the entry it has not rung yet (possibly already past), or NaN. */
function pendingAt(entry: Entry, now: number): number {
  if (entry.days.length === 0) {
    const at = entry.fireAt ?? Number.NaN;
    return at > entry.rungAt ? at : Number.NaN;
  }
  return nextWeeklyTime(entry.days, entry.hour, entry.minute, Math.max(entry.rungAt, now - LOOK_BACK_MS));
}

export class DeviceClockModel {
  private entries: Entry[] = [];
  private current: ClockRing | null = null;
  private waiting: ClockRing[] = [];

  /** The app's whole list replaces its old one; the phone's own snoozes stay, and an unchanged alarm keeps what it rang. */
  replaceSchedule(fromApp: readonly ClockAlarm[], now: number): void {
    const next: Entry[] = fromApp.map((given) => {
      const alarm = { ...given, days: [...new Set(given.days)].sort((x, y) => x - y) };
      const old = this.entries.find((entry) => entry.id === alarm.id);
      const rungAt = old && !old.madeOnDevice && sameRule(old, alarm) ? old.rungAt : now;
      return { ...alarm, rungAt, madeOnDevice: false };
    });
    this.entries = [...next, ...this.entries.filter((entry) => entry.madeOnDevice)];
  }

  /** The alarm armed next: the earliest instant not rung yet, a past one included; the first in list order wins a tie. */
  armed(now: number): { id: string; at: number } | null {
    let best: { id: string; at: number } | null = null;
    for (const entry of this.entries) {
      const at = pendingAt(entry, now);
      if (!Number.isNaN(at) && (best === null || at < best.at)) best = { id: entry.id, at };
    }
    return best;
  }

  /** The armed alarm was delivered at `now`: every alarm due by then joins the queue, in the order they fell due. */
  deliver(now: number): ClockEffects {
    const due: ClockRing[] = [];
    this.entries = this.entries.flatMap((entry) => {
      const at = latestDueIn(entry, entry.rungAt, now);
      if (Number.isNaN(at)) return [entry];
      due.push({ alarm: entry, dueAt: at });
      return entry.days.length === 0 ? [] : [{ ...entry, rungAt: at }];
    });
    due.sort((a, b) => a.dueAt - b.dueAt);
    for (const ring of due) this.offer(ring);
    return this.startNext(now);
  }

  /** The notification's "Dismiss", offered only for an alarm without a sum. */
  dismiss(now: number): ClockEffects {
    if (this.current === null || this.current.alarm.math) return { started: [], missed: [] };
    return this.finish(now, false);
  }

  /** The notification's "Snooze": a one-time alarm five minutes on, named as the app names its snoozes. */
  snooze(now: number, timeFormat: TimeFormat): ClockEffects {
    if (this.current === null) return { started: [], missed: [] };
    const at = now + SNOOZE_MS;
    const time = clockTimeOf(at);
    this.entries = [
      ...this.entries,
      {
        id: `snooze-device-${now}`,
        title: snoozeLabel(this.current.alarm.title),
        body: alarmBody('Personal', time, timeFormat),
        math: false,
        hour: Number(time.slice(0, 2)),
        minute: Number(time.slice(3)),
        days: [],
        fireAt: at,
        rungAt: 0,
        madeOnDevice: true,
      },
    ];
    return this.finish(now, false);
  }

  /** The ringing alarm ended: answered in the app (`missedIt` false) or rung out unanswered (true). */
  finish(now: number, missedIt: boolean): ClockEffects {
    const done = this.current;
    if (done === null) return { started: [], missed: [] };
    this.current = null;
    const effects = this.startNext(now);
    return missedIt ? { ...effects, missed: [done, ...effects.missed] } : effects;
  }

  ringing(): ClockRing | null {
    return this.current;
  }

  private offer(ring: ClockRing): void {
    const id = ring.alarm.id;
    if (this.current?.alarm.id === id || this.waiting.some((queued) => queued.alarm.id === id)) return;
    this.waiting = [...this.waiting, ring];
  }

  /** With nothing ringing, the next waiting alarm rings; those whose ring would start too late are missed. */
  private startNext(now: number): ClockEffects {
    const missed: ClockRing[] = [];
    if (this.current !== null) return { started: [], missed };
    while (this.waiting.length > 0) {
      const [next, ...rest] = this.waiting;
      this.waiting = rest;
      if (ringsInTime(next.dueAt, now)) {
        this.current = next;
        return { started: [{ ...next, startedAt: now }], missed };
      }
      missed.push(next);
    }
    return { started: [], missed };
  }
}
