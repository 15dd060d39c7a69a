// A battery whose state and level are set by hand (the browser's own always reports charging).
import { concat, defer, of, Subject, type Observable } from 'rxjs';
import type { BatterySource, BatteryState } from './sensor-sources';

export class BatteryStandIn implements BatterySource {
  private changes = new Subject<BatteryState>();
  levelReads = 0;

  constructor(
    private currentState: BatteryState = 'charging',
    private currentLevel = 100,
  ) {}

  async level(): Promise<number> {
    this.levelReads += 1;
    return this.currentLevel;
  }

  async state(): Promise<BatteryState> {
    return this.currentState;
  }

  stateChanges(): Observable<BatteryState> {
    return defer(() => concat(of(this.currentState), this.changes));
  }

  /** Every call reports the state to listeners, also when it did not change. */
  setState(state: BatteryState): void {
    this.currentState = state;
    this.changes.next(state);
  }

  setLevel(level: number): void {
    this.currentLevel = Math.max(0, Math.min(100, Math.round(level)));
  }

  set(state: BatteryState, level: number): void {
    this.setLevel(level);
    this.setState(state);
  }

  fail(error: Error): void {
    const failing = this.changes;
    this.changes = new Subject<BatteryState>();
    failing.error(error);
  }
}
