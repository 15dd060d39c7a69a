// The page's service worker, through which the app shows its notifications: phones refuse the
// page's own Notification constructor. Registered at the first need; null where the page can have
// none (no service worker support, an insecure origin), and nothing is shown then.
let registration: Promise<ServiceWorkerRegistration | null> | undefined;

async function register(): Promise<ServiceWorkerRegistration | null> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return null;
  try {
    await container.register(`${import.meta.env.BASE_URL}notification-worker.js`);
    return await container.ready;
  } catch (error) {
    console.error('The notification worker could not be registered', error);
    return null;
  }
}

export function notificationWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= register();
  return registration;
}

/** Closes what the worker shows under tags that `matches` accepts. */
export async function closeShownNotifications(matches: (tag: string) => boolean): Promise<void> {
  const worker = await notificationWorker();
  for (const shown of (await worker?.getNotifications()) ?? []) if (matches(shown.tag)) shown.close();
}
