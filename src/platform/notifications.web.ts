import type {
  ForegroundPresentation,
  LocalNotifications,
  NotificationContent,
  NotificationData,
  NotificationTrigger,
  ScheduledNotification,
  ScheduledRequests,
} from './notificationTypes';
import { createSerialQueue } from '../core/serialQueue';

// The browser has no scheduler for notifications: requests live in this page, are saved so that a
// reload re-arms them, and are shown by one timer, set for the earliest of them, while the page is open.

// Stored on users' devices: renaming it forgets every scheduled web notification.
const REQUESTS_KEY = 'brevora-web-notifications-v1';
/** The longest delay a browser timer holds; longer waits are re-armed in steps. */
const MAX_TIMER_DELAY = 2 ** 31 - 1;
/** One request per weekday is all an alarm ever needs; more can only be left-overs. */
export const MAX_REQUESTS_PER_ALARM = 7;

interface WebRequest {
  identifier: string;
  content: { title: string; body: string; data: NotificationData };
  trigger: NotificationTrigger;
}

type WeeklyTrigger = Extract<NotificationTrigger, { type: 'weekly' }>;

let requests = new Map<string, WebRequest>();
/** The next delivery instant of each request. */
const dueAt = new Map<string, number>();
let timer: ReturnType<typeof setTimeout> | null = null;
// Re-syncs run one after another, so each reads the list the previous one left.
const batches = createSerialQueue();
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
  if (
    value.type === 'weekly' &&
    isWhole(value.weekday, 1, 7) &&
    isWhole(value.hour, 0, 23) &&
    isWhole(value.minute, 0, 59)
  ) {
    return {
      type: 'weekly',
      weekday: value.weekday,
      hour: value.hour,
      minute: value.minute,
      channelId: value.channelId,
    };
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

function triggerKey(trigger: NotificationTrigger): string {
  return trigger.type === 'date' ? `d${trigger.date}` : `w${trigger.weekday}-${trigger.hour}-${trigger.minute}`;
}

/**
 * Keeps the list in proportion to the alarms: per alarm, the newest request of each trigger and at most
 * MAX_REQUESTS_PER_ALARM in all, and, when `now` is given, no one-time request whose instant has passed.
 */
function pruned(list: Iterable<WebRequest>, now: number | null): Map<string, WebRequest> {
  const all = [...list];
  const held = new Map<string, Set<string>>();
  const keep: boolean[] = new Array(all.length).fill(false);
  for (let i = all.length - 1; i >= 0; i -= 1) {
    const { trigger, content } = all[i];
    if (now !== null && trigger.type === 'date' && trigger.date <= now) continue;
    const alarmId = content.data.alarmId;
    if (typeof alarmId === 'string') {
      const keys = held.get(alarmId) ?? new Set<string>();
      held.set(alarmId, keys);
      const key = triggerKey(trigger);
      if (keys.has(key) || keys.size >= MAX_REQUESTS_PER_ALARM) continue;
      keys.add(key);
    }
    keep[i] = true;
  }
  const next = new Map<string, WebRequest>();
  all.forEach((request, i) => {
    if (keep[i]) next.set(request.identifier, request);
  });
  return next;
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
  const list: WebRequest[] = [];
  for (const value of parsed) {
    const request = readRequest(value);
    if (request) list.push(request);
  }
  return list;
}

function save(next: Map<string, WebRequest>): void {
  pageStorage()?.setItem(REQUESTS_KEY, JSON.stringify([...next.values()]));
}

/** The next local time strictly after `after` on the trigger's weekday (1 = Sunday), hour and minute. */
function nextWeeklyInstant(trigger: WeeklyTrigger, after: number): number {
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

/** Due instants of many requests at once; weekly requests repeat the same few triggers, so each is worked out once. */
function dueFinder(after: number): (request: WebRequest) => number {
  const weekly = new Map<string, number>();
  return ({ trigger }) => {
    if (trigger.type === 'date') return trigger.date;
    const key = triggerKey(trigger);
    let at = weekly.get(key);
    if (at === undefined) {
      at = nextWeeklyInstant(trigger, after);
      weekly.set(key, at);
    }
    return at;
  };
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

/** Sets the one timer for the earliest due request. */
function rearm(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  let earliest = Infinity;
  dueAt.forEach((at) => {
    if (at < earliest) earliest = at;
  });
  if (earliest === Infinity) return;
  timer = setTimeout(deliverDue, Math.min(Math.max(0, earliest - Date.now()), MAX_TIMER_DELAY));
}

function deliverDue(): void {
  timer = null;
  const now = Date.now();
  const delivered: string[] = [];
  dueAt.forEach((at, identifier) => {
    if (at > now) return;
    const request = requests.get(identifier);
    if (!request) return;
    show(request, at);
    if (request.trigger.type === 'date') delivered.push(identifier);
    else dueAt.set(identifier, nextWeeklyInstant(request.trigger, Math.max(now, at)));
  });
  if (delivered.length > 0) {
    const next = new Map(requests);
    delivered.forEach((identifier) => {
      next.delete(identifier);
      dueAt.delete(identifier);
    });
    try {
      save(next);
    } catch {
      // Storage refused the change: the delivered requests leave memory only; a reload drops them as past.
    }
    requests = next;
  }
  rearm();
}

/** Saves the list first and adopts it only when the save worked, so memory never runs ahead of storage. */
function commit(next: Map<string, WebRequest>): void {
  save(next);
  adopt(next);
}

function adopt(next: Map<string, WebRequest>): void {
  const previous = requests;
  requests = next;
  previous.forEach((_request, identifier) => {
    if (!next.has(identifier)) dueAt.delete(identifier);
  });
  const due = dueFinder(Date.now());
  next.forEach((request, identifier) => {
    if (!previous.has(identifier) || !dueAt.has(identifier)) dueAt.set(identifier, due(request));
  });
  rearm();
}

/** Takes the saved list as the truth: at page load, and when another tab of the app changed it. */
function rearmFromStorage(): void {
  const stored = loadRequests();
  // A one-time request whose instant passed while the page was closed is dropped, not shown late.
  const next = pruned(stored, Date.now());
  dueAt.clear();
  requests = new Map();
  adopt(next);
  if (next.size < stored.length) {
    try {
      save(next);
    } catch {
      // The left-overs stay stored until the next save; in memory they are gone already.
    }
  }
}

rearmFromStorage();
(globalThis as { addEventListener?: Window['addEventListener'] }).addEventListener?.('storage', (event) => {
  if (event.key === REQUESTS_KEY || event.key === null) rearmFromStorage();
});

function newIdentifier(): string {
  return `web-${Date.now().toString(36)}-${nextSerial++}-${Math.random().toString(36).slice(2, 8)}`;
}

function makeRequest(content: NotificationContent, trigger: NotificationTrigger): WebRequest {
  return {
    identifier: newIdentifier(),
    content: { title: content.title, body: content.body, data: content.data },
    trigger,
  };
}

// As on Android, a date already past is accepted and never delivered.
const isPast = (trigger: NotificationTrigger): boolean => trigger.type === 'date' && trigger.date <= Date.now();

function listed(request: WebRequest): ScheduledNotification {
  return { identifier: request.identifier, content: { ...request.content } };
}

/** Changes gathered in memory and saved as one list at the end of a batch. */
function draftRequests(added: Map<string, WebRequest>, removed: Set<string>): ScheduledRequests {
  return {
    async listScheduled() {
      const list: ScheduledNotification[] = [];
      requests.forEach((request, identifier) => {
        if (!removed.has(identifier)) list.push(listed(request));
      });
      added.forEach((request) => list.push(listed(request)));
      return list;
    },
    async cancel(identifier) {
      if (!added.delete(identifier) && requests.has(identifier)) removed.add(identifier);
    },
    async schedule(content, trigger) {
      const request = makeRequest(content, trigger);
      if (!isPast(trigger)) added.set(request.identifier, request);
      return request.identifier;
    },
  };
}

async function runBatch<T>(work: (requests: ScheduledRequests) => Promise<T>): Promise<T> {
  const added = new Map<string, WebRequest>();
  const removed = new Set<string>();
  let outcome: { value: T } | { error: unknown };
  try {
    outcome = { value: await work(draftRequests(added, removed)) };
  } catch (error) {
    outcome = { error };
  }
  // A failed batch still keeps what it changed (its clean-up included); a refused save fails it.
  if (added.size > 0 || removed.size > 0) {
    const next = new Map<string, WebRequest>();
    requests.forEach((request, identifier) => {
      if (!removed.has(identifier)) next.set(identifier, request);
    });
    added.forEach((request, identifier) => next.set(identifier, request));
    try {
      commit(pruned(next.values(), null));
    } catch (error) {
      if (!('error' in outcome)) throw error;
    }
  }
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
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
    return [...requests.values()].map(listed);
  },

  async cancel(identifier) {
    if (!requests.has(identifier)) return;
    const next = new Map(requests);
    next.delete(identifier);
    commit(next);
  },

  async schedule(content, trigger) {
    const request = makeRequest(content, trigger);
    if (isPast(trigger)) return request.identifier;
    commit(pruned([...requests.values(), request], null));
    return request.identifier;
  },

  batch<T>(work: (requests: ScheduledRequests) => Promise<T>): Promise<T> {
    return batches.enqueue(() => runBatch(work));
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
