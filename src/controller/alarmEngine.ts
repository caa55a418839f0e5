/*
 * Decides when alarms ring, shows one at a time and queues the rest, and passes the alarm list on
 * to the notifications after it changes. The tick and a tapped notification both end in
 * `startRinging`, which puts the alarm and a fresh sum into the view. They share the ring keys, so
 * an alarm opened by a tap is not rung again by a tick in the same minute. List changes go through
 * `host.update` first, and `syncAlarms` then gets the list read back from `host.latest()`.
 */
import { makeId } from '../core/ids';
import type { Alarm } from '../core/model';
import type { NotificationData } from '../platform/notificationTypes';
import { errorText } from '../core/errors';
import { reactivateAlarm, shouldRingForNotification } from '../core/rules';
import { minuteKey, nextTime, paddedClock, validTime } from '../core/time';
import { ALARM_FORM_START, readDecimal } from './forms';
import type { ControllerHost } from './host';

const SNOOZE_MS = 300000;
const RING_WINDOW_MS = 60000;

/**
 * A one-time alarm is due from `fireAt` up to, but not including, `fireAt` + 60000: with `fireAt`
 * 1000000 it is due at 1059999, and at 1060000 `runTick` switches it off instead. A repeating
 * alarm compares weekday and clock text, so it stays due for the whole minute.
 */
function isDue(alarm: Alarm, now: number, clock: string, weekday: number): boolean {
  if (alarm.days.length === 0) {
    return alarm.fireAt !== undefined && alarm.fireAt <= now && now < alarm.fireAt + RING_WINDOW_MS;
  }
  return alarm.days.includes(weekday) && alarm.time === clock;
}

/**
 * Matches by object identity, not by id, so `off` must hold the very objects found in the list. An
 * alarm replaced by an edited copy in the meantime is left as it is.
 */
function switchedOff(alarms: Alarm[], off: ReadonlySet<Alarm>): Alarm[] {
  return alarms.map((alarm) => (off.has(alarm) ? { ...alarm, active: false } : alarm));
}

/** Adding, switching and ringing alarms, and keeping their notifications in step. */
export class AlarmEngine {
  /** Ring keys of the current minute, so each due alarm rings once in its minute. */
  private rungThisMinute = new Set<string>();
  private ringMinute = '';
  /** Alarms that came due while another one was ringing, shown in turn as each is closed. */
  private waiting: Alarm[] = [];

  constructor(private readonly host: ControllerHost) {}

  /**
   * Returns before the scheduling has finished; callers do not wait, and failures surface as
   * alerts. With notifications disabled it hands over an empty list and does not ask for
   * permission.
   */
  syncAlarms(alarms: Alarm[], mayAsk: boolean): void {
    const { services } = this.host;
    const { notificationsEnabled, timeFormat } = this.host.latest();
    const ask = mayAsk && notificationsEnabled;
    services.notifications
      .syncAlarmNotificationsAsync(notificationsEnabled ? alarms : [], ask, timeFormat)
      .then(
        (result) => {
          // A denial is reported just when this call was allowed to ask, so ticks and deletions do
          // not repeat the message.
          if (result === 'permission-denied' && ask) {
            services.alert(
              'Notifications are off',
              'The alarm is saved, but it will not notify you until notification permission is enabled in system settings.',
            );
          }
        },
        (error: unknown) => {
          services.alert(
            'Could not schedule alarm notifications',
            `Your alarm is saved, but its reminder could not be scheduled. ${errorText(error)}`,
          );
        },
      );
  }

  startRinging(alarm: Alarm): void {
    const { random } = this.host.services;
    // With `random()` in [0, 1) each addend lies between 5 and 24; a draw of 0.5 gives floor(10) +
    // 5 = 15.
    const a = Math.floor(random() * 20) + 5;
    const b = Math.floor(random() * 20) + 5;
    // A tap can start an alarm that is already waiting; without this it would come up a second
    // time from the queue.
    this.waiting = this.waiting.filter((queued) => queued.id !== alarm.id);
    this.host.patch({
      mathQuestion: { text: `${a} + ${b} = ?`, answer: a + b },
      mathInput: '',
      mathError: false,
      ringing: alarm,
    });
  }

  /** One run of the alarm tick; public so the tick can be timed on its own. */
  runTick(): void {
    const now = Date.now();
    const alarms = this.host.latest().alarms;
    // One-time alarms whose minute passed without a tick ringing them are switched off silently.
    const expired = new Set(alarms.filter((alarm) => alarm.active
      && alarm.days.length === 0
      && alarm.fireAt !== undefined
      && now >= alarm.fireAt + RING_WINDOW_MS));
    if (expired.size > 0) {
      this.host.update((data) => ({ ...data, alarms: switchedOff(data.alarms, expired) }));
      this.syncAlarms(this.host.latest().alarms, false);
      // `alarms` was read before the update, so due alarms are left to the next tick, which reads
      // the list afresh.
      return;
    }
    const minute = minuteKey(now);
    const clock = paddedClock(now);
    const weekday = new Date(now).getDay();
    for (const alarm of alarms) {
      if (!alarm.active || !isDue(alarm, now, clock, weekday)) continue;
      const key = `${alarm.id}-${minute}`;
      // A due alarm stays due for later ticks in its minute; the key holds it to one ring.
      if (this.rungInMinute(minute).has(key)) continue;
      this.remember(key, minute);
      this.ringOrQueue(alarm);
      if (alarm.days.length === 0) {
        // Alarms not switched off keep their identity in `switchedOff`, so later ones from the
        // snapshot can still be matched in the updated list.
        this.host.update((data) => ({ ...data, alarms: switchedOff(data.alarms, new Set([alarm])) }));
        this.syncAlarms(this.host.latest().alarms, false);
      }
    }
  }

