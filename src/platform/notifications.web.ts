import type {
  ForegroundPresentation, LocalNotifications, NotificationData, NotificationTrigger, ScheduledNotification,
} from './notificationTypes';

// The browser has no scheduler for notifications: requests live in this page, are saved so that a
// reload re-arms them, and are shown by timers while the page is open.

// Stored in users' browsers: renaming it loses every scheduled alarm until the app re-syncs them.
const REQUESTS_KEY = 'brevora-web-notifications-v1';
/** The longest delay a browser timer holds; longer waits are re-armed in steps. */
const MAX_TIMER_DELAY = 2 ** 31 - 1;

interface WebRequest {
  identifier: string;
  content: { title: string; body: string; data: NotificationData };
  trigger: NotificationTrigger;
}

type Timer = ReturnType<typeof setTimeout>;

let requests: WebRequest[] = [];
const timers = new Map<string, Timer>();
const tapListeners = new Set<(data: NotificationData) => void>();
let lastTap: NotificationData | null = null;
let presentation: ForegroundPresentation | null = null;
let nextSerial = 1;

function notificationApi(): typeof Notification | null {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof api === 'function' ? api : null;
}

function pageStorage(): Storage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    // Reading localStorage itself throws where site data is blocked.
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

function readTrigger(value: unknown): NotificationTrigger | null {
  if (!isRecord(value) || typeof value.channelId !== 'string') return null;
  if (value.type === 'date' && typeof value.date === 'number' && Number.isFinite(value.date)) {
    return { type: 'date', date: value.date, channelId: value.channelId };
  }
  if (value.type === 'weekly' && isWhole(value.weekday, 1, 7) && isWhole(value.hour, 0, 23) && isWhole(value.minute, 0, 59)) {
    return { type: 'weekly', weekday: value.weekday, hour: value.hour, minute: value.minute, channelId: value.channelId };
  }
  return null;
}

function readRequest(value: unknown): WebRequest | null {
  if (!isRecord(value) || typeof value.identifier !== 'string' || !isRecord(value.content)) return null;
  const { title, body, data } = value.content;
  const trigger = readTrigger(value.trigger);
  if (typeof title !== 'string' || typeof body !== 'string' || !isRecord(data) || !trigger) return null;
  return { identifier: value.identifier, content: { title, body, data }, trigger };
}

function loadRequests(): WebRequest[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(pageStorage()?.getItem(REQUESTS_KEY) ?? '[]');
  } catch {
    // An unreadable list cannot be re-armed; it is replaced by the next save.
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(readRequest).filter((request): request is WebRequest => request !== null);
}

/** Saves the list first and adopts it only when the save worked, so memory never runs ahead of storage. */
function commit(next: WebRequest[]): void {
  pageStorage()?.setItem(REQUESTS_KEY, JSON.stringify(next));
  requests = next;
}

/** The next local time strictly after `after` on the trigger's weekday (1 = Sunday), hour and minute. */
function nextWeeklyInstant(trigger: Extract<NotificationTrigger, { type: 'weekly' }>, after: number): number {
  for (let offset = 0; offset <= 7; offset += 1) {
    // Step the date from noon so that a clock change cannot skip a day.
    const day = new Date(after);
    day.setHours(12, 0, 0, 0);
    day.setDate(day.getDate() + offset);
    if (day.getDay() !== trigger.weekday - 1) continue;
    day.setHours(trigger.hour, trigger.minute, 0, 0);
    if (day.getTime() > after) return day.getTime();
  }
  return Number.NaN;
}

function dueInstant(request: WebRequest, after: number): number {
  return request.trigger.type === 'date' ? request.trigger.date : nextWeeklyInstant(request.trigger, after);
}

function pageVisible(): boolean {
  const page = (globalThis as { document?: Document }).document;
  return page?.visibilityState === 'visible';
}

function show(request: WebRequest, due: number): void {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return;
  const inFront = pageVisible() && presentation !== null;
  if (inFront && presentation && !presentation.shouldShowBanner && !presentation.shouldShowList) return;
  const data = request.content.data;
  try {
    // The tag keeps two open tabs from showing the same delivery twice.
    const notification = new api(request.content.title, {
      body: request.content.body,
      data,
      tag: `${request.identifier}@${due}`,
      silent: inFront && presentation ? !presentation.shouldPlaySound : false,
    });
    notification.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      notification.close();
      lastTap = data;
      tapListeners.forEach((listener) => listener(data));
    };
  } catch {
    // Some browsers (Chrome on Android) allow notifications only from a service worker; nothing to show then.
  }
}

function deliver(request: WebRequest, due: number): void {
  timers.delete(request.identifier);
  show(request, due);
  if (request.trigger.type === 'date') {
    try {
      commit(requests.filter((other) => other.identifier !== request.identifier));
    } catch {
      // Storage refused the change: the delivered request is dropped from memory, a reload drops it as past.
      requests = requests.filter((other) => other.identifier !== request.identifier);
    }
    return;
  }
  arm(request, Math.max(Date.now(), due));
}

function arm(request: WebRequest, after = Date.now()): void {
  disarm(request.identifier);
  const due = dueInstant(request, after);
  if (!Number.isFinite(due)) return;
  const wait = (): void => {
    const left = due - Date.now();
    if (left <= 0) {
      deliver(request, due);
      return;
    }
    timers.set(request.identifier, setTimeout(wait, Math.min(left, MAX_TIMER_DELAY)));
  };
  timers.set(request.identifier, setTimeout(wait, Math.min(Math.max(0, due - Date.now()), MAX_TIMER_DELAY)));
}

function disarm(identifier: string): void {
  const timer = timers.get(identifier);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(identifier);
}

/** Takes the saved list as the truth: at page load, and when another tab of the app changed it. */
function rearmFromStorage(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  const now = Date.now();
  // A one-time request whose instant passed while the page was closed is dropped, not shown late.
  requests = loadRequests().filter((request) => request.trigger.type === 'weekly' || request.trigger.date > now);
  requests.forEach((request) => arm(request, now));
}

rearmFromStorage();
(globalThis as { addEventListener?: Window['addEventListener'] }).addEventListener?.('storage', (event) => {
  if (event.key === REQUESTS_KEY || event.key === null) rearmFromStorage();
});

function newIdentifier(): string {
  return `web-${Date.now().toString(36)}-${nextSerial++}-${Math.random().toString(36).slice(2, 8)}`;
}

export const localNotifications: LocalNotifications = {
  async isPermissionGranted() {
    return notificationApi()?.permission === 'granted';
  },

  async requestPermission() {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    return (await api.requestPermission()) === 'granted';
  },

  // Browsers have no notification channels; every notification uses the site's settings.
  async setChannel() {},

  async listScheduled(): Promise<ScheduledNotification[]> {
    return requests.map(({ identifier, content }) => ({ identifier, content: { ...content } }));
  },

  async cancel(identifier) {
    if (!requests.some((request) => request.identifier === identifier)) return;
    commit(requests.filter((request) => request.identifier !== identifier));
    disarm(identifier);
  },

  async schedule(content, trigger) {
    const identifier = newIdentifier();
    const request: WebRequest = {
      identifier,
      content: { title: content.title, body: content.body, data: content.data },
      trigger,
    };
    // As on Android, a date already past is accepted and never delivered.
    if (trigger.type === 'date' && trigger.date <= Date.now()) return identifier;
    commit([...requests, request]);
    arm(request);
    return identifier;
  },

  setForegroundPresentation(value) {
    presentation = value;
  },

  addTapListener(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },

  getLastTap: () => lastTap,

  clearLastTap() {
    lastTap = null;
  },
};
