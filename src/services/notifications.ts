import type { AlarmNotifications, SyncResult } from '@/controller/ports';
import { errorText } from '@/core/errors';
import type { Alarm, TimeFormat } from '@/core/model';
import { APP_NAME } from '@/core/model';
import { currentLanguage, t } from '@/core/i18n';
import { alarmBody, alarmTitle } from '@/core/alarmDue';
import { nextTime, validTime } from '@/core/time';
import type {
  AlarmChannelSettings,
  LocalNotifications,
  NotificationContent,
  NotificationTrigger,
  ScheduledRequests,
} from '@/platform/notifications/notificationTypes';
import { createSerialQueue } from '@/core/serialQueue';
import type { DeviceAlarm } from '@/platform/alarmClock/alarmClockTypes';

// Stored on users' devices: a renamed channel is a new one, and the sound and vibration users chose stay behind.
export const ALARM_CHANNEL_ID = 'quillmoor-alarms-v2';

/** The alarm channel, named in the current language (setting it again renames it on the device). */
export function alarmChannel(): AlarmChannelSettings {
  return {
    id: ALARM_CHANNEL_ID,
    name: t('notify.channel.name', { app: APP_NAME }),
    description: t('notify.channel.description'),
    vibrationPattern: [0, 500, 250, 500],
    showBadge: false,
  };
}

const FOCUS_REMINDER_TYPE = 'focus-timer';

/** The focus reminder, in the language of the moment it is scheduled. */
export function focusReminderContent(): NotificationContent {
  return {
    title: t('notify.focusDone.title'),
    body: t('notify.focusDone.body'),
    sound: 'default',
    data: { notificationType: FOCUS_REMINDER_TYPE },
  };
}

export function alarmContent(alarm: Alarm, timeFormat: TimeFormat): NotificationContent {
  return {
    title: alarmTitle(alarm.label),
    body: alarmBody(alarm.category, alarm.time, timeFormat),
    sound: 'default',
    data: { alarmId: alarm.id },
  };
}

/** The triggers of one alarm: one date trigger, none for a past instant, or one weekly trigger per day. */
export function triggersForAlarm(alarm: Alarm, now = Date.now()): NotificationTrigger[] {
  if (!validTime(alarm.time)) throw new Error(`Alarm "${alarm.label}" has an invalid time.`);
  const [hour, minute] = alarm.time.split(':').map(Number);

  if (alarm.days.length === 0) {
    const instant = alarm.fireAt ?? nextTime(alarm.time, now);
    return Number.isFinite(instant) && instant > now
      ? [{ type: 'date', date: instant, channelId: ALARM_CHANNEL_ID }]
      : [];
  }

  const days = [...new Set(alarm.days.filter((day) => Number.isInteger(day) && day >= 0 && day <= 6))];
  if (days.length === 0) throw new Error(`Alarm "${alarm.label}" has no valid repeat days.`);
  return days.map((day) => ({ type: 'weekly', weekday: day + 1, hour, minute, channelId: ALARM_CHANNEL_ID }));
}

/**
 * An alarm as the device's alarm clock keeps it, from its triggers: a one-time alarm at the instant
 * its notification would have had, a weekly one by its weekdays and time, with the notification's texts.
 */
export function deviceAlarmFor(alarm: Alarm, timeFormat: TimeFormat, triggers: NotificationTrigger[]): DeviceAlarm {
  const [hour, minute] = alarm.time.split(':').map(Number);
  const content = alarmContent(alarm, timeFormat);
  const base = {
    id: alarm.id,
    title: content.title,
    body: content.body,
    math: alarm.challenge === 'math',
    hour,
    minute,
  };
  const days = triggers.flatMap((trigger) => (trigger.type === 'weekly' ? [trigger.weekday - 1] : []));
  const dates = triggers.flatMap((trigger) => (trigger.type === 'date' ? [trigger.date] : []));
  return days.length > 0 ? { ...base, days } : { ...base, days: [], fireAt: dates[0] };
}

/** What the device's alarm clock is handed: each active alarm that still has an instant ahead or a weekday. */
export function deviceAlarmsFor(alarms: readonly Alarm[], timeFormat: TimeFormat, now = Date.now()): DeviceAlarm[] {
  const entries: DeviceAlarm[] = [];
  for (const alarm of alarms) {
    if (!alarm.active) continue;
    const triggers = triggersForAlarm(alarm, now);
    if (triggers.length > 0) entries.push(deviceAlarmFor(alarm, timeFormat, triggers));
  }
  return entries;
}

/** The device's own alarm clock: every synchronisation hands it the whole list of alarms to ring. */
export interface DeviceAlarmClock {
  setSchedule(alarms: DeviceAlarm[]): void;
}

export interface AlarmNotificationService extends AlarmNotifications {
  ensureAlarmChannelAsync(): Promise<void>;
  /** Names the channel again in the current language, if this run has set it up; none is made here. */
  renameAlarmChannelAsync(): Promise<void>;
}

/**
 * Alarm notifications over one platform service. The channel set-up and the synchronisation queue
 * live in the returned object, so the app makes exactly one of these per process run.
 */
