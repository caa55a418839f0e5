/*
 * Turns the alarm form, the on/off switch, deletion and the snooze into changes of the stored
 * alarm list. Each change replaces the list through `host.update` and then passes the fresh list
 * from `host.view()` to the schedule, so the sync must come after the update. Adding, switching on
 * and snoozing also call `tick.lookFromNow()` before the list changes. Switching and deleting drop
 * the alarm's waiting ring from the queue.
 */
import { makeId } from '@/core/ids';
import type { Alarm } from '@/core/model';
import { ringsText, snoozeLabel, SNOOZE_MS } from '@/core/alarmDue';
import { reactivateAlarm } from '@/core/rules';
import { t } from '@/core/i18n';
import { clockTimeOf, nextTime, nextWeeklyTime, readClockTime } from '@/core/time';
import { ALARM_FORM_START } from '../forms';
import type { ControllerHost } from '../host';
import type { DueTick } from './dueTick';
import type { RingingQueue } from './ringing';
import type { AlarmSchedule } from './schedule';

/** Adding, switching, deleting and snoozing alarms: the changes to the list. */
export class AlarmEditing {
  constructor(
    private readonly host: ControllerHost,
    private readonly schedule: AlarmSchedule,
    private readonly tick: DueTick,
    private readonly queue: RingingQueue,
  ) {}

  /**
   * The time is checked before the name, so a form with both wrong gets one alert, about the time.
   * A refused form returns before the patch that closes the modal and keeps its input.
   */
  addAlarm(): void {
    const { services } = this.host;
    const {
      label: alarmLabel,
      category: alarmCategory,
      challenge: alarmChallenge,
      days: alarmDays,
    } = this.host.view().alarmForm;
    const alarmTime = readClockTime(this.host.view().alarmForm.time);
    if (alarmTime === null) {
      services.alert(t('alerts.alarmTimeTitle'), t('alerts.alarmTimeMessage'));
      return;
    }
    const label = alarmLabel.trim();
    if (label === '') {
      services.alert(t('alerts.alarmNameTitle'), t('alerts.alarmNameMessage'));
      return;
    }
    // The days are copied because `sort` works in place and would reorder the form's own array. An
    // alarm without days gets `fireAt`; one with days has none.
    const alarm: Alarm = {
      id: makeId('alarm', Date.now(), services.random),
      time: alarmTime,
      label,
      category: alarmCategory,
      challenge: alarmChallenge,
      days: [...alarmDays].sort((x, y) => x - y),
      active: true,
      ...(alarmDays.length === 0 ? { fireAt: nextTime(alarmTime) } : {}),
    };
    this.tick.lookFromNow();
    this.host.update((data) => ({ ...data, alarms: [...data.alarms, alarm] }));
    this.host.patch({ modal: null, alarmForm: { ...ALARM_FORM_START } });
    const now = Date.now();
    const [hour, minute] = alarmTime.split(':').map(Number);
    const ringsAt = alarm.fireAt ?? nextWeeklyTime(alarm.days, hour, minute, now);
    const line = ringsText(ringsAt, now, this.host.view().data.timeFormat);
    this.host.notify(line);
    // Passes the very text just shown: the schedule adds its permission note only while the notice
    // still equals it.
    this.schedule.syncAlarms(this.host.view().data.alarms, true, line);
  }

  changeAlarmActive(id: string, active: boolean): void {
    if (active) this.tick.lookFromNow();
    this.host.update((data) => ({
      ...data,
      alarms: data.alarms.map((alarm) => {
        if (alarm.id !== id) return alarm;
        return active ? reactivateAlarm(alarm) : { ...alarm, active: false };
      }),
    }));
    this.queue.dropWaiting(id);
    // Permission may be asked for when switching on, not when switching off.
    this.schedule.syncAlarms(this.host.view().data.alarms, active);
  }

  deleteAlarm(id: string): void {
    this.queue.dropWaiting(id);
    this.host.update((data) => ({ ...data, alarms: data.alarms.filter((alarm) => alarm.id !== id) }));
    this.schedule.syncAlarms(this.host.view().data.alarms, false);
  }

  snoozeAlarm(): void {
    const { ringing } = this.host.view();
    if (ringing === null) return;
    const now = Date.now();
    const at = now + SNOOZE_MS;
    // The snooze is a separate one-time alarm with its own id, so the ringing alarm's entry keeps
    // its time and days.
    const snooze: Alarm = {
      id: makeId('snooze', now, this.host.services.random),
      time: clockTimeOf(at),
      label: snoozeLabel(ringing.label),
      category: 'Personal',
      challenge: 'none',
      days: [],
      active: true,
      fireAt: at,
    };
    this.queue.closeRinging();
    this.tick.lookFromNow();
    this.host.update((data) => ({ ...data, alarms: [...data.alarms, snooze] }));
    this.schedule.syncAlarms(this.host.view().data.alarms, true);
  }
}
