// Cameras and video players driven by hand, for tests: the listed cameras, a start that fails or
// never ends, and recordings written as small files to the temporary directory.
import { temporaryDirectory } from '../current-temporary-directory';
import type {
  CameraController,
  CameraDescription,
  Cameras,
  RecordedVideo,
  VideoPlayerController,
  VideoPlayers,
} from './camera';

export type CameraStart = 'succeeds' | 'fails' | 'hangs';

/**
 * The test sets the fields and the controllers read them through their owner. Handed-out
 * controllers are kept so a test can inspect what the code under test did with them.
 */
export class CameraStandIn implements Cameras {
  cameras: CameraDescription[] = [
    { id: 'back', name: 'Back camera' },
    { id: 'front', name: 'Front camera' },
  ];
  /**
   * Read when a controller initialises, not when it is created, so a test can still change it in
   * between.
   */
  start: CameraStart = 'succeeds';
  /** Every controller handed out, in order. */
  readonly controllers: CameraControllerStandIn[] = [];
  recordings = 0;

  async available(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  controller(camera: CameraDescription): CameraControllerStandIn {
    const controller = new CameraControllerStandIn(camera, this);
    this.controllers.push(controller);
    return controller;
  }
}

/**
 * Records the calls as plain flags and does not enforce their order: a recording can be started
 * without initialising.
 */
export class CameraControllerStandIn implements CameraController {
  initialized = false;
  previewSize: { width: number; height: number } | null = null;
  readonly preview = null;
  recording = false;
  previewPaused = false;
  disposed = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly owner: CameraStandIn,
  ) {}

  async initialize(): Promise<void> {
    if (this.owner.start === 'fails') throw new Error('Camera in use by another app');
    // A promise that never settles, for testing what happens while a camera is still starting.
    // Size and flag stay unset, as they do after a failure.
    if (this.owner.start === 'hangs') return new Promise(() => {});
    this.previewSize = { width: 1280, height: 720 };
    this.initialized = true;
  }
  async prepareForVideoRecording(): Promise<void> {}
  async startVideoRecording(): Promise<void> {
    this.recording = true;
  }
  async stopVideoRecording(): Promise<RecordedVideo> {
    this.recording = false;
    // Counts up before use, so the first recording is video_1.mp4 and the next video_2.mp4.
    const path = `CAMERA/video_${++this.owner.recordings}.mp4`;
    // Writes a real, tiny file, so code that reads, moves or deletes the recording by its path has
    // something to work on.
    await temporaryDirectory().writeBytes(path, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
    return { path };
  }
  async pausePreview(): Promise<void> {
    this.previewPaused = true;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.initialized = false;
  }
}

/**
 * Keeps the requested state in fields and plays nothing; the aspect ratio is fixed from the start.
 */
export class VideoPlayerStandIn implements VideoPlayerController {
  readonly aspectRatio = 16 / 9;
  readonly view = null;
  looping = false;
  playing = false;
  disposed = false;

  constructor(readonly video: RecordedVideo) {}

  async initialize(): Promise<void> {
    // The bytes are dropped; the read is there so that initialising fails when reading the
    // recording fails.
    await temporaryDirectory().readBytes(this.video.path);
  }
  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }
  async play(): Promise<void> {
    this.playing = true;
  }
  async pause(): Promise<void> {
    this.playing = false;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Hands out a new player per call, even for the same video, and keeps them in order for the test
 * to look at.
 */
export class VideoPlayersStandIn implements VideoPlayers {
  readonly players: VideoPlayerStandIn[] = [];

  forFile(video: RecordedVideo): VideoPlayerStandIn {
    const player = new VideoPlayerStandIn(video);
    this.players.push(player);
    return player;
  }
}
