// A connectivity that tests and the development handle set by hand; connected until told otherwise.
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { NetworkConnectivity } from './network-connectivity';

export class NetworkSwitch implements NetworkConnectivity {
  private readonly state: BehaviorSubject<boolean>;
  readonly connected$: Observable<boolean>;

  constructor(connected = true) {
    this.state = new BehaviorSubject(connected);
    this.connected$ = this.state.pipe(distinctUntilChanged());
  }

  isConnected(): boolean {
    return this.state.value;
  }

  setConnected(connected: boolean): void {
    this.state.next(connected);
  }
}
