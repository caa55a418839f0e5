import { APP_NAME, type Alarm } from '@/core/model';
import { dueFinder, RING_WINDOW_MS, switchedOff } from '@/core/alarmDue';
import { formatTime } from '@/core/time';
import { t } from '@/core/i18n';
import type { ControllerHost } from '../host';
import type { RingingQueue } from './ringing';
import type { AlarmSchedule } from './schedule';

/** The instant each alarm last rang (or was reported missed) for, so no instant rings twice. */
export type RingKeys = Map<string, number>;

/** The tick that finds the alarms come due, however late it runs, and the alarms missed while closed. */
export class DueTick {
  /**
   * The wall clock up to which due alarms were looked for; null before the first run and after a return to
   * the foreground, when only the current minute counts.
   */
  private checkedTo: number | null = null;

  constructor(
    private readonly host: ControllerHost,
    private readonly rungFor: RingKeys,
    private readonly schedule: AlarmSchedule,
    private readonly queue: RingingQueue,
  ) {}

  /**
   * One run of the alarm tick; public so the tick can be timed on its own. Every alarm whose instant came
   * since the last run rings, however late the run: those of one minute, and those a late run passed, one
   * after the other in the order they fell due.
   */
  runTick(): void {
    const now = Date.now();
    // At the first run, after the foreground returns and after a clock set back, the current minute counts.
    const from = this.checkedTo !== null && this.checkedTo <= now ? this.checkedTo : now - RING_WINDOW_MS;
    const alarms = this.host.view().data.alarms;
    const overdue = alarms.filter(
      (alarm) =>
        alarm.active && alarm.days.length === 0 && alarm.fireAt !== undefined && now >= alarm.fireAt + RING_WINDOW_MS,
    );
    if (overdue.length > 0) {
      // An instant that came after the last run was jumped over by the clock (or a sleeping tab): it is due,
      // late. One that passed before this run of the app began only expires. Other alarms due now are left
      // for the next run, which looks from the same instant.
      const skipped = this.checkedTo === null ? [] : overdue.filter((alarm) => (alarm.fireAt as number) > from);
      this.host.update((data) => ({ ...data, alarms: switchedOff(data.alarms, new Set(overdue)) }));
      this.schedule.syncAlarms(this.host.view().data.alarms, false);
      for (const alarm of skipped) this.ringDue(alarm, alarm.fireAt as number);
      this.checkedTo = from;
      return;
    }
    this.checkedTo = now;
    const due: { alarm: Alarm; at: number }[] = [];
    const dueIn = dueFinder(from, now);
    for (const alarm of alarms) {
      if (!alarm.active) continue;
      const at = dueIn(alarm);
      if (Number.isNaN(at) || (this.rungFor.get(alarm.id) ?? -Infinity) >= at) continue;
      due.push({ alarm, at });
    }
    // Stable: alarms of the same instant keep their list order.
    due.sort((a, b) => a.at - b.at);
    for (const { alarm, at } of due) {
      this.ringDue(alarm, at);
      if (alarm.days.length === 0) {
        this.host.update((data) => ({ ...data, alarms: switchedOff(data.alarms, new Set([alarm])) }));
        this.schedule.syncAlarms(this.host.view().data.alarms, false);
      }
    }
  }

  /**
   * An alarm set or switched on is looked for from now on (with the current minute, as at a first run).
   * Otherwise an instant set after a clock set back (the last run's clock then lies ahead of now) or after a
   * return to the foreground, and jumped over before the next run, would count as passed before it was set.
   */
  lookFromNow(): void {
    const now = Date.now();
    this.checkedTo = this.checkedTo === null ? now - RING_WINDOW_MS : Math.min(this.checkedTo, now);
  }

  private ringDue(alarm: Alarm, at: number): void {
    this.rungFor.set(alarm.id, at);
    this.queue.ringOrQueue(alarm, at);
  }

  /**
   * One-time alarms that fell due while the app was closed are switched off as it loads: they are named
   * once, in one notice. A device alarm clock rang them itself, and posted its own notice of those
   * nobody answered.
   */
  tellMissedWhileClosed(missed: Alarm[]): void {
    const { services } = this.host;
    if (missed.length === 0 || services.ringer?.ringsWhileClosed === true) return;
    const { timeFormat } = this.host.view().data;
    const lines = [...missed]
      .sort((a, b) => (a.fireAt as number) - (b.fireAt as number))
      .map((alarm) =>
        t('alerts.missedWhileClosed', { app: APP_NAME, label: alarm.label, time: formatTime(alarm.time, timeFormat) }),
      );
    services.alert(t('alerts.missedTitle', { count: missed.length }), lines.join('\n'));
  }

  /**
   * After time in the background the system has already shown what fell due before the current minute;
   * from here on the tick looks as at a first run, and an instant the clock jumps over later is skipped.
   */
  returnedToForeground(): void {
    this.checkedTo = Date.now() - RING_WINDOW_MS;
  }
}
