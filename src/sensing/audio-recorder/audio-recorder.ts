// Records the microphone to a 16-bit, 16 kHz mono WAV file in the documents sub-directory "AUDIO".
//
// For its users (the free-speech page, the verbal-fluency test):
// - `start(prefix)` asks for the microphone and phone permissions and, when both are granted and no
//   recording runs, records to "AUDIO/<prefix>_<time stamp>.wav". A second start while one is
//   starting or running does nothing. Choose the prefix so the name has the uploader's four pieces:
//   "<person id>_freespeech_audio", "<person id>_tests_fluency".
// - `stop()` ends the recording and renames the file to "..._READY.wav" (due for upload);
//   `stop({ markReady: false })` keeps the plain name until `markReady()`; `stop({ drop: true })`
//   deletes the take. `lastPath` is the path of the last take under its present name.
// - An incoming call during a recording drops the take and then calls `onInterrupted` once with an
//   `IncomingCallError`; a microphone that breaks off does the same with its own error, and a file
//   that cannot be written (a full storage) with a `RecordingNotSavedError`, which `stop` also
//   rejects with when the last writes fail.
// - `dispose()` drops a running take and stops listening to the phone's call state.
import type { Subscription } from 'rxjs';
import { documentsDirectory } from '../../platform/current-documents-directory';
import { FileNotFoundError } from '../../platform/documents-directory';
import { microphone } from '../../platform/media/current-microphone';
import type { PcmCapture } from '../../platform/media/microphone';
import { sensorSources } from '../../platform/sensors/current-sensor-sources';
import type { PermissionStatus } from '../../platform/sensors/sensor-sources';
import { fileTimeStamp } from '../../utils/file-time-stamp';
import { WavFileWriter, type PcmFormat } from './wav-file-writer';

export type AudioRecorderState = 'stopped' | 'starting' | 'recording' | 'stopping';

export interface AudioRecorderOptions {
  /** Told once per take that an incoming call or a failing microphone ended (and deleted). */
  readonly onInterrupted?: (error: Error) => void;
}

export interface StopOptions {
  /** Delete the take. */
  readonly drop?: boolean;
  /** Give the take its ready name now (default); false keeps it out of uploads until `markReady`. */
  readonly markReady?: boolean;
}

export class IncomingCallError extends Error {
  constructor() {
    super('Incoming call detected!');
    this.name = 'IncomingCallError';
  }
}

