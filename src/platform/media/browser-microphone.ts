// The browser's microphone: getUserMedia into an AudioContext running at the wanted rate (the
// browser resamples the device), down-mixed to one channel and converted by the capture worklet.
import type { PermissionStatus } from '../sensors/sensor-sources';
import type { Microphone, PcmCapture, PcmCaptureHandlers } from './microphone';
import processorUrl from './pcm-capture-processor.ts?worker&url';
import {
  flushRequest,
  pcmCaptureProcessorName,
  type PcmCaptureMessage,
  type PcmCaptureOptions,
} from './pcm-capture-protocol';

/**
 * The microphone as it is, like a phone's default audio source: the browser's echo cancellation,
 * noise suppression and gain control would fade a steady voice or tone within seconds.
 */
const unprocessedVoice: MediaTrackConstraints = {
  channelCount: 1,
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
};

/** About a quarter of a second at 16 kHz per message. */
const chunkSamples = 4096;
/** A worklet that no longer answers (its context broke down) must not hold the stop forever. */
const flushTimeoutMs = 1000;

export function browserHasMicrophone(): boolean {
  return typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;
}

/** The browser's answer in the platform's terms: a refusal it remembers is a permanent one. */
async function queryPermission(name: 'microphone' | 'camera'): Promise<PermissionStatus> {
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // A browser that cannot be queried answers at the next request.
    return 'denied';
  }
}

/** Asks for the device through a short-lived stream, then reads the answer. */
export async function requestMediaPermission(name: 'microphone' | 'camera'): Promise<PermissionStatus> {
  const current = await queryPermission(name);
  if (current === 'granted' || current === 'permanentlyDenied') return current;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      name === 'microphone' ? { audio: true } : { video: true },
    );
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Refused or dismissed: the query below tells which.
  }
  return queryPermission(name);
}

export class BrowserMicrophone implements Microphone {
  permission(): Promise<PermissionStatus> {
    return queryPermission('microphone');
  }

  requestPermission(): Promise<PermissionStatus> {
    return requestMediaPermission('microphone');
  }

  async capture(sampleRate: number, handlers: PcmCaptureHandlers): Promise<PcmCapture> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: unprocessedVoice, video: false });
    const context = new AudioContext({ sampleRate });
    const release = async () => {
      for (const track of stream.getTracks()) track.stop();
      await context.close().catch(() => undefined);
    };
    try {
      await context.audioWorklet.addModule(processorUrl);
      const processorOptions: PcmCaptureOptions = { chunkSamples };
      const node = new AudioWorkletNode(context, pcmCaptureProcessorName, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
        processorOptions,
      });
      let flushed: (() => void) | null = null;
      node.port.onmessage = (event: MessageEvent<PcmCaptureMessage>) => {
        if ('samples' in event.data) handlers.onSamples(event.data.samples);
        else flushed?.();
      };
      for (const track of stream.getAudioTracks()) {
        track.addEventListener('ended', () => handlers.onError(new Error('The microphone stopped')));
      }
      // The node's output is silence; connecting it keeps the graph pulling its input.
      context.createMediaStreamSource(stream).connect(node).connect(context.destination);
      await context.resume();
      return {
        stop: async () => {
          await new Promise<void>((resolve) => {
            flushed = resolve;
            setTimeout(resolve, flushTimeoutMs);
            node.port.postMessage(flushRequest);
          });
          await release();
        },
      };
    } catch (error) {
      await release();
      throw error;
    }
  }
}
