// Reading and tapping the notifications the app shows: the service worker's (how the export shows
// them) and, before the worker is active, the page's own.
import { eventually } from './app.mjs';

/** An init script that keeps every notification shown, with whether the worker or the page showed it. */
export const recordNotifications = {
  fn: () => {
    window.__e2eNotifications = [];
    const Real = window.Notification;
    if (!Real) return;
    class Recorded extends Real {
      constructor(title, options = {}) {
        super(title, options);
        const { body, data, tag } = options;
        window.__e2eNotifications.push({ title, body, data, tag, from: 'page', at: Date.now(), instance: this });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Recorded.requestPermission = (...args) => Real.requestPermission(...args);
    window.Notification = Recorded;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options = {}) {
      const { body, data, tag } = options;
      window.__e2eNotifications.push({ title, body, data, tag, from: 'worker', at: Date.now() });
      return show.call(this, title, options);
    };
  },
};

/** What was shown, oldest first: title, body, data, tag, `from` ('worker' or 'page') and `at`. */
export const shownNotifications = (page) =>
  page.evaluate(() => window.__e2eNotifications.map(({ instance, ...shown }) => shown));

/** Waits until the service worker controls the page, so that it shows the notifications. */
export const workerReady = (page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

/** The app's service worker, as Chromium runs it for the page's context. */
export async function appWorker(context) {
  return eventually(async () => context.serviceWorkers().find((worker) => worker.url().endsWith('/sw.js')) ?? null, {
    message: 'the service worker',
  });
}

/**
 * Clicks the worker's notification with `tag` as the system would, by handing its `notificationclick`
 * listener the notification; gives whether it closed it, which pages it focused and which addresses it opened. A browser lets
 * a worker focus or open a window only inside a real click on a system notification, which no test can
 * make, so here `focus()` and `openWindow()` only record what they were asked.
 */
export async function clickWorkerNotification(context, tag) {
  const worker = await appWorker(context);
  return worker.evaluate(async (wanted) => {
    const [notification] = await self.registration.getNotifications({ tag: wanted });
    if (!notification) throw new Error(`no notification with the tag ${wanted}`);
    const asked = { closed: false, focused: [], opened: [] };
    // Kept open, so that a journey can tap it again later.
    Object.defineProperty(notification, 'close', { value: () => (asked.closed = true) });
    const realFocus = WindowClient.prototype.focus;
    const realOpen = self.clients.openWindow;
    WindowClient.prototype.focus = async function () {
      asked.focused.push(this.url);
      return this;
    };
    self.clients.openWindow = async (url) => {
      asked.opened.push(url);
      return null;
    };
    try {
      const event = new NotificationEvent('notificationclick', { notification });
      const pending = [];
      // Only a trusted event takes waitUntil; this one keeps the listener's promise to wait for it.
      Object.defineProperty(event, 'waitUntil', { value: (promise) => pending.push(promise) });
      self.dispatchEvent(event);
      await Promise.all(pending);
    } finally {
      WindowClient.prototype.focus = realFocus;
      self.clients.openWindow = realOpen;
    }
    return asked;
  }, tag);
}

/** Taps the `index`th notification shown, wherever it came from. */
export async function tapNotification(page, index) {
  const [one] = (await shownNotifications(page)).slice(index, index + 1);
  if (one.from === 'page') return page.evaluate((i) => window.__e2eNotifications[i].instance.onclick(), index);
  return clickWorkerNotification(page.context(), one.tag);
}
