import { createFailureSwitches, type FailureCount } from './failureSwitch';
import type {
  AlarmChannelSettings,
  ForegroundPresentation,
  LocalNotifications,
  NotificationContent,
  NotificationData,
  NotificationTrigger,
  ScheduledNotification,
} from '@/platform/notifications/notificationTypes';

export type NotificationOperation =
  'isPermissionGranted' | 'requestPermission' | 'setChannel' | 'listScheduled' | 'cancel' | 'schedule';

export interface FakeRequest {
  identifier: string;
  content: ScheduledNotification['content'];
  trigger: NotificationTrigger | null;
}

/** An in-memory notification service with switches to refuse permission, fail or hold each operation. */
export interface FakeLocalNotifications extends LocalNotifications {
  /** The permission as the system holds it now. */
  granted: boolean;
  /** What the system prompt answers when asked. */
  answerOnRequest: boolean;
  /** The data of the remembered tap that `getLastTap` gives. */
  lastTap: NotificationData | null;
  /** Every operation called, by name, in call order. */
  readonly log: NotificationOperation[];
  readonly channels: AlarmChannelSettings[];
  readonly presentation: ForegroundPresentation | null;
  /** The pending requests, in the order they were scheduled. */
  scheduled(): FakeRequest[];
  /** Adds a request scheduled by someone else (another app version, a test). */
  seed(request: Partial<FakeRequest> & { content: FakeRequest['content'] }): string;
  /** Makes the next calls of one operation fail. */
  fail(operation: NotificationOperation, count?: FailureCount, error?: Error): void;
  /** Makes the next call of one operation wait until the returned release is called. */
  hold(operation: NotificationOperation): () => void;
  /** Delivers a tap on a notification with this data to every tap listener. */
  tap(data: NotificationData): void;
  tapListenerCount(): number;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  let nextId = 1;
  let requests: FakeRequest[] = [];
  const failures = createFailureSwitches<NotificationOperation>();
  const holds = new Map<NotificationOperation, Promise<void>[]>();
  const listeners = new Set<(data: NotificationData) => void>();
  const log: NotificationOperation[] = [];
  const channels: AlarmChannelSettings[] = [];
  let presentation: ForegroundPresentation | null = null;

  async function enter(operation: NotificationOperation): Promise<void> {
    log.push(operation);
    const gate = holds.get(operation)?.shift();
    if (gate) await gate;
    else await Promise.resolve();
    const failure = failures.take(operation);
    if (failure) throw failure;
  }

  const fake: FakeLocalNotifications = {
    granted: false,
    answerOnRequest: true,
    lastTap: null,
    log,
    channels,
    get presentation() {
      return presentation;
    },

    async isPermissionGranted() {
      await enter('isPermissionGranted');
      return fake.granted;
    },
    async requestPermission() {
      await enter('requestPermission');
      fake.granted = fake.answerOnRequest;
      return fake.granted;
    },
    async setChannel(settings) {
      await enter('setChannel');
      channels.push(settings);
    },
    async listScheduled() {
      await enter('listScheduled');
      return requests.map(({ identifier, content }) => ({ identifier, content }));
    },
    async cancel(identifier) {
      await enter('cancel');
      requests = requests.filter((request) => request.identifier !== identifier);
    },
    async schedule(content: NotificationContent, trigger: NotificationTrigger) {
      await enter('schedule');
      const identifier = `fake-${nextId++}`;
      requests = [...requests, { identifier, content, trigger }];
      return identifier;
    },
    setForegroundPresentation(value) {
      presentation = value;
    },
    addTapListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getLastTap: () => fake.lastTap,
    clearLastTap() {
      fake.lastTap = null;
    },

    scheduled: () => requests.map((request) => ({ ...request })),
    seed(request) {
      const identifier = request.identifier ?? `seeded-${nextId++}`;
      requests = [...requests, { identifier, content: request.content, trigger: request.trigger ?? null }];
      return identifier;
    },
    fail: (operation, count, error) => failures.fail(operation, count, error),
    hold(operation) {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.set(operation, [...(holds.get(operation) ?? []), gate]);
      return release;
    },
    tap(data) {
      listeners.forEach((listener) => listener(data));
    },
    tapListenerCount: () => listeners.size,
  };
  return fake;
}
