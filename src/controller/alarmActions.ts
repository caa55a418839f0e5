import type { Alarm } from '@/core/model';
import type { ControllerHost } from './host';
import { AlarmChallenge } from './alarms/challenge';
import { DueTick, type RingKeys } from './alarms/dueTick';
import { AlarmEditing } from './alarms/editing';
import { RingingQueue } from './alarms/ringing';
import { AlarmSchedule } from './alarms/schedule';
import { AlarmTaps } from './alarms/taps';

export { NEXT_ALARM_GAP_MS } from './alarms/ringing';

/**
 * Adding, switching and ringing alarms, and keeping their notifications in step: the alarm rooms of
 * `alarms/` put together, as the controller and the other actions use them.
 */
export class AlarmActions {
  /** Shared by the tick and the device's rings and taps: what one of them rang is not rung again by another. */
  private readonly rungFor: RingKeys = new Map();
  private readonly schedule: AlarmSchedule;
  private readonly challenge: AlarmChallenge;
  private readonly queue: RingingQueue;
  private readonly tick: DueTick;
  private readonly taps: AlarmTaps;
  private readonly editing: AlarmEditing;

  constructor(host: ControllerHost) {
    this.schedule = new AlarmSchedule(host);
    this.challenge = new AlarmChallenge(host, () => this.queue.closeRinging());
    this.queue = new RingingQueue(host, this.challenge);
    this.tick = new DueTick(host, this.rungFor, this.schedule, this.queue);
    this.taps = new AlarmTaps(host, this.rungFor, this.queue);
    this.editing = new AlarmEditing(host, this.schedule, this.tick, this.queue);
  }

  syncAlarms(alarms: Alarm[], mayAsk: boolean, savedLine?: string): void {
    this.schedule.syncAlarms(alarms, mayAsk, savedLine);
  }

  runTick(): void {
    this.tick.runTick();
  }

  tellMissedWhileClosed(missed: Alarm[]): void {
    this.tick.tellMissedWhileClosed(missed);
  }

  returnedToForeground(): void {
    this.tick.returnedToForeground();
  }

  listenForTaps(): () => void {
    return this.taps.listenForTaps();
  }

  addAlarm(): void {
    this.editing.addAlarm();
  }

  changeAlarmActive(id: string, active: boolean): void {
    this.editing.changeAlarmActive(id, active);
  }

  deleteAlarm(id: string): void {
    this.editing.deleteAlarm(id);
  }

  snoozeAlarm(): void {
    this.editing.snoozeAlarm();
  }

  dismissAlarm(): void {
    this.queue.dismissAlarm();
  }

  verifyMath(): void {
    this.challenge.verifyMath();
  }

  /** Forgets the ringing alarm, those waiting behind it and the ring keys, as clearing all data does. */
  forgetRinging(): void {
    this.rungFor.clear();
    this.queue.forgetRinging();
  }

  dispose(): void {
    this.queue.dispose();
  }
}