  /** Rings the alarm of a tapped notification when the tap comes close enough to its time. */
  handleTap = (data: NotificationData): void => {
    const { alarmId } = data;
    if (typeof alarmId !== 'string') return;
    const alarm = this.host.latest().alarms.find((candidate) => candidate.id === alarmId);
    if (!alarm) return;
    const now = Date.now();
    if (!shouldRingForNotification(alarm, now)) return;
    const minute = minuteKey(now);
    // Adding a key that the tick has already stored changes nothing, so no check is needed first.
    this.remember(`${alarm.id}-${minute}`, minute);
    this.startRinging(alarm);
  };

  /** Subscribes to taps and handles the remembered tap that opened the app; gives the unsubscribe. */
  listenForTaps(): () => void {
    const { notifications } = this.host.services;
    // `handleTap` is an arrow property, so it keeps its `this` when passed as a bare callback.
    const unsubscribe = notifications.addTapListener(this.handleTap);
    let opening: NotificationData | null = null;
    try {
      opening = notifications.getLastTap();
    } catch {
      // Without the remembered tap the app simply opens as usual.
    }
    if (opening) {
      this.handleTap(opening);
      try {
        notifications.clearLastTap();
      } catch {
        // Clearing only stops the same tap being handled at the next start-up.
      }
    }
    return unsubscribe;
  }

  addAlarm(): void {
    const { services } = this.host;
    const { alarmTime, alarmLabel, alarmCategory, alarmChallenge, alarmDays } = this.host.view();
    if (!validTime(alarmTime)) {
      services.alert('Check the time', 'Enter a time in 24-hour format, for example 07:30.');
      return;
    }
    const label = alarmLabel.trim();
    if (label === '') {
      services.alert('Add an alarm name', 'A short label helps you recognize this alarm.');
      return;
    }
    // The days are copied before sorting because `sort` works in place and would reorder the
    // form's own array. `fireAt` is present just when no day is chosen, which is what marks a
    // one-time alarm for `isDue`.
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
    this.host.update((data) => ({ ...data, alarms: [...data.alarms, alarm] }));
    this.syncAlarms(this.host.latest().alarms, true);
    this.host.patch({ modal: null, ...ALARM_FORM_START });
  }

  changeAlarmActive(id: string, active: boolean): void {
    this.host.update((data) => ({
      ...data,
      alarms: data.alarms.map((alarm) => {
        if (alarm.id !== id) return alarm;
        return active ? reactivateAlarm(alarm) : { ...alarm, active: false };
      }),
    }));
    // `active` doubles as the permission flag: switching on may ask, switching off does not.
    this.syncAlarms(this.host.latest().alarms, active);
  }

  deleteAlarm(id: string): void {
    this.host.update((data) => ({ ...data, alarms: data.alarms.filter((alarm) => alarm.id !== id) }));
    this.syncAlarms(this.host.latest().alarms, false);
  }

  dismissAlarm(): void {
    this.closeRinging();
  }

  snoozeAlarm(): void {
    const { ringing } = this.host.view();
    if (ringing === null) return;
    const now = Date.now();
    const at = now + SNOOZE_MS;
    // Snoozing at 10:01:30 gives `fireAt` 10:06:30 and `time` 10:06. Having no days, the snooze
    // rings by `fireAt`.
    const snooze: Alarm = {
      id: makeId('snooze', now, this.host.services.random),
      time: paddedClock(at),
      label: `Snoozed: ${ringing.label}`,
      category: 'Personal',
      challenge: 'none',
      days: [],
      active: true,
      fireAt: at,
    };
    // This may start the next waiting alarm at once; the label above comes from the alarm read
    // before that.
    this.closeRinging();
    this.host.update((data) => ({ ...data, alarms: [...data.alarms, snooze] }));
    this.syncAlarms(this.host.latest().alarms, true);
  }

  verifyMath(): void {
    const { mathInput, mathQuestion } = this.host.view();
    const typed = mathInput.trim();
    // An empty answer counts as wrong without being parsed, and a wrong answer leaves the alarm
    // ringing.
    if (typed !== '' && readDecimal(typed) === mathQuestion.answer) this.closeRinging();
    else this.host.patch({ mathError: true });
  }

  /** Forgets the ringing alarm, those waiting behind it and the ring keys, as clearing all data does. */
  forgetRinging(): void {
    this.rungThisMinute = new Set();
    this.ringMinute = '';
    this.waiting = [];
    this.host.patch({ ringing: null });
  }

  private ringOrQueue(alarm: Alarm): void {
    const { ringing } = this.host.view();
    // When a, b and c come due in one tick, a rings and b and c wait, which relies on `view()`
    // showing the patch at once.
    if (ringing === null) this.startRinging(alarm);
    else if (ringing.id !== alarm.id && !this.waiting.some((queued) => queued.id === alarm.id)) {
      this.waiting = [...this.waiting, alarm];
    }
  }

  private closeRinging(): void {
    const [next, ...rest] = this.waiting;
    if (next === undefined) {
      this.host.patch({ ringing: null });
      return;
    }
    // Shortened before starting the next alarm, since `startRinging` filters whatever is in
    // `waiting`.
    this.waiting = rest;
    this.startRinging(next);
  }

  private rungInMinute(minute: string): ReadonlySet<string> {
    // Keys of another minute count as none; the stored set is left for `remember` to replace.
    return minute === this.ringMinute ? this.rungThisMinute : new Set();
  }

  private remember(key: string, minute: string): void {
    // The first key of a new minute drops the old ones, so the set does not grow over time.
    if (minute !== this.ringMinute) {
      this.ringMinute = minute;
      this.rungThisMinute = new Set();
    }
    this.rungThisMinute.add(key);
  }
}
