// The app's service worker. It carries the app's notifications, which a phone will not let the
// page show by itself, and brings the app to the front when one is tapped. It also keeps the
// build's files, once the page asks, so that a screen first opened without a network still opens.
// Those files carry their content hash in their names: a kept one never goes stale. Every other
// request goes to the network as without it.
const worker = globalThis;
const cachePrefix = 'velora-app-files-';

worker.addEventListener('install', (event) => {
  routeWithoutWaking(event);
  worker.skipWaiting();
});

/**
 * Where the browser can route requests itself, nothing wakes this worker: the build's files come
 * from the cache (the network when not kept yet) and everything else from the network, so a start
 * and every back-end call go as fast as without it.
 */
function routeWithoutWaking(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event
    .addRoutes([
      { condition: { urlPattern: new URLPattern({ pathname: '*/assets/*' }) }, source: 'cache' },
      { condition: { urlPattern: new URLPattern({}) }, source: 'network' },
    ])
    .catch(() => {});
}

worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

worker.addEventListener('notificationclick', (event) => {
  if (event.notification.data?.autoCancel) event.notification.close();
  event.waitUntil(bringAppToFront());
});

async function bringAppToFront() {
  const [app] = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return app ? app.focus() : worker.clients.openWindow(worker.registration.scope);
}

worker.addEventListener('message', (event) => {
  if (event.data?.type !== 'keepAppFiles') return;
  const done = keepAppFiles(event.data.manifestUrl).then(
    (kept) => ({ type: 'appFilesKept', kept }),
    (error) => ({ type: 'appFilesNotKept', error: String(error) }),
  );
  event.waitUntil(done.then((reply) => event.source?.postMessage(reply)));
});

/** Keeps every file the manifest lists under the build's own cache; earlier builds' go. */
async function keepAppFiles(manifestUrl) {
  const reply = await fetch(manifestUrl, { cache: 'no-store' });
  if (!reply.ok) throw new Error(`The file list answered ${reply.status}`);
  const manifest = await reply.json();
  if (typeof manifest?.version !== 'string' || !Array.isArray(manifest.files)) {
    throw new Error('The file list is malformed');
  }
  const name = cachePrefix + manifest.version;
  const cache = await caches.open(name);
  const base = new URL('./', worker.registration.scope);
  // One after another: the participant is using the app meanwhile.
  for (const file of manifest.files) {
    if (typeof file !== 'string' || !file.startsWith('assets/')) continue;
    const url = new URL(file, base).href;
    if (!(await cache.match(url))) await cache.put(url, await withoutVary(url));
  }
  for (const key of await caches.keys())
    if (key.startsWith(cachePrefix) && key !== name) await caches.delete(key);
  return manifest.files.length;
}

/**
 * The file as the network gives it, kept without its Vary header: a module script asks with an
 * Origin this fetch does not send, and the file is the same either way.
 */
async function withoutVary(url) {
  const reply = await fetch(url, { cache: 'no-store' });
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
  const headers = new Headers(reply.headers);
  headers.delete('Vary');
  return new Response(await reply.blob(), { status: reply.status, headers });
}

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin || !url.pathname.includes('/assets/')) return;
  event.respondWith(keptOrFetched(request));
});

async function keptOrFetched(request) {
  for (const key of await caches.keys()) {
    if (!key.startsWith(cachePrefix)) continue;
    const kept = await (await caches.open(key)).match(request);
    if (kept) return kept;
  }
  return fetch(request);
}