export function createAlarmNotifications(
  platform: LocalNotifications,
  deviceClock: DeviceAlarmClock | null = null,
): AlarmNotificationService {
  let channelSetup: Promise<void> | null = null;
  /** The language the channel was last named in: after a change it is set again, which renames it. */
  let channelLanguage: string | null = null;
  const syncQueue = createSerialQueue();
  // Focus reminders are scheduled and cancelled in call order, so a cancel never removes a later reminder.
  const focusQueue = createSerialQueue();

  function ensureAlarmChannelAsync(): Promise<void> {
    const language = currentLanguage();
    if (!channelSetup || channelLanguage !== language) {
      const attempt = (async () => platform.setChannel(alarmChannel()))();
      channelSetup = attempt;
      channelLanguage = language;
      // A failed set-up is forgotten so that the next caller tries again.
      attempt.catch(() => {
        if (channelSetup === attempt) channelSetup = null;
      });
    }
    return channelSetup;
  }

  /** Runs changes to the scheduled requests as one batch where the platform offers it (one save on the web). */
  function batched<T>(work: (requests: ScheduledRequests) => Promise<T>): Promise<T> {
    return platform.batch ? platform.batch(work) : work(platform);
  }

  async function cancelManagedAlarmNotificationsAsync(requests: ScheduledRequests): Promise<void> {
    const scheduled = await requests.listScheduled();
    const managed = scheduled.filter((request) => typeof request.content.data?.alarmId === 'string');
    await Promise.all(managed.map((request) => requests.cancel(request.identifier)));
  }

  async function scheduleActiveAlarms(
    requests: ScheduledRequests,
    active: Alarm[],
    timeFormat: TimeFormat,
  ): Promise<void> {
    for (const alarm of active) {
      const content = alarmContent(alarm, timeFormat);
      for (const trigger of triggersForAlarm(alarm)) {
        await requests.schedule(content, trigger);
      }
    }
  }

  async function synchronizeAlarmNotificationsAsync(
    alarms: Alarm[],
    mayAsk: boolean,
    timeFormat: TimeFormat,
  ): Promise<SyncResult> {
    const active = alarms.filter((alarm) => alarm.active);
    if (active.length === 0) {
      await batched(cancelManagedAlarmNotificationsAsync);
      deviceClock?.setSchedule([]);
      return 'none';
    }

    let granted = await platform.isPermissionGranted();
    if (!granted && mayAsk) granted = await platform.requestPermission();
    if (!granted) {
      await batched(cancelManagedAlarmNotificationsAsync);
      deviceClock?.setSchedule([]);
      return 'permission-denied';
    }

    await ensureAlarmChannelAsync();
    return batched(async (requests) => {
      await cancelManagedAlarmNotificationsAsync(requests);
      if (deviceClock) {
        // The device's alarm clock rings them instead; the notifications left from before it came stay cancelled.
        deviceClock.setSchedule(deviceAlarmsFor(active, timeFormat));
        return 'scheduled' as const;
      }
      try {
        await scheduleActiveAlarms(requests, active, timeFormat);
      } catch (error) {
        // Leave no partial set behind: either every active alarm is scheduled or none is.
        try {
          await cancelManagedAlarmNotificationsAsync(requests);
        } catch (cleanupError) {
          throw new Error(
            `Notification scheduling failed (${errorText(error)}); ` +
              `partial scheduled alarms could not be cleared (${errorText(cleanupError)}).`,
          );
        }
        throw error;
      }
      return 'scheduled' as const;
    });
  }

  return {
    ensureAlarmChannelAsync,
    renameAlarmChannelAsync: () => (channelSetup ? ensureAlarmChannelAsync() : Promise.resolve()),

    syncAlarmNotificationsAsync(alarms, mayAsk, timeFormat = '24h') {
      const snapshot = [...alarms];
      // One at a time: a failed synchronisation never blocks the next.
      return syncQueue.enqueue(() => synchronizeAlarmNotificationsAsync(snapshot, mayAsk, timeFormat));
    },

    scheduleFocusCompletionNotificationAsync: (date) =>
      focusQueue.enqueue(async () => {
        let granted = await platform.isPermissionGranted();
        if (!granted) granted = await platform.requestPermission();
        if (!granted) return null;
        await ensureAlarmChannelAsync();
        return platform.schedule(focusReminderContent(), { type: 'date', date, channelId: ALARM_CHANNEL_ID });
      }),

    // Found by their data rather than by a remembered identifier, which a restart of the app forgets.
    cancelFocusRemindersAsync: () =>
      focusQueue.enqueue(() =>
        batched(async (requests) => {
          const scheduled = await requests.listScheduled();
          const reminders = scheduled.filter(
            (request) => request.content.data?.notificationType === FOCUS_REMINDER_TYPE,
          );
          await Promise.all(reminders.map((request) => requests.cancel(request.identifier)));
        }),
      ),

    cancelScheduledNotificationAsync: (identifier) => platform.cancel(identifier),
    addTapListener: (listener) => platform.addTapListener(listener),
    getLastTap: () => platform.getLastTap(),
    clearLastTap: () => platform.clearLastTap(),
  };
}

/** Alarms and reminders that arrive while the app is in front still show a banner and sound. */
export function configureForegroundPresentation(platform: LocalNotifications): void {
  platform.setForegroundPresentation({
    shouldPlaySound: true,
    shouldSetBadge: false,
    shouldShowBanner: true,
    shouldShowList: true,
  });
}
