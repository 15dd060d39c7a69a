// Called at the top level of the service worker's module with the service entry.
import { serveServiceEntry } from './serve-service-entry';
import type { ServiceEntry } from './service-instance';
import { workerScope } from '../worker-scope';
import type { HostMessage, ServiceMessage, ServicePort } from './service-protocol';

export function runServiceEntry(entry: ServiceEntry): void {
  const scope = workerScope();
  const port: ServicePort<ServiceMessage, HostMessage> = {
    post: (message) => scope.postMessage(message),
    onMessage: (handler) => scope.addEventListener('message', (event) => handler(event.data as HostMessage)),
    // A worker learns nothing of a forced end: it simply stops running.
    onClose: () => undefined,
    close: () => scope.close(),
  };
  serveServiceEntry(port, entry);
}
