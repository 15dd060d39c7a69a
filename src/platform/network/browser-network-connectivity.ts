// The browser's own view of the network: `navigator.onLine` and the "online"/"offline" events,
// which both the page and a worker receive on their global scope.
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { NetworkConnectivity } from './network-connectivity';

export class BrowserNetworkConnectivity implements NetworkConnectivity {
  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean';
  }

  private readonly state = new BehaviorSubject<boolean>(navigator.onLine);
  readonly connected$: Observable<boolean> = this.state.pipe(distinctUntilChanged());

  constructor() {
    globalThis.addEventListener('online', () => this.state.next(true));
    globalThis.addEventListener('offline', () => this.state.next(false));
  }

  isConnected(): boolean {
    // Read afresh: an event may still be queued behind the caller's work.
    return navigator.onLine;
  }
}
