import type {
  ForegroundPresentation,
  LocalNotifications,
  NotificationContent,
  NotificationData,
  NotificationTrigger,
  ScheduledNotification,
  ScheduledRequests,
} from './notificationTypes';
import { createSerialQueue } from '@/core/serialQueue';
import { takeAddressParameter } from '../web/addressParameter';
import {
  deliveryKey,
  deliversSame,
  dueFinder,
  nextWeeklyInstant,
  pruned,
  type WebRequest,
} from './webNotificationSchedule';
import { loadRequests, saveRequests, watchSavedRequests } from './webNotificationStore';

// The browser has no scheduler for notifications: requests live in this page, are saved so that a
// reload re-arms them, and are shown by one timer, set for the earliest of them, while the page is open.

export { MAX_REQUESTS_PER_ALARM } from './webNotificationSchedule';

/** The longest delay a browser timer holds; longer waits are re-armed in steps. */
const MAX_TIMER_DELAY = 2 ** 31 - 1;

/** The web notification layer a page has always; its methods and `batch` as LocalNotifications names them. */
export type WebNotifications = LocalNotifications & Required<Pick<LocalNotifications, 'batch'>>;

function notificationApi(): typeof Notification | null {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof api === 'function' ? api : null;
}

function serviceWorkers(): ServiceWorkerContainer | null {
  return (globalThis as { navigator?: Navigator }).navigator?.serviceWorker ?? null;
}

/** What the service worker (public/sw-notifications.js) posts when one of its notifications is tapped. */
const TAP_MESSAGE = 'brevora-notification-tap';
/** The address parameter with the tapped notification's data, when the worker opens the app for a tap. */
const TAP_PARAMETER = 'notification-tap';

const isData = (value: unknown): value is NotificationData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function tapOf(message: unknown): NotificationData | null {
  if (!isData(message) || message.type !== TAP_MESSAGE) return null;
  return isData(message.data) ? message.data : null;
}

/** Takes the tap out of the page's address (a reload must not ring it again) and gives its data. */
function tapInAddress(): NotificationData | null {
  const { value } = takeAddressParameter(TAP_PARAMETER);
  if (value === null) return null;
  try {
    const data: unknown = JSON.parse(value);
    return isData(data) ? data : null;
  } catch {
    return null;
  }
}

function pageVisible(): boolean {
  const page = (globalThis as { document?: Document }).document;
  return page?.visibilityState === 'visible';
}

/**
 * The layer of one page: reads the saved requests, arms the timer for them and follows other tabs'
 * changes from the moment it is made.
 */
