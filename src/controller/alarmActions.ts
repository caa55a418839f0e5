import { makeId } from '../core/ids';
import { APP_NAME, type Alarm } from '../core/model';
import type { NotificationData } from '../platform/notificationTypes';
import { errorText } from '../core/errors';
import {
  dueFinder,
  missedText,
  RING_WINDOW_MS,
  ringsInTime,
  ringsText,
  snoozeLabel,
  SNOOZE_MS,
  stillStands,
  switchedOff,
} from '../core/alarmDue';
import { clockParts, nearestOccurrence, reactivateAlarm, shouldRingForNotification } from '../core/rules';
import { clockTimeOf, formatTime, minuteStart, nextTime, nextWeeklyTime, readClockTime } from '../core/time';
import { ALARM_FORM_START, readDecimal } from './forms';
import type { ControllerHost } from './host';
import type { DeviceRing } from './services';

/** The pause between one alarm's dialog closing and the next one's opening: longer than the dialog's fade. */
export const NEXT_ALARM_GAP_MS = 1000;

interface QueuedRing {
  alarm: Alarm;
  dueAt: number;
}

/** Adding, switching and ringing alarms, and keeping their notifications in step. */
export class AlarmActions {
  /** The instant each alarm last rang (or was reported missed) for, so no instant rings twice. */
  private rungFor = new Map<string, number>();
  /** Alarms that came due while another one was ringing, shown in turn as each is closed. */
  private waiting: QueuedRing[] = [];
  /** The pause before the next waiting alarm's dialog opens. */
  private nextRing: ReturnType<typeof setTimeout> | null = null;
  /**
   * The wall clock up to which due alarms were looked for; null before the first run and after a return to
   * the foreground, when only the current minute counts.
   */
  private checkedTo: number | null = null;

  constructor(private readonly host: ControllerHost) {}

