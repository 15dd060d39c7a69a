// The service worker dies with its page: when the page is hidden or about to go, the service is
// asked to write what it holds in memory, so a close or a reload loses no record.
import type { ServiceHost } from './service-host';

/** How long a page that is going holds its teardown for the service's writes. */
const UNLOAD_GRACE_MS = 150;

export function flushWhenPageGoes(host: Pick<ServiceHost, 'flush' | 'hasServiceContext'>): void {
  const flush = (): void => void host.flush();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  // The earliest word that the page goes: a reload or a close gives the worker only moments after.
  window.addEventListener('beforeunload', flush);
  window.addEventListener('pagehide', (event) => {
    if (!host.hasServiceContext) return; // nothing to write, nothing to wait for
    flush();
    if (event.persisted) return; // kept in the back-forward cache: the worker is frozen, not ended
    // The worker ends with the document, which the page's teardown waits for: the writes run on
    // the worker's own thread meanwhile.
    const until = performance.now() + UNLOAD_GRACE_MS;
    while (performance.now() < until) {
      /* holding the teardown */
    }
  });
}
