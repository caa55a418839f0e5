import type { Alarm } from '@/core/model';
import type { NotificationData } from '@/platform/notifications/notificationTypes';
import { ringsInTime } from '@/core/alarmDue';
import { clockParts, nearestOccurrence, shouldRingForNotification } from '@/core/rules';
import { clockTimeOf, minuteStart } from '@/core/time';
import type { ControllerHost } from '../host';
import type { DeviceRing } from '../ports';
import type { RingKeys } from './dueTick';
import type { RingingQueue } from './ringing';

/** What the device tells of alarms: taps on their notifications, rings and stops of its alarm clock. */
export class AlarmTaps {
  constructor(
    private readonly host: ControllerHost,
    private readonly rungFor: RingKeys,
    private readonly queue: RingingQueue,
  ) {}

  /**
   * An alarm the device's alarm clock rang: it joins the app's queue like any due alarm. A snooze
   * made from the device's notification is not in the app's list; it is shown from what the device knows.
   */
  ringFromDevice = (ring: DeviceRing): void => {
    // The device reports one that rang out, or waited too long, as missed itself.
    if (!ringsInTime(ring.dueAt, Date.now())) return;
    const known = this.host.view().data.alarms.find((alarm) => alarm.id === ring.alarmId);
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
    this.queue.ringOrQueue(alarm, ring.dueAt);
  };

  /** The device stopped an alarm by itself (from its notification): its dialog closes too. */
  private stoppedOnDevice = (alarmId: string): void => {
    this.queue.dropWaiting(alarmId);
    if (this.host.view().ringing?.id === alarmId) this.queue.closeRinging();
  };

  /** Rings the alarm of a tapped notification when the tap comes close enough to its time. */
  handleTap = (data: NotificationData): void => {
    const { alarmId } = data;
    if (typeof alarmId !== 'string') return;
    const alarm = this.host.view().data.alarms.find((candidate) => candidate.id === alarmId);
    if (!alarm) return;
    const now = Date.now();
    if (!shouldRingForNotification(alarm, now)) return;
    const parts = clockParts(alarm.time);
    const due =
      alarm.days.length === 0 || parts === null
        ? (alarm.fireAt ?? now)
        : nearestOccurrence(parts[0], parts[1], minuteStart(now));
    this.rungFor.set(alarm.id, Math.max(due, this.rungFor.get(alarm.id) ?? -Infinity));
    this.queue.startRinging(alarm, due);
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
}
