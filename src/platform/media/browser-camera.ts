// Cameras through getUserMedia, recorded with MediaRecorder as MP4 into the temporary directory.
import { temporaryDirectory } from '../current-temporary-directory';
import type { FileWriter } from '../documents-directory';
import { requestMediaPermission } from './browser-microphone';
import type {
  CameraController,
  CameraDescription,
  Cameras,
  CameraSettings,
  RecordedVideo,
  VideoPlayerController,
  VideoPlayers,
} from './camera';

const recordingsDir = 'CAMERA';
const mimeType = 'video/mp4';
/**
 * H.264 where the recorder offers it in MP4, since MP4 readers expect it (a plain "video/mp4" may
 * hold VP9); the recorder's own MP4 otherwise.
 */
const recordingTypes = {
  silent: ['video/mp4;codecs=avc1', mimeType],
  withAudio: ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4;codecs=avc1,opus', mimeType],
};

/**
 * Takes the first type the recorder supports, in the order listed. Without audio it tries H.264
 * and then plain MP4; with audio it tries two H.264 pairings before plain MP4. If none fits it
 * throws, which is how prepareForVideoRecording detects an unsuitable browser.
 */
function recordingType(audio: boolean): string {
  const type = recordingTypes[audio ? 'withAudio' : 'silent'].find((t) => MediaRecorder.isTypeSupported(t));
  if (type === undefined) throw new Error(`This browser cannot record ${mimeType}`);
  return type;
}
/** A piece of the recording every second, so it is written as it comes. */
const timesliceMs = 1000;
/** Asked for as "max": the camera gives the largest size it has up to this. */
const maxResolution = { width: { ideal: 4096 }, height: { ideal: 2160 } };

/**
 * Shared by the live preview and the recorded video's player. Muted video may start without a tap
 * under browsers' autoplay rules, and playsInline keeps phones from switching to full screen.
 */
function videoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.objectFit = 'cover';
  video.style.display = 'block';
  return video;
}

export function browserHasCameras(): boolean {
  // The optional chaining matters: browsers leave mediaDevices undefined on pages not served from
  // a secure context.
  return typeof navigator !== 'undefined' && navigator.mediaDevices?.enumerateDevices !== undefined;
}

export class BrowserCameras implements Cameras {
  /** In the order the platform lists them; names and ids show only once the camera is permitted. */
  async available(): Promise<CameraDescription[]> {
    let devices = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Before permission the browser lists cameras with empty ids. One empty id is enough to ask
    // for access and list again; if access is refused the ids stay empty and the filter below
    // drops those entries, so the result can be an empty list.
    if (devices.some((device) => device.deviceId === '')) {
      await requestMediaPermission('camera');
      devices = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return devices
      .filter((device) => device.deviceId !== '')
      .map((device) => ({ id: device.deviceId, name: device.label }));
  }

  controller(camera: CameraDescription, settings: CameraSettings): CameraController {
    return new BrowserCameraController(camera, settings);
  }
}

/**
 * What one running recording needs until its file is closed. The controller holds at most one, and
 * stop or dispose takes it over by clearing the field first.
 */
interface Recording {
  readonly recorder: MediaRecorder;
  readonly path: string;
  readonly writer: FileWriter;
  /** The pieces' writes, one after another. */
  written: Promise<void>;
}

/**
 * Expected order: initialize, start, stop, dispose. The stream is the mark of being initialised;
 * preview and recorder both draw on that same stream.
 */
class BrowserCameraController implements CameraController {
  preview: HTMLVideoElement | null = null;
  previewSize: { width: number; height: number } | null = null;
  private stream: MediaStream | null = null;
  private recording: Recording | null = null;

  constructor(
    private readonly camera: CameraDescription,
    private readonly settings: CameraSettings,
  ) {}

  get initialized(): boolean {
    return this.stream !== null;
  }

