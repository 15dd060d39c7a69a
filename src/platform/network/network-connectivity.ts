// Whether the device can reach the network right now, and a stream of the changes. The uploader
// asks before every file, so a pass stops quickly when the network goes away.
import type { Observable } from 'rxjs';
import { BrowserNetworkConnectivity } from './browser-network-connectivity';
import { NetworkSwitch } from './network-switch';

export interface NetworkConnectivity {
  isConnected(): boolean;
  /** The current state on subscription, then every change. */
  readonly connected$: Observable<boolean>;
}

let current: NetworkConnectivity | null = null;

/** This context's connectivity: the browser's in the page and the worker, a switch elsewhere (Node). */
export function networkConnectivity(): NetworkConnectivity {
  current ??= BrowserNetworkConnectivity.isAvailable()
    ? new BrowserNetworkConnectivity()
    : new NetworkSwitch();
  return current;
}
