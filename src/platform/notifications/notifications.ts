/*
 * Adapts expo-notifications to the shared LocalNotifications shape. Requests go out with their
 * trigger converted, and answers come back cut down to the fields the shared types name. It holds
 * no state of its own: schedules, permission and the last tap are asked of expo on each call. It
 * offers no batch, so callers apply their changes one by one.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications, NotificationData, NotificationTrigger } from './notificationTypes';

function toExpoTrigger(trigger: NotificationTrigger): Notifications.SchedulableNotificationTriggerInput {
  // The shared trigger carries epoch milliseconds, while expo is given a Date for the same
  // instant.
  if (trigger.type === 'date') {
    return {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: new Date(trigger.date),
      channelId: trigger.channelId,
    };
  }
  return {
    type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
    weekday: trigger.weekday,
    hour: trigger.hour,
    minute: trigger.minute,
    channelId: trigger.channelId,
  };
}

/**
 * Used for live and remembered taps alike, so missing data becomes an empty object in both and
 * null keeps its one meaning in getLastTap: no tap.
 */
function tapData(response: Notifications.NotificationResponse): NotificationData {
  return response.notification.request.content.data ?? {};
}

/** Android local notifications through expo-notifications. */
export const localNotifications: LocalNotifications = {
  isPermissionGranted: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  // Reads the current status without prompting. It is not the opposite of isPermissionGranted: a
  // user who was never asked has neither granted nor refused.
  isPermissionRefused: async () => (await Notifications.getPermissionsAsync()).status === 'denied',

  async setChannel(settings) {
    // Leaving `sound` out gives the system's default sound; the text 'default' would be
    // looked up as a raw resource of that name and only fall back after logging a warning.
    await Notifications.setNotificationChannelAsync(settings.id, {
      name: settings.name,
      description: settings.description,
      importance: Notifications.AndroidImportance.MAX,
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.ALARM,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
        flags: { enforceAudibility: false, requestHardwareAudioVideoSynchronization: false },
      },
      enableVibrate: true,
      vibrationPattern: settings.vibrationPattern,
      showBadge: settings.showBadge,
    });
  },

  async listScheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    // Copies the named fields, so the trigger and expo's other content fields do not leak to
    // callers.
    return requests.map(({ identifier, content }) => ({
      identifier,
      content: { title: content.title, body: content.body, data: content.data },
    }));
  },

  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),

  schedule: (content, trigger) => Notifications.scheduleNotificationAsync({ content, trigger: toExpoTrigger(trigger) }),

  setForegroundPresentation(presentation) {
    // The handler closes over this presentation object; a later call installs a new handler in
    // place of the previous one.
    Notifications.setNotificationHandler({ handleNotification: async () => presentation });
  },

  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(tapData(response)),
    );
    // The caller owns the subscription and must call the returned function to end it.
    return () => subscription.remove();
  },

  getLastTap() {
    const response = Notifications.getLastNotificationResponse();
    return response ? tapData(response) : null;
  },

  clearLastTap: () => Notifications.clearLastNotificationResponse(),
};
