// The audio worklet that turns the microphone's float frames into 16-bit samples, sent to the page
// in chunks. It runs on the audio thread, so it holds no more than one chunk.
import {
  flushRequest,
  pcmCaptureProcessorName,
  type PcmCaptureMessage,
  type PcmCaptureOptions,
} from './pcm-capture-protocol';

// The worklet scope's own declarations, which the DOM library lacks.
declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
  abstract process(inputs: Float32Array[][]): boolean;
}
declare function registerProcessor(
  name: string,
  processor: new (options: { processorOptions: PcmCaptureOptions }) => AudioWorkletProcessor,
): void;

/** A sample in -1..1 as a 16-bit integer; louder input is clipped. */
function toInt16(sample: number): number {
  const clipped = Math.max(-1, Math.min(1, sample));
  return Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff);
}

class PcmCaptureProcessor extends AudioWorkletProcessor {
  private chunk: Int16Array;
  private filled = 0;

  constructor(options: { processorOptions: PcmCaptureOptions }) {
    super();
    this.chunk = new Int16Array(options.processorOptions.chunkSamples);
    this.port.onmessage = (event: MessageEvent) => {
      if (event.data !== flushRequest) return;
      this.send();
      this.port.postMessage({ flushed: true } satisfies PcmCaptureMessage);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (channel === undefined) return true;
    for (const sample of channel) {
      this.chunk[this.filled++] = toInt16(sample);
      if (this.filled === this.chunk.length) this.send();
    }
    return true;
  }

  private send(): void {
    if (this.filled === 0) return;
    const samples = this.chunk.slice(0, this.filled);
    this.filled = 0;
    this.port.postMessage({ samples } satisfies PcmCaptureMessage, [samples.buffer]);
  }
}

registerProcessor(pcmCaptureProcessorName, PcmCaptureProcessor);
