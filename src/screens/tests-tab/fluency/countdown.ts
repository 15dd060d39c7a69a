// A countdown of whole seconds with a one-second tick. The seconds shown follow the time elapsed
// on the monotonic clock, so a late or throttled tick never makes the test longer.
import { Stopwatch } from '../../../utils/stopwatch';

export interface CountdownOwner {
  /** The seconds left changed. */
  ticked(): void;
  /** The countdown reached 0. */
  done(): void;
}

export class Countdown {
  remainingSeconds: number;
  private readonly stopwatch = new Stopwatch();
  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  constructor(
    readonly totalSeconds: number,
    private readonly owner: CountdownOwner,
  ) {
    this.remainingSeconds = totalSeconds;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts once; a countdown that ran or was stopped never starts again. */
  start(): void {
    if (this.ended || this.timer !== null) return;
    this.stopwatch.start();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ends it where it is, telling no one. */
  stop(): void {
    this.ended = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const elapsed = Math.round(this.stopwatch.elapsedMilliseconds / 1000);
    this.remainingSeconds = Math.max(this.totalSeconds - elapsed, 0);
    this.owner.ticked();
    if (this.remainingSeconds > 0) return;
    this.stop();
    this.owner.done();
  }
}
