// Called at the top level of the service worker's module with the service entry.
import { serveServiceEntry } from './serve-service-entry';
import type { ServiceEntry } from './service-instance';
import type { HostMessage, ServiceMessage, ServicePort } from './service-protocol';

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export function runServiceEntry(entry: ServiceEntry): void {
  const scope = globalThis as unknown as WorkerScope;
  const port: ServicePort<ServiceMessage, HostMessage> = {
    post: (message) => scope.postMessage(message),
    onMessage: (handler) => scope.addEventListener('message', (event) => handler(event.data as HostMessage)),
    // A worker learns nothing of a forced end: it simply stops running.
    onClose: () => undefined,
    close: () => scope.close(),
  };
  serveServiceEntry(port, entry);
}