  async initialize(): Promise<void> {
    // Recordings of earlier visits were reviewed or abandoned: no page can still show them.
    await temporaryDirectory().delete(recordingsDir);
    // The exact id makes the request fail if this camera is gone, instead of quietly opening
    // another. The size is only ideal, so a smaller camera still qualifies.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: { exact: this.camera.id }, ...maxResolution },
      audio: this.settings.audio,
    });
    const { width, height } = stream.getVideoTracks()[0]?.getSettings() ?? {};
    // Falls back to 1 by 1 when the track reports no size, so a ratio computed from it stays
    // finite.
    this.previewSize = { width: width ?? 1, height: height ?? 1 };
    const preview = videoElement();
    preview.srcObject = stream;
    this.stream = stream;
    this.preview = preview;
    // A refused autoplay is ignored: the stream is already stored, so the controller counts as
    // initialised and can record all the same.
    await preview.play().catch(() => undefined);
  }

  async prepareForVideoRecording(): Promise<void> {
    // A browser without MP4 fails here, before a file is opened.
    recordingType(this.settings.audio);
  }

  async startVideoRecording(): Promise<void> {
    if (this.stream === null) throw new Error('The camera is not initialised');
    // A second start during a recording does nothing; the running one goes on to its own file.
    if (this.recording !== null) return;
    const path = `${recordingsDir}/video_${Date.now()}.mp4`;
    const writer = await temporaryDirectory().openWriter(path);
    const recorder = new MediaRecorder(this.stream, { mimeType: recordingType(this.settings.audio) });
    const recording: Recording = { recorder, path, writer, written: Promise.resolve() };
    recorder.addEventListener('dataavailable', (event) => {
      const piece = event.data;
      // Reading a piece's bytes is asynchronous, so each piece waits for the one before it;
      // otherwise a small late piece could overtake a large earlier one and scramble the file.
      // After a failed write the later pieces are skipped, and the failure surfaces where this
      // promise is awaited.
      recording.written = recording.written.then(async () =>
        writer.write(new Uint8Array(await piece.arrayBuffer())),
      );
    });
    recorder.start(timesliceMs);
    this.recording = recording;
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    const recording = this.recording;
    if (recording === null) throw new Error('No video is being recorded');
    this.recording = null;
    // The order matters: the recorder hands out its last piece before its stop event, so only
    // after this wait does the chain include every write. Closing the writer earlier would cut off
    // the end of the video.
    await this.endRecording(recording);
    await recording.written;
    await recording.writer.close();
    return { path: recording.path };
  }

  async pausePreview(): Promise<void> {
    this.preview?.pause();
  }

  /**
   * Unlike stopVideoRecording, this discards the recording. Errors while ending, writing or
   * closing are swallowed so that the deletion of the file is still reached. Without a recording
   * it just releases the camera.
   */
  async dispose(): Promise<void> {
    const recording = this.recording;
    this.recording = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.preview) this.preview.srcObject = null;
    if (recording) {
      await this.endRecording(recording).catch(() => undefined);
      await recording.written.catch(() => undefined);
      await recording.writer.close().catch(() => undefined);
      await temporaryDirectory().delete(recording.path);
    }
  }

  private endRecording({ recorder }: Recording): Promise<void> {
    // An inactive recorder sends no further stop event, so waiting for one would never end.
    if (recorder.state === 'inactive') return Promise.resolve();
    return new Promise((resolve, reject) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.addEventListener('error', (event) => reject(new Error(String(event))), { once: true });
      recorder.stop();
    });
  }
}

export class BrowserVideoPlayers implements VideoPlayers {
  forFile(video: RecordedVideo): VideoPlayerController {
    return new BrowserVideoPlayer(video);
  }
}

class BrowserVideoPlayer implements VideoPlayerController {
  view: HTMLVideoElement | null = null;
  aspectRatio = 1;
  private url: string | null = null;

  constructor(private readonly video: RecordedVideo) {}

  /**
   * Reads the whole file into memory and plays it from a blob URL. The view is published only once
   * the metadata has loaded, so until then play, pause and setLooping do nothing.
   */
  async initialize(): Promise<void> {
    const bytes = await temporaryDirectory().readBytes(this.video.path);
    const view = videoElement();
    view.style.objectFit = 'contain';
    this.url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    // The listeners are attached before the source is set, so neither outcome can be missed.
    await new Promise<void>((resolve, reject) => {
      view.addEventListener('loadedmetadata', () => resolve(), { once: true });
      view.addEventListener('error', () => reject(new Error('The video cannot be played')), { once: true });
      view.src = this.url!;
    });
    // A 1280 by 720 video gives about 1.78; without a usable size the ratio stays 1.
    if (view.videoWidth > 0 && view.videoHeight > 0) this.aspectRatio = view.videoWidth / view.videoHeight;
    this.view = view;
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.view) this.view.loop = looping;
  }

  async play(): Promise<void> {
    await this.view?.play();
  }

  async pause(): Promise<void> {
    this.view?.pause();
  }

  /**
   * Detaches the element from its source before revoking the URL, which would otherwise keep the
   * blob's bytes in memory. Calling it twice is harmless, as both fields are null by then.
   */
  dispose(): void {
    this.view?.pause();
    this.view?.removeAttribute('src');
    this.view = null;
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}
