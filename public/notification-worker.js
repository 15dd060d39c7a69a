// The app's service worker. It only carries the app's notifications, which a phone will not let
// the page show by itself, and brings the app to the front when one is tapped. It serves no
// requests: every fetch goes to the network as without it.
const worker = globalThis;

worker.addEventListener('install', () => worker.skipWaiting());
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

worker.addEventListener('notificationclick', (event) => {
  if (event.notification.data?.autoCancel) event.notification.close();
  event.waitUntil(bringAppToFront());
});

async function bringAppToFront() {
  const [app] = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return app ? app.focus() : worker.clients.openWindow(worker.registration.scope);
}
