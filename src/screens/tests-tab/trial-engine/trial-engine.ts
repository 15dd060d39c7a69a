// The trials of the timed tests and their practices: a countdown from 3, then per trial a 2-s
// fixation cross, the stimulus with the answer buttons, and one response. Every phase is timed
// from a monotonic start; the onset is the frame that first paints the stimulus and the response
// time runs from there to the input event's time stamp.
import { ChangeNotifier } from '../../../app/change-notifier';
import { monotonicNow } from '../../../platform/frame-clock';
import { TimerGroup } from './timer-group';

const countdownStart = 3;
const tickMs = 1000;
export const fixationMs = 2000;
/**
 * The stimulus goes into the frame nearest to its scheduled onset: the frame is asked for this
 * long before it (half a frame at 60 Hz), so that the onset falls within half a frame either side.
 */
export const frameLeadMs = 8;

export interface TrialResponse {
  /** The answer's word, or the time-out's. */
  readonly response: string;
  /** Whole milliseconds from the onset to the response. */
  readonly responseTime: number;
}

/** When a trial's stimulus was due and when the frame that painted it began. */
export interface TrialOnset {
  readonly scheduled: number;
  readonly painted: number;
}

export interface TrialEngineOptions {
  readonly trialCount: number;
  /** The response a trial gets when none has come this long after its onset (none: it waits). */
  readonly timeout?: { readonly afterMs: number; readonly response: string };
  /** After the last response the last stimulus stays (without buttons), else the cross shows. */
  readonly lastStimulusStays: boolean;
  /** Runs once, after the last trial's response has been recorded. */
  readonly onLastResponse?: () => void;
}

export class TrialEngine extends ChangeNotifier {
  /** What the trials show is still loading; the countdown waits for it. */
  preparing = false;
  /** 3, 2, 1 while counting down; 0 from the first fixation on. */
  countdown = countdownStart;
  /** The stimulus is displayed. */
  shown = false;
  /** The answer buttons are displayed and take a response. */
  buttonsOn = false;
  /** The current trial, from 0. */
  index = 0;
  readonly responses: TrialResponse[] = [];
  readonly onsets: TrialOnset[] = [];

  private readonly timers = new TimerGroup();
  private started = false;
  private stopped = false;
  private scheduledOnset = 0;
  /** The frame the current stimulus was put into, and whether that frame is already over. */
  private stimulusFrame: number | null = null;
  private stimulusFrameOver = false;
  private committed = false;
  private paintedOnset: number | null = null;

  constructor(private readonly options: TrialEngineOptions) {
    super();
  }

  get trialCount(): number {
    return this.options.trialCount;
  }

  /** Starts the countdown, once; a stopped engine starts nothing. */
  startCountDown(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    const start = monotonicNow();
    for (let tick = 1; tick <= countdownStart; tick++) {
      this.timers.at(start + tick * tickMs, () => {
        this.countdown = countdownStart - tick;
        if (this.countdown === 0) this.beginTrial(start + countdownStart * tickMs);
        this.notifyListeners();
      });
    }
  }

  /** Starts the countdown, once, when `ready` has settled. */
  async startCountDownAfter(ready: Promise<unknown>): Promise<void> {
    if (this.started || this.stopped || this.preparing) return;
    this.preparing = true;
    this.notifyListeners();
    await Promise.allSettled([ready]);
    this.preparing = false;
    this.notifyListeners();
    this.startCountDown();
  }

  /**
   * The screen has committed the stimulus. Committed within the frame it was put into, that frame
   * paints it and gives the onset; committed later, the next frame does. The time-out runs from
   * the onset. Later calls in the same trial change nothing.
   */
  stimulusCommitted(): void {
    if (!this.shown || !this.buttonsOn || this.committed || this.stopped) return;
    this.committed = true;
    if (this.stimulusFrame !== null && !this.stimulusFrameOver) this.stimulusPainted(this.stimulusFrame);
    else this.timers.nextFrame((frameTime) => this.stimulusPainted(frameTimeOf(frameTime)));
  }

  /**
   * Records `response` for the current trial and moves on; `eventTime` is the input event's time
   * stamp. Only the first response of a trial counts: returns false for any other.
   */
  respond(response: string, eventTime?: number): boolean {
    if (!this.buttonsOn || this.stopped) return false;
    const now = monotonicNow();
    const onset = this.paintedOnset ?? this.stimulusFrame ?? now;
    // A time stamp from another clock, or from before the onset, says nothing of this response.
    const at = eventTime !== undefined && eventTime >= onset && eventTime <= now ? eventTime : now;
    this.timers.cancelAll();
    this.responses.push({ response, responseTime: Math.round(at - onset) });
    this.shown = false;
    this.buttonsOn = false;
    if (this.index < this.trialCount - 1) {
      this.index++;
      this.beginTrial(now);
      this.notifyListeners();
      return true;
    }
    this.stopped = true;
    this.shown = this.options.lastStimulusStays;
    this.notifyListeners();
    this.options.onLastResponse?.();
    return true;
  }

  /** No timer of the run acts any more and no response counts; what is shown stays. */
  stop(): void {
    this.stopped = true;
    this.timers.cancelAll();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private beginTrial(start: number): void {
    this.shown = false;
    this.buttonsOn = false;
    this.stimulusFrame = null;
    this.committed = false;
    this.paintedOnset = null;
    this.scheduledOnset = start + fixationMs;
    this.timers.at(this.scheduledOnset - frameLeadMs, () =>
      this.timers.nextFrame((frameTime) => this.showStimulus(frameTimeOf(frameTime))),
    );
  }

  /** Runs at the start of frame `frame`: what changes now is drawn in it. */
  private showStimulus(frame: number): void {
    this.shown = true;
    this.buttonsOn = true;
    this.stimulusFrame = frame;
    this.stimulusFrameOver = false;
    this.timers.nextFrame(() => (this.stimulusFrameOver = true));
    this.notifyListeners();
  }

  private stimulusPainted(painted: number): void {
    this.paintedOnset = painted;
    this.onsets.push({ scheduled: this.scheduledOnset, painted });
    const timeout = this.options.timeout;
    if (timeout) this.timers.at(painted + timeout.afterMs, () => this.respond(timeout.response));
  }
}

/** A frame's time, on the monotonic clock; one from the future is another clock's: now stands in. */
function frameTimeOf(frameTime: number): number {
  const now = monotonicNow();
  return Number.isFinite(frameTime) && frameTime <= now ? frameTime : now;
}
