/*
 * Runs the Android layer against a mocked expo-notifications and checks both directions of the
 * translation: the arguments handed to expo, and the values built from expo's answers. No test
 * here clears the mocks itself, so assertions name the recorded call they mean, the first or the
 * last. Answers are queued with the Once variants, so each is used up by the call it was meant
 * for.
 */
import * as Notifications from 'expo-notifications';

import { localNotifications } from './notifications';

// Jest's transform lifts this call above the imports, so the layer under test already receives the
// mock when it loads. The enum numbers need only agree with the ones the channel test expects
// back.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidAudioUsage: { ALARM: 4 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date', WEEKLY: 'weekly' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getAllScheduledNotificationsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
const content = { title: 'Wake', body: 'Personal alarm · 07:00', sound: 'default' as const, data: { alarmId: 'a' } };

/**
 * Builds just the nested path that the layer reads from a response; the cast covers the rest.
 * Passing null imitates a notification that carries no data.
 */
function response(data: Record<string, unknown> | null) {
  return { notification: { request: { content: { data } } } } as unknown as Notifications.NotificationResponse;
}

describe('Android localNotifications', () => {
  it('creates the alarm channel at maximum importance with alarm audio and the default sound', async () => {
    await localNotifications.setChannel({
      id: 'ch',
      name: 'Brevora alarms',
      description: 'd',
      vibrationPattern: [0, 500, 250, 500],
      showBadge: false,
    });
    // Takes the first recorded call, so a test added above this one must not call setChannel.
    const [id, input] = mocked.setNotificationChannelAsync.mock.calls[0];
    expect(id).toBe('ch');
    expect(input).toEqual({
      name: 'Brevora alarms',
      description: 'd',
      importance: 7,
      audioAttributes: {
        usage: 4,
        contentType: 4,
        flags: { enforceAudibility: false, requestHardwareAudioVideoSynchronization: false },
      },
      enableVibrate: true,
      vibrationPattern: [0, 500, 250, 500],
      showBadge: false,
    });
    // toEqual treats a key holding undefined as absent, so this separate check makes sure the key
    // is not there at all.
    expect(input).not.toHaveProperty('sound');
  });

  // The date row proves the conversion from epoch milliseconds to a Date; the weekly row proves
  // that its numbers pass through unchanged.
  it.each([
    [
      'date',
      { type: 'date', date: 1_700_000_000_000, channelId: 'ch' } as const,
      { type: 'date', date: new Date(1_700_000_000_000), channelId: 'ch' },
    ],
    [
      'weekly',
      { type: 'weekly', weekday: 2, hour: 6, minute: 5, channelId: 'ch' } as const,
      { type: 'weekly', weekday: 2, hour: 6, minute: 5, channelId: 'ch' },
    ],
  ])('schedules a %s trigger with its type', async (_kind, trigger, expected) => {
    await expect(localNotifications.schedule(content, trigger)).resolves.toBe('id-1');
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith({ content, trigger: expected });
  });

  it('reads granted permission from the status records', async () => {
    // The two answers differ on purpose: if both methods asked the same expo function, one of the
    // expectations would fail.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as Notifications.NotificationPermissionsStatus);
    mocked.requestPermissionsAsync.mockResolvedValueOnce({
      granted: true,
    } as Notifications.NotificationPermissionsStatus);
    await expect(localNotifications.isPermissionGranted()).resolves.toBe(false);
    await expect(localNotifications.requestPermission()).resolves.toBe(true);
  });

  it('lists scheduled requests with their identifier and content', async () => {
    // The extra subtitle, sound and trigger must not reach the result, which keeps the identifier,
    // title, body and data.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'x', content: { ...content, subtitle: null }, trigger: null },
    ] as unknown as Notifications.NotificationRequest[]);
    await expect(localNotifications.listScheduled()).resolves.toEqual([
      { identifier: 'x', content: { title: 'Wake', body: 'Personal alarm · 07:00', data: { alarmId: 'a' } } },
    ]);
  });

  it('passes the tapped content data to listeners and reads the remembered tap synchronously', () => {
    const remove = jest.fn();
    // The no-op is replaced as soon as addTapListener subscribes, which lets the test send
    // responses by hand.
    let emit: (r: Notifications.NotificationResponse) => void = () => undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementationOnce((listener) => {
      emit = listener;
      return { remove };
    });
    const seen: unknown[] = [];
    const unsubscribe = localNotifications.addTapListener((data) => seen.push(data));
    emit(response({ alarmId: 'a' }));
    emit(response(null));
    unsubscribe();
    // A tap without data still reaches the listener, as an empty object.
    expect(seen).toEqual([{ alarmId: 'a' }, {}]);
    expect(remove).toHaveBeenCalled();

    // Two queued answers for two calls: a remembered tap first, then none, which must stay null
    // and not become an empty object.
    mocked.getLastNotificationResponse.mockReturnValueOnce(response({ alarmId: 'b' })).mockReturnValueOnce(null);
    expect(localNotifications.getLastTap()).toEqual({ alarmId: 'b' });
    expect(localNotifications.getLastTap()).toBeNull();
  });

  it('answers every foreground notification with the given presentation', async () => {
    const presentation = { shouldPlaySound: true, shouldSetBadge: false, shouldShowBanner: true, shouldShowList: true };
    localNotifications.setForegroundPresentation(presentation);
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual(presentation);
  });
});
