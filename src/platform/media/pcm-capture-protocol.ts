// What the page and the capture worklet say to each other.

export const pcmCaptureProcessorName = 'velora-pcm-capture';

export interface PcmCaptureOptions {
  /** Samples per message: fewer messages, a little more latency. */
  readonly chunkSamples: number;
}

/** To the worklet: send what is buffered, then answer "flushed". */
export const flushRequest = 'flush';

export type PcmCaptureMessage = { readonly samples: Int16Array } | { readonly flushed: true };
