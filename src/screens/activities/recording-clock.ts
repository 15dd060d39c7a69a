// The one-second clock of a recording: it counts whole seconds, turns to the warning colour near
// the limit, and hands over to its owner at the tick that finds the limit reached. So a clock of
// 20 seconds shows 00:20 for one second and ends the recording at the 21st tick.

export interface RecordingClockOwner {
  /** A tick changed the time shown. */
  ticked(): void;
  /** The tick after the last second: the owner ends the recording. */
  limitReached(): Promise<void>;
}

export class RecordingClock {
  seconds = 0;
  showWarning = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly maxSeconds: number,
    readonly warningSeconds: number,
    private readonly owner: RecordingClockOwner,
  ) {}

  start(): void {
    this.cancel();
    this.timer = setInterval(() => void this.tick(), 1000);
  }

  /** Back to 00:00 in the normal colour, telling no one. */
  stop(): void {
    this.seconds = 0;
    this.showWarning = false;
    this.cancel();
  }

  private async tick(): Promise<void> {
    if (this.seconds < this.maxSeconds) {
      if (this.seconds >= this.warningSeconds) this.showWarning = true;
      this.seconds += 1;
      this.owner.ticked();
      return;
    }
    this.cancel();
    await this.owner.limitReached();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
