// The microphone as the recorder needs it: its permission, and mono 16-bit PCM at a chosen rate.
import type { PermissionStatus } from '../sensors/sensor-sources';

export interface PcmCaptureHandlers {
  /** The next samples, in order; the array is the receiver's to keep. */
  onSamples(samples: Int16Array): void;
  /** The capture broke off (the device went away); no samples follow. */
  onError(error: Error): void;
}

export interface PcmCapture {
  /** Delivers the samples still under way, then releases the device. */
  stop(): Promise<void>;
}

export interface Microphone {
  permission(): Promise<PermissionStatus>;
  /** Prompts the participant unless the permission is granted or permanently denied. */
  requestPermission(): Promise<PermissionStatus>;
  /** Captures the default audio source as one channel of 16-bit samples at `sampleRate`. */
  capture(sampleRate: number, handlers: PcmCaptureHandlers): Promise<PcmCapture>;
}