/** The take's file could not be written whole: the take is deleted. */
export class RecordingNotSavedError extends Error {
  constructor(cause: unknown) {
    super(`The recording could not be written: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'RecordingNotSavedError';
  }
}

export const recordingFormat: PcmFormat = { sampleRate: 16000, channels: 1 };

const wantsAsking = (status: PermissionStatus) => status !== 'granted' && status !== 'permanentlyDenied';

const readySuffix = '_READY.wav';

/** The ready name: the part of the file name before its first '.', then "_READY.wav". */
export function readyRecordingPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  return `${path.slice(0, slash + 1)}${name.split('.')[0]}${readySuffix}`;
}

interface Take {
  readonly path: string;
  readonly writer: WavFileWriter;
  capture: PcmCapture | null;
}

export class AudioRecorder {
  readonly module = 'AUDIO';
  lastPath = '';
  onInterrupted: ((error: Error) => void) | undefined;
  private currentState: AudioRecorderState = 'stopped';
  private take: Take | null = null;
  private starting: Promise<void> | null = null;
  private stopping: Promise<void> | null = null;
  private callStates: Subscription | null = null;
  private disposed = false;

  constructor(options: AudioRecorderOptions = {}) {
    this.onInterrupted = options.onInterrupted;
  }

  get state(): AudioRecorderState {
    return this.currentState;
  }

  get isRecording(): boolean {
    return this.currentState === 'recording';
  }

  /** Completes once the recording runs, or at once when it cannot or need not start. */
  start(prefix: string): Promise<void> {
    if (this.currentState !== 'stopped' || this.disposed) return Promise.resolve();
    this.currentState = 'starting';
    this.starting = this.startTake(prefix).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  /** Ends a running take (waiting for one still starting or stopping); otherwise does nothing. */
  async stop(options: StopOptions = {}): Promise<void> {
    if (this.starting) await this.starting.catch(() => undefined);
    if (this.stopping) return this.stopping;
    const take = this.take;
    if (this.currentState !== 'recording' || take === null) return;
    this.currentState = 'stopping';
    this.stopping = this.endTake(take, options).finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  /** Gives the last take its ready name, so the next upload of its activity takes it. */
  async markReady(): Promise<void> {
    if (this.lastPath === '' || this.lastPath.endsWith(readySuffix) || this.take?.path === this.lastPath)
      return;
    const ready = readyRecordingPath(this.lastPath);
    await documentsDirectory().rename(this.lastPath, ready);
    this.lastPath = ready;
  }

  /** Deletes the last take; fails with `FileNotFoundError` when it is not there (dropped, or deleted). */
  async deleteFile(): Promise<void> {
    const documents = documentsDirectory();
    if (this.lastPath === '' || !(await documents.exists(this.lastPath))) {
      throw new FileNotFoundError(this.lastPath);
    }
    await documents.delete(this.lastPath);
  }

  /** The microphone permission granted, and then the phone permission. */
  async checkPermissions(): Promise<boolean> {
    if ((await microphone().permission()) !== 'granted') return false;
    return this.checkCallPermissionsOnly();
  }

  async checkCallPermissionsOnly(): Promise<boolean> {
    return (await sensorSources().permissions().status('phone')) === 'granted';
  }

  /** Asks unless granted or permanently denied; the answer is read afterwards with `checkPermissions`. */
  async requestMicrophonePermission(): Promise<void> {
    const mic = microphone();
    if (wantsAsking(await mic.permission())) await mic.requestPermission();
  }

  async requestCallPermission(): Promise<void> {
    const permissions = sensorSources().permissions();
    if (wantsAsking(await permissions.status('phone'))) await permissions.request('phone');
  }

  /** Drops a running take and stops listening to calls. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.callStates?.unsubscribe();
    this.callStates = null;
    await this.stop({ drop: true });
  }

  private async endTake(take: Take, { drop = false, markReady = true }: StopOptions): Promise<void> {
    try {
      try {
        await take.capture?.stop();
      } finally {
        // Finished (or aborted) in any case: an open file could not be deleted.
        await take.writer.finish().catch((error: unknown) => {
          throw new RecordingNotSavedError(error);
        });
      }
    } catch (error) {
      // A file whose writing failed holds no valid recording.
      await documentsDirectory().delete(take.path);
      throw error;
    } finally {
      this.take = null;
      this.currentState = 'stopped';
    }
    if (drop) await documentsDirectory().delete(take.path);
    else if (markReady) await this.markReady();
  }

  private async startTake(prefix: string): Promise<void> {
    try {
      await this.requestMicrophonePermission();
      await this.requestCallPermission();
      if (!(await this.checkPermissions()) || this.disposed) {
        this.currentState = 'stopped';
        return;
      }
      this.listenToCalls();
      await this.openTake(prefix);
      this.currentState = 'recording';
      // A write that failed while the take was opening (its header) ends it now.
      const failure = this.take?.writer.writeFailure ?? null;
      if (failure !== null) this.interrupt(new RecordingNotSavedError(failure));
    } catch (error) {
      this.currentState = 'stopped';
      throw error;
    }
  }

  private async openTake(prefix: string): Promise<void> {
    const documents = documentsDirectory();
    await documents.createDirectory(this.module);
    const path = `${this.module}/${prefix}_${fileTimeStamp()}.wav`;
    const writer = await WavFileWriter.create(documents, path, recordingFormat, (error) =>
      this.interrupt(new RecordingNotSavedError(error)),
    );
    const take: Take = { path, writer, capture: null };
    this.take = take;
    this.lastPath = path;
    try {
      take.capture = await microphone().capture(recordingFormat.sampleRate, {
        onSamples: (samples) => writer.append(samples),
        onError: (error) => this.interrupt(error),
      });
    } catch (error) {
      this.take = null;
      await writer.finish().catch(() => undefined);
      await documents.delete(path);
      throw error;
    }
  }

  /** Subscribed once for the recorder's life, not once per take. */
  private listenToCalls(): void {
    this.callStates ??= sensorSources()
      .callLog()
      .callState()
      .subscribe((state) => {
        if (state === 'ringing') this.interrupt(new IncomingCallError());
      });
  }

  private interrupt(error: Error): void {
    if (this.currentState !== 'recording') return;
    void this.stop({ drop: true }).then(
      () => this.onInterrupted?.(error),
      () => this.onInterrupted?.(error),
    );
  }
}
