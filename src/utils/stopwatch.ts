// Measures time spent in one task, like a stopwatch: it starts, stops and resets, and reads the
// time elapsed while running. It uses the monotonic clock, so a clock set back cannot shorten it.
import { monotonicNow } from '../platform/frame-clock';

export class Stopwatch {
  private elapsedBefore = 0;
  private startedAt: number | null = null;

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** Milliseconds, with a fraction, counted while running. */
  get elapsedMilliseconds(): number {
    const running = this.startedAt === null ? 0 : monotonicNow() - this.startedAt;
    return this.elapsedBefore + running;
  }

  /** Starts counting; a running stopwatch goes on unchanged. */
  start(): void {
    this.startedAt ??= monotonicNow();
  }

  stop(): void {
    this.elapsedBefore = this.elapsedMilliseconds;
    this.startedAt = null;
  }

  /** Back to zero; a running stopwatch keeps running from zero. */
  reset(): void {
    this.elapsedBefore = 0;
    if (this.startedAt !== null) this.startedAt = monotonicNow();
  }
}