export function createWebNotifications(): WebNotifications {
  let requests = new Map<string, WebRequest>();
  /** The next delivery instant of each request. */
  const dueAt = new Map<string, number>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Re-syncs run one after another, so each reads the list the previous one left.
  const batches = createSerialQueue();
  const tapListeners = new Set<(data: NotificationData) => void>();
  // A tap that opened this page (the worker opens the app with it when no page was open).
  let lastTap: NotificationData | null = tapInAddress();
  let presentation: ForegroundPresentation | null = null;
  let nextSerial = 1;

  function tapped(data: NotificationData): void {
    lastTap = data;
    tapListeners.forEach((listener) => listener(data));
  }

  /**
   * Without an active service worker (the development server, a first visit before the worker is in):
   * the page's own notification, tapped in the page.
   */
  function showInPage(api: typeof Notification, title: string, options: NotificationOptions): void {
    try {
      const notification = new api(title, options);
      notification.onclick = () => {
        (globalThis as { focus?: () => void }).focus?.();
        notification.close();
        tapped(options.data as NotificationData);
      };
    } catch {
      // Some browsers (Chrome on Android) allow notifications only from a service worker; nothing to show then.
    }
  }

  function show(request: WebRequest, due: number): void {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return;
    const inFront = pageVisible() && presentation !== null;
    if (inFront && presentation && !presentation.shouldShowBanner && !presentation.shouldShowList) return;
    const { title } = request.content;
    const options: NotificationOptions = {
      body: request.content.body,
      data: request.content.data,
      // The tag keeps two open tabs from showing the same delivery twice.
      tag: `${request.identifier}@${due}`,
      silent: inFront && presentation ? !presentation.shouldPlaySound : false,
    };
    const workers = serviceWorkers();
    if (workers === null) {
      showInPage(api, title, options);
      return;
    }
    // Shown by the service worker, the only way a phone's browser shows one; its tap comes back as a message.
    workers
      .getRegistration()
      .then((registration) =>
        registration?.active ? registration.showNotification(title, options) : showInPage(api, title, options),
      )
      .catch(() => {
        // The worker refused it (permission withdrawn meanwhile): nothing is shown, the app rings as usual.
      });
  }

  /** Taps on the worker's notifications while this page is open. */
  function listenToWorker(): void {
    const workers = serviceWorkers();
    if (workers === null) return;
    workers.addEventListener('message', (event: MessageEvent) => {
      const tap = tapOf(event.data);
      if (tap !== null) tapped(tap);
    });
    // Messages wait in the page until it says it listens.
    workers.startMessages();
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
        saveRequests(next);
      } catch {
        // Storage refused the change: the delivered requests leave memory only; a reload drops them as past.
      }
      requests = next;
    }
    rearm();
  }

  /** Saves the list first and adopts it only when the save worked, so memory never runs ahead of storage. */
  function commit(next: Map<string, WebRequest>): void {
    saveRequests(next);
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
        saveRequests(next);
      } catch {
        // The left-overs stay stored until the next save; in memory they are gone already.
      }
    }
  }

  function newIdentifier(): string {
    return `web-${Date.now().toString(36)}-${nextSerial++}-${Math.random().toString(36).slice(2, 8)}`;
  }

  /** The part of a notification's content that a request keeps. */
  const makeContent = (content: NotificationContent): WebRequest['content'] => ({
    title: content.title,
    body: content.body,
    data: content.data,
  });

  function makeRequest(content: NotificationContent, trigger: NotificationTrigger): WebRequest {
    return { identifier: newIdentifier(), content: makeContent(content), trigger };
  }

  // As on Android, a date already past is accepted and never delivered.
  const isPast = (trigger: NotificationTrigger): boolean => trigger.type === 'date' && trigger.date <= Date.now();

  function listed(request: WebRequest): ScheduledNotification {
    return { identifier: request.identifier, content: { ...request.content } };
  }

  /**
   * Changes gathered in memory and saved as one list at the end of a batch. A re-sync cancels every
   * alarm request and schedules them again: a request scheduled just as one cancelled in the batch
   * takes that one back, with its identifier and its next instant, so only what changed is new.
   */
  function draftRequests(added: Map<string, WebRequest>, removed: Set<string>): ScheduledRequests {
    let byDelivery: Map<string, WebRequest[]> | null = null;
    function takeBackCancelled(content: WebRequest['content'], trigger: NotificationTrigger): string | null {
      if (removed.size === 0) return null;
      if (byDelivery === null) {
        const index = new Map<string, WebRequest[]>();
        requests.forEach((request) => {
          const key = deliveryKey(request.content, request.trigger);
          const same = index.get(key);
          if (same) same.push(request);
          else index.set(key, [request]);
        });
        byDelivery = index;
      }
      const same = byDelivery.get(deliveryKey(content, trigger)) ?? [];
      // The newest first, as pruning keeps the newest of twins.
      for (let i = same.length - 1; i >= 0; i -= 1) {
        const { identifier } = same[i];
        if (removed.has(identifier) && deliversSame(same[i], content, trigger)) {
          removed.delete(identifier);
          return identifier;
        }
      }
      return null;
    }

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
        if (isPast(trigger)) return newIdentifier();
        const kept = makeContent(content);
        const takenBack = takeBackCancelled(kept, trigger);
        if (takenBack !== null) return takenBack;
        const request: WebRequest = { identifier: newIdentifier(), content: kept, trigger };
        added.set(request.identifier, request);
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

  rearmFromStorage();
  watchSavedRequests(rearmFromStorage);
  listenToWorker();

  return {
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
}

let page: WebNotifications | null = null;
/** The page's layer, made on first use: loading this file does nothing. */
const current = (): WebNotifications => (page ??= createWebNotifications());

export const localNotifications: LocalNotifications = {
  isPermissionGranted: () => current().isPermissionGranted(),
  requestPermission: () => current().requestPermission(),
  isPermissionRefused: async () => notificationApi()?.permission === 'denied',
  setChannel: (settings) => current().setChannel(settings),
  listScheduled: () => current().listScheduled(),
  cancel: (identifier) => current().cancel(identifier),
  schedule: (content, trigger) => current().schedule(content, trigger),
  batch: (work) => current().batch(work),
  setForegroundPresentation: (value) => current().setForegroundPresentation(value),
  addTapListener: (listener) => current().addTapListener(listener),
  getLastTap: () => current().getLastTap(),
  clearLastTap: () => current().clearLastTap(),
};
