// Asks the page's service worker to keep every file of this build, so that a screen opened for the
// first time without a network still opens. Asked once per page load, after the first screen has
// shown; a page without a service worker (insecure origin, the development server) keeps nothing.
import { notificationWorker } from './notifications/notification-worker';

let asked = false;

export function keepAppFilesForOffline(): void {
  if (asked || import.meta.env.DEV) return;
  asked = true;
  void notificationWorker().then((registration) =>
    registration?.active?.postMessage({
      type: 'keepAppFiles',
      manifestUrl: `${import.meta.env.BASE_URL}app-files.json`,
    }),
  );
}
