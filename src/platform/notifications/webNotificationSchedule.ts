import type { NotificationData, NotificationTrigger } from './notificationTypes';
import { noonOfDay } from '@/core/time';

// The web notification layer's rules, without the page: the saved request's shape, which requests are
// kept, and when each is due. No storage, timers or browser objects here.

/** One request per weekday is all an alarm ever needs; more can only be left-overs. */
export const MAX_REQUESTS_PER_ALARM = 7;

/** A scheduled request; never changed once made (a change is a new request). */
export interface WebRequest {
  readonly identifier: string;
  readonly content: { readonly title: string; readonly body: string; readonly data: NotificationData };
  readonly trigger: NotificationTrigger;
}

type WeeklyTrigger = Extract<NotificationTrigger, { type: 'weekly' }>;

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

/** The requests of a parsed saved list that still have their shape; anything else is left out. */
export function readRequests(parsed: unknown): WebRequest[] {
  if (!Array.isArray(parsed)) return [];
  const list: WebRequest[] = [];
  for (const value of parsed) {
    const request = readRequest(value);
    if (request) list.push(request);
  }
  return list;
}

/** Two notification data records with the same members, in any order (nested values compared as JSON). */
function sameData(a: NotificationData, b: NotificationData): boolean {
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  return names.every((name) => {
    if (!Object.prototype.hasOwnProperty.call(b, name)) return false;
    const one = a[name];
    const other = b[name];
    if (one === other) return true;
    return typeof one === 'object' && typeof other === 'object' && JSON.stringify(one) === JSON.stringify(other);
  });
}

/** Whether a request delivers this content at this trigger, its identifier aside. */
export function deliversSame(
  request: WebRequest,
  content: WebRequest['content'],
  trigger: NotificationTrigger,
): boolean {
  return (
    request.content.title === content.title &&
    request.content.body === content.body &&
    request.trigger.channelId === trigger.channelId &&
    triggerKey(request.trigger) === triggerKey(trigger) &&
    sameData(request.content.data, content.data)
  );
}

/** A key that requests delivering the same share: the trigger and the title (the rest is compared). */
export function deliveryKey(content: WebRequest['content'], trigger: NotificationTrigger): string {
  return `${triggerKey(trigger)} ${content.title}`;
}

function triggerKey(trigger: NotificationTrigger): string {
  return trigger.type === 'date' ? `d${trigger.date}` : `w${trigger.weekday}-${trigger.hour}-${trigger.minute}`;
}

/**
 * Keeps the list in proportion to the alarms: per alarm, the newest request of each trigger and at most
 * MAX_REQUESTS_PER_ALARM in all, and, when `now` is given, no one-time request whose instant has passed.
 */
export function pruned(list: Iterable<WebRequest>, now: number | null): Map<string, WebRequest> {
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

/** The next local time strictly after `after` on the trigger's weekday (1 = Sunday), hour and minute. */
export function nextWeeklyInstant(trigger: WeeklyTrigger, after: number): number {
  for (let offset = 0; offset <= 7; offset += 1) {
    const day = new Date(noonOfDay(after, offset));
    if (day.getDay() !== trigger.weekday - 1) continue;
    day.setHours(trigger.hour, trigger.minute, 0, 0);
    if (day.getTime() > after) return day.getTime();
  }
  return Number.NaN;
}

/** Due instants of many requests at once; weekly requests repeat the same few triggers, so each is worked out once. */
export function dueFinder(after: number): (request: WebRequest) => number {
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
