// The host for Node tests: the entry runs in this process, behind the same message contract.
import { IndexedDbKeyValueStore } from '../indexed-db-key-value-store';
import type { KeyValueStore } from '../key-value-store';
import { createInProcessPortPair } from './in-process-port-pair';
import { serveServiceEntry } from './serve-service-entry';
import type { ServiceEntry } from './service-instance';
import type { ServiceHostConfiguration } from './service-host';
import { ServiceHostBase } from './service-host-base';
import type { HostMessage, ServiceMessage, ServicePort } from './service-protocol';

/**
 * The entry is a function and could not be cloned into a message, so it is handed over through the
 * configuration.
 */
export interface InProcessServiceConfiguration extends ServiceHostConfiguration {
  entry: ServiceEntry;
}

export class InProcessServiceHost extends ServiceHostBase<InProcessServiceConfiguration> {
  constructor(settings: KeyValueStore = new IndexedDbKeyValueStore('velora-platform', 'background-service')) {
    super(settings);
  }

  protected override openService(
    configuration: InProcessServiceConfiguration,
  ): ServicePort<HostMessage, ServiceMessage> {
    const [hostEnd, serviceEnd] = createInProcessPortPair<HostMessage, ServiceMessage>();
    // Attaches the message handler before the host gets its end, so a start message posted right
    // away finds a listener. The entry itself does not run here but when that message arrives.
    serveServiceEntry(serviceEnd, configuration.entry);
    return hostEnd;
  }
}
