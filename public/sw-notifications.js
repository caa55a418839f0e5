// Imported by the service worker (sw.js): taps on the notifications it shows for the app. A phone's
// browser shows notifications only from a service worker, so the page hands every one to it. A tap
// brings up the open app and tells it which notification was tapped; with no page open it opens the
// app with the tap in its address, where the app reads it as it starts (as a tap opens the phone app).
const TAP_MESSAGE = 'brevora-notification-tap';
const TAP_PARAMETER = 'notification-tap';

async function bringUpApp(data) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const pages = windows.filter((client) => client.url.startsWith(self.registration.scope));
  const page =
    pages.find((client) => client.focused) ?? pages.find((client) => client.visibilityState === 'visible') ?? pages[0];
  if (page) {
    // Told first: the tap still counts if the browser refuses to focus the page.
    page.postMessage({ type: TAP_MESSAGE, data });
    await page.focus();
    return;
  }
  const address = new URL(self.registration.scope);
  address.searchParams.set(TAP_PARAMETER, JSON.stringify(data));
  await self.clients.openWindow(address.href);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(bringUpApp(event.notification.data ?? {}));
});
