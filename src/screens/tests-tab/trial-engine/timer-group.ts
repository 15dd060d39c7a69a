// The timers of one timed test, kept together so that ending or leaving the test cancels every one
// of them. Each runs once at a time on the monotonic clock, so a run of them never drifts the way
// a chain of intervals would.
import { monotonicNow, onNextFrame } from '../../../platform/frame-clock';

export class TimerGroup {
  private readonly pending = new Set<() => void>();

  /** Runs `task` once the monotonic clock has reached `time`. */
  at(time: number, task: () => void): void {
    let timer: ReturnType<typeof setTimeout>;
    const cancel = () => clearTimeout(timer);
    const arm = () => {
      // A timer may fire a little early: wait out the rest rather than run ahead of the schedule.
      const wait = time - monotonicNow();
      if (wait > 0) {
        timer = setTimeout(arm, wait);
        return;
      }
      this.pending.delete(cancel);
      task();
    };
    this.pending.add(cancel);
    timer = setTimeout(arm, Math.max(0, time - monotonicNow()));
  }

  /** Runs `paint` with the time of the next frame the page draws. */
  nextFrame(paint: (frameTime: number) => void): void {
    const cancel = onNextFrame((frameTime) => {
      this.pending.delete(cancel);
      paint(frameTime);
    });
    this.pending.add(cancel);
  }

  cancelAll(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }
}