  /**
   * A refused permission is never an alert: it would land after the action, often on the next screen.
   * The Alarms screen says it in its line; a just-saved alarm's own line (`savedLine`) says it too.
   */
  syncAlarms(alarms: Alarm[], mayAsk: boolean, savedLine?: string): void {
    const { services } = this.host;
    const { notificationsEnabled, timeFormat } = this.host.latest();
    const ask = mayAsk && notificationsEnabled;
    services.notifications.syncAlarmNotificationsAsync(notificationsEnabled ? alarms : [], ask, timeFormat).then(
      (result) => {
        const blocked = result === 'permission-denied';
        if (this.host.view().alarmNotificationsBlocked !== blocked)
          this.host.patch({ alarmNotificationsBlocked: blocked });
        if (blocked && savedLine !== undefined && this.host.view().notice === savedLine) {
          this.host.notify(`${savedLine} · only while ${APP_NAME} is open`);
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

  /** Opens the ringing dialog with a new sum; `due` is the instant the alarm fell due, shown when it rings late. */
  startRinging(alarm: Alarm, due: number = Date.now()): void {
    const { random } = this.host.services;
    const a = Math.floor(random() * 20) + 5;
    const b = Math.floor(random() * 20) + 5;
    this.dropWaiting(alarm.id);
    this.cancelNextRing();
    this.host.patch({
      mathQuestion: { text: `${a} + ${b} = ?`, answer: a + b },
      mathInput: '',
      mathError: false,
      ringing: alarm,
      ringingWasDueAt: Date.now() - due > RING_WINDOW_MS ? due : null,
    });
    this.host.services.ringer?.start(alarm, due, this.host.latest().timeFormat);
  }

  /**
   * An alarm the device's alarm clock rang: it joins the app's queue like any due alarm. A snooze
   * made from the device's notification is not in the app's list; it is shown from what the device knows.
   */
  ringFromDevice = (ring: DeviceRing): void => {
    // The device reports one that rang out, or waited too long, as missed itself.
    if (!ringsInTime(ring.dueAt, Date.now())) return;
    const known = this.host.latest().alarms.find((alarm) => alarm.id === ring.alarmId);
    const alarm: Alarm = known ?? {
      id: ring.alarmId,
      time: clockTimeOf(ring.dueAt),
      label: ring.title,
      category: 'Personal',
      challenge: ring.math ? 'math' : 'none',
      days: [],
      active: false,
      fireAt: ring.dueAt,
    };
    this.rungFor.set(alarm.id, ring.dueAt);
    this.ringOrQueue(alarm, ring.dueAt);
  };

  /** The device stopped an alarm by itself (from its notification): its dialog closes too. */
  private stoppedOnDevice = (alarmId: string): void => {
    this.dropWaiting(alarmId);
    if (this.host.view().ringing?.id === alarmId) this.closeRinging();
  };

  /**
   * One run of the alarm tick; public so the tick can be timed on its own. Every alarm whose instant came
   * since the last run rings, however late the run: those of one minute, and those a late run passed, one
   * after the other in the order they fell due.
   */
  runTick(): void {
    const now = Date.now();
    // At the first run, after the foreground returns and after a clock set back, the current minute counts.
    const from = this.checkedTo !== null && this.checkedTo <= now ? this.checkedTo : now - RING_WINDOW_MS;
    const alarms = this.host.latest().alarms;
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
      this.syncAlarms(this.host.latest().alarms, false);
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
        this.syncAlarms(this.host.latest().alarms, false);
      }
    }
  }

  /**
   * An alarm set or switched on is looked for from now on (with the current minute, as at a first run).
   * Otherwise an instant set after a clock set back (the last run's clock then lies ahead of now) or after a
   * return to the foreground, and jumped over before the next run, would count as passed before it was set.
   */
  private lookFromNow(): void {
    const now = Date.now();
    this.checkedTo = this.checkedTo === null ? now - RING_WINDOW_MS : Math.min(this.checkedTo, now);
  }

  private ringDue(alarm: Alarm, at: number): void {
    this.rungFor.set(alarm.id, at);
    this.ringOrQueue(alarm, at);
  }

  /**
   * One-time alarms that fell due while the app was closed are switched off as it loads: they are named
   * once, in one notice. A device alarm clock rang them itself, and posted its own notice of those
   * nobody answered.
   */
  tellMissedWhileClosed(missed: Alarm[]): void {
    const { services } = this.host;
    if (missed.length === 0 || services.ringer?.ringsWhileClosed === true) return;
    const { timeFormat } = this.host.latest();
    const lines = [...missed]
      .sort((a, b) => (a.fireAt as number) - (b.fireAt as number))
      .map((alarm) => `Missed while ${APP_NAME} was closed: ${alarm.label} at ${formatTime(alarm.time, timeFormat)}`);
    services.alert(missed.length === 1 ? 'Missed alarm' : 'Missed alarms', lines.join('\n'));
  }

  /**
   * After time in the background the system has already shown what fell due before the current minute;
   * from here on the tick looks as at a first run, and an instant the clock jumps over later is skipped.
   */
  returnedToForeground(): void {
    this.checkedTo = Date.now() - RING_WINDOW_MS;
  }

  /** Rings the alarm of a tapped notification when the tap comes close enough to its time. */
  handleTap = (data: NotificationData): void => {
    const { alarmId } = data;
    if (typeof alarmId !== 'string') return;
    const alarm = this.host.latest().alarms.find((candidate) => candidate.id === alarmId);
    if (!alarm) return;
    const now = Date.now();
    if (!shouldRingForNotification(alarm, now)) return;
    const parts = clockParts(alarm.time);
    const due =
      alarm.days.length === 0 || parts === null
        ? (alarm.fireAt ?? now)
        : nearestOccurrence(parts[0], parts[1], minuteStart(now));
    this.rungFor.set(alarm.id, Math.max(due, this.rungFor.get(alarm.id) ?? -Infinity));
    this.startRinging(alarm, due);
  };

  /** Subscribes to taps and handles the remembered tap that opened the app; gives the unsubscribe. */
  listenForTaps(): () => void {
    const { notifications, ringer } = this.host.services;
    const unsubscribeTaps = notifications.addTapListener(this.handleTap);
    const unsubscribeRings = ringer?.onRing(this.ringFromDevice);
    const unsubscribeStops = ringer?.onStopped(this.stoppedOnDevice);
    const unsubscribe = () => {
      unsubscribeTaps();
      unsubscribeRings?.();
      unsubscribeStops?.();
    };
    // What the device rang before the app opened (its full-screen alarm screen opens the app).
    for (const ring of ringer?.pendingRings() ?? []) this.ringFromDevice(ring);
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
    const {
      label: alarmLabel,
      category: alarmCategory,
      challenge: alarmChallenge,
      days: alarmDays,
    } = this.host.view().alarmForm;
    const alarmTime = readClockTime(this.host.view().alarmForm.time);
    if (alarmTime === null) {
      services.alert('Check the time', 'Enter a time in 24-hour format, for example 07:30.');
      return;
    }
    const label = alarmLabel.trim();
    if (label === '') {
      services.alert('Add an alarm name', 'A short label helps you recognize this alarm.');
      return;
    }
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
    this.lookFromNow();
    this.host.update((data) => ({ ...data, alarms: [...data.alarms, alarm] }));
    this.host.patch({ modal: null, alarmForm: { ...ALARM_FORM_START } });
    const now = Date.now();
    const [hour, minute] = alarmTime.split(':').map(Number);
    const ringsAt = alarm.fireAt ?? nextWeeklyTime(alarm.days, hour, minute, now);
    const line = ringsText(ringsAt, now, this.host.latest().timeFormat);
    this.host.notify(line);
    this.syncAlarms(this.host.latest().alarms, true, line);
  }

  changeAlarmActive(id: string, active: boolean): void {
    if (active) this.lookFromNow();
    this.host.update((data) => ({
      ...data,
      alarms: data.alarms.map((alarm) => {
        if (alarm.id !== id) return alarm;
        return active ? reactivateAlarm(alarm) : { ...alarm, active: false };
      }),
    }));
    this.dropWaiting(id);
    this.syncAlarms(this.host.latest().alarms, active);
  }

  deleteAlarm(id: string): void {
    this.dropWaiting(id);
    this.host.update((data) => ({ ...data, alarms: data.alarms.filter((alarm) => alarm.id !== id) }));
    this.syncAlarms(this.host.latest().alarms, false);
  }

  dismissAlarm(): void {
    if (this.host.view().ringing !== null) this.closeRinging();
  }

  snoozeAlarm(): void {
    const { ringing } = this.host.view();
    if (ringing === null) return;
    const now = Date.now();
    const at = now + SNOOZE_MS;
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
    this.closeRinging();
    this.lookFromNow();
    this.host.update((data) => ({ ...data, alarms: [...data.alarms, snooze] }));
    this.syncAlarms(this.host.latest().alarms, true);
  }

  verifyMath(): void {
    const { mathInput, mathQuestion } = this.host.view();
    if (this.host.view().ringing === null) return;
    const typed = mathInput.trim();
    if (typed !== '' && readDecimal(typed) === mathQuestion.answer) this.closeRinging();
    else this.host.patch({ mathError: true });
  }

  /** Forgets the ringing alarm, those waiting behind it and the ring keys, as clearing all data does. */
  forgetRinging(): void {
    this.rungFor = new Map();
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

  private ringOrQueue(alarm: Alarm, due: number): void {
    const { ringing } = this.host.view();
    if (ringing === null && this.nextRing === null) {
      if (ringsInTime(due, Date.now())) this.startRinging(alarm, due);
      else this.reportMissed(alarm, due);
    } else if (ringing?.id !== alarm.id && !this.waiting.some((queued) => queued.alarm.id === alarm.id)) {
      this.waiting = [...this.waiting, { alarm, dueAt: due }];
    }
  }

  private dropWaiting(id: string): void {
    this.waiting = this.waiting.filter((queued) => queued.alarm.id !== id);
  }

  /**
   * Closes the dialog. The next waiting alarm opens after a pause, in a dialog of its own, so that a tap or
   * an answer meant for the alarm just closed cannot land on it.
   */
  private closeRinging(): void {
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
    const alarms = this.host.latest().alarms;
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
    const time = formatTime(clockTimeOf(due), this.host.latest().timeFormat);
    this.host.services.alert(missedText(alarm.label), `It was due at ${time}.`);
  }

  private cancelNextRing(): void {
    if (this.nextRing !== null) clearTimeout(this.nextRing);
    this.nextRing = null;
  }
}
