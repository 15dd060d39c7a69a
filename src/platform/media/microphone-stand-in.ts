// A microphone driven by hand: tests choose the permission answers and feed the samples.
import type { PermissionStatus } from '../sensors/sensor-sources';
import type { Microphone, PcmCapture, PcmCaptureHandlers } from './microphone';

export class MicrophoneStandIn implements Microphone {
  status: PermissionStatus = 'granted';
  /** What the participant answers to the next request. */
  requestAnswer: PermissionStatus = 'granted';
  requests = 0;
  /** The rate asked for by the open capture; null while none is open. */
  sampleRate: number | null = null;
  private handlers: PcmCaptureHandlers | null = null;

  async permission(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (this.status === 'granted' || this.status === 'permanentlyDenied') return this.status;
    this.requests += 1;
    this.status = this.requestAnswer;
    return this.status;
  }

  async capture(sampleRate: number, handlers: PcmCaptureHandlers): Promise<PcmCapture> {
    this.sampleRate = sampleRate;
    this.handlers = handlers;
    return {
      stop: async () => {
        this.handlers = null;
        this.sampleRate = null;
      },
    };
  }

  get capturing(): boolean {
    return this.handlers !== null;
  }

  /** Hands samples to the open capture; ignored while none is open. */
  feed(samples: readonly number[]): void {
    this.handlers?.onSamples(Int16Array.from(samples));
  }

  /** Breaks the open capture off, as an unplugged device would. */
  fail(error = new Error('The microphone stopped')): void {
    const handlers = this.handlers;
    this.handlers = null;
    handlers?.onError(error);
  }
}
