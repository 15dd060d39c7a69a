// Runs the service entry once the app says start, inside whichever context holds the port.
import { PortServiceInstance } from './port-service-instance';
import type { ServiceEntry } from './service-instance';
import type { HostMessage, ServiceMessage, ServicePort } from './service-protocol';

export function serveServiceEntry(port: ServicePort<ServiceMessage, HostMessage>, entry: ServiceEntry): void {
  let instance: PortServiceInstance | undefined;
  port.onMessage((message) => {
    if (message.kind !== 'start') {
      instance?.receive(message);
      return;
    }
    if (instance) return;
    instance = new PortServiceInstance(port, message.foreground);
    // A failing entry is reported like any uncaught error; the service stays up, as on the phone.
    try {
      Promise.resolve(entry(instance)).catch(reportEntryFailure);
    } catch (error) {
      reportEntryFailure(error);
    }
    // The handlers the entry set up synchronously are in place from here on.
    port.post({ kind: 'ready' });
  });
}

function reportEntryFailure(error: unknown): void {
  console.error('[background service] entry failed:', error);
}
