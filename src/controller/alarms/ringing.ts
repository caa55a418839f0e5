import type { Alarm } from '@/core/model';
import { missedText, RING_WINDOW_MS, ringsInTime, stillStands } from '@/core/alarmDue';
import { clockTimeOf, formatTime } from '@/core/time';
import { t } from '@/core/i18n';
import type { ControllerHost } from '../host';
import type { AlarmChallenge } from './challenge';

/** The pause between one alarm's dialog closing and the next one's opening: longer than the dialog's fade. */
export const NEXT_ALARM_GAP_MS = 1000;

interface QueuedRing {
  alarm: Alarm;
  dueAt: number;
}

/** The ringing dialog and the alarms waiting behind it, shown one after another. */
export class RingingQueue {
  /** Alarms that came due while another one was ringing, shown in turn as each is closed. */
  private waiting: QueuedRing[] = [];
  /** The pause before the next waiting alarm's dialog opens. */
  private nextRing: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: ControllerHost,
    private readonly challenge: AlarmChallenge,
  ) {}

  /** Opens the ringing dialog with a new sum; `due` is the instant the alarm fell due, shown when it rings late. */
  startRinging(alarm: Alarm, due: number = Date.now()): void {
    const question = this.challenge.ask();
    this.dropWaiting(alarm.id);
    this.cancelNextRing();
    this.host.patch({
      ...question,
      ringing: alarm,
      ringingWasDueAt: Date.now() - due > RING_WINDOW_MS ? due : null,
    });
    this.host.services.ringer?.start(alarm, due, this.host.view().data.timeFormat);
  }

  dismissAlarm(): void {
    if (this.host.view().ringing !== null) this.closeRinging();
  }

  /** Forgets the ringing alarm and those waiting behind it, as clearing all data does. */
  forgetRinging(): void {
    this.waiting = [];
    this.cancelNextRing();
    this.host.patch({ ringing: null, ringingWasDueAt: null });
    this.host.services.ringer?.stop();
  }

  dispose(): void {
    // A controller that goes away forgets its ringing alarm, so nothing may sound after it.
    if (this.host.view().ringing !== null) this.host.services.ringer?.stop();
    this.cancelNextRing();
  }

  ringOrQueue(alarm: Alarm, due: number): void {
    const { ringing } = this.host.view();
    if (ringing === null && this.nextRing === null) {
      if (ringsInTime(due, Date.now())) this.startRinging(alarm, due);
      else this.reportMissed(alarm, due);
    } else if (ringing?.id !== alarm.id && !this.waiting.some((queued) => queued.alarm.id === alarm.id)) {
      this.waiting = [...this.waiting, { alarm, dueAt: due }];
    }
  }

  dropWaiting(id: string): void {
    this.waiting = this.waiting.filter((queued) => queued.alarm.id !== id);
  }

  /**
   * Closes the dialog. The next waiting alarm opens after a pause, in a dialog of its own, so that a tap or
   * an answer meant for the alarm just closed cannot land on it.
   */
  closeRinging(): void {
    this.host.patch({ ringing: null, ringingWasDueAt: null });
    this.host.services.ringer?.stop();
    if (this.waiting.length === 0) return;
    this.cancelNextRing();
    this.nextRing = setTimeout(() => {
      this.nextRing = null;
      this.ringNextWaiting();
    }, NEXT_ALARM_GAP_MS);
  }

  private ringNextWaiting(): void {
    const alarms = this.host.view().data.alarms;
    while (this.waiting.length > 0) {
      const [next, ...rest] = this.waiting;
      this.waiting = rest;
      if (
        !stillStands(
          next.alarm,
          alarms.find((alarm) => alarm.id === next.alarm.id),
        )
      )
        continue;
      if (ringsInTime(next.dueAt, Date.now())) {
        this.startRinging(next.alarm, next.dueAt);
        return;
      }
      this.reportMissed(next.alarm, next.dueAt);
    }
  }

  /** An alarm whose ring would start too long after it fell due is only reported. */
  private reportMissed(alarm: Alarm, due: number): void {
    const time = formatTime(clockTimeOf(due), this.host.view().data.timeFormat);
    this.host.services.alert(missedText(alarm.label), t('alerts.wasDueAt', { time }));
  }

  private cancelNextRing(): void {
    if (this.nextRing !== null) clearTimeout(this.nextRing);
    this.nextRing = null;
  }
}
