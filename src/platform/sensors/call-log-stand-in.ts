// A call log and phone-call state set by hand. The phone permission lives with the permissions stand-in.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { CallLogEntry, CallLogSource, PhoneCallState } from './sensor-sources';

export class CallLogStandIn implements CallLogSource {
  calls: CallLogEntry[] = [];
  queries: number[] = [];
  private state = new BehaviorSubject<PhoneCallState>('idle');

  async entries(fromMillis: number): Promise<CallLogEntry[]> {
    this.queries.push(fromMillis);
    return this.calls.filter((call) => call.timestamp == null || call.timestamp >= fromMillis);
  }

  callState(): Observable<PhoneCallState> {
    return this.state.asObservable();
  }

  setCallState(state: PhoneCallState): void {
    this.state.next(state);
  }
}
