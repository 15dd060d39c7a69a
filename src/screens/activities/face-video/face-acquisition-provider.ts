// The camera page: a live preview of the front camera and a silent recording of up to 20 seconds,
// which then goes to the review page. A camera that is missing or does not start leaves a message
// and the way home rather than a spinner that never ends.
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import type { CameraController, CameraDescription } from '../../../platform/media/camera';
import { cameras as platformCameras } from '../../../platform/media/current-camera';
import { RecordingClock } from '../recording-clock';

/** How long a camera may take to start before the page offers the way home. */
export const cameraStartTimeoutMs = 10_000;

const errorTag = 'Face acquisition error';

/** The second camera the platform lists (the front one on a phone), the first when there is only one. */
function chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras[cameras.length > 1 ? 1 : 0];
}

export class FaceAcquisitionProvider extends ChangeNotifier {
  cameras: CameraDescription[] | undefined;
  camera: CameraDescription | undefined;
  controller: CameraController | null = null;
  isLoading = true;
  /** No camera could be started (none there, an error, or no answer in time). */
  cameraFailed = false;
  isRecording = false;
  /** The video's clock: red from 00:18, and the video ends at the tick after 00:20. */
  readonly clock = new RecordingClock(20, 17, {
    ticked: () => this.notifyListeners(),
    limitReached: () => this.limitReached(),
  });
  private startTimeout: ReturnType<typeof setTimeout> | null = null;
  /** A start or stop of the recording under way: further taps are ignored. */
  private busy = false;

  constructor(private readonly ctx: BuildContext) {
    super();
    void this.initCamera();
  }

  async initCamera(): Promise<void> {
    this.startTimeout = setTimeout(() => this.startFailed(), cameraStartTimeoutMs);
    try {
      this.cameras = await platformCameras().available();
      this.camera = chooseCamera(this.cameras);
      if (this.camera === undefined) throw new Error('No camera available');
      this.controller = platformCameras().controller(this.camera, { resolution: 'max', audio: false });
      await this.controller.initialize();
    } catch (error) {
      errorLogger()?.error(`camera error ${String(error)}`, errorTag);
      this.startFailed();
      return;
    }
    // A page that went while the camera was starting must not leave it running.
    if (this.disposed) {
      void this.controller.dispose();
      return;
    }
    this.clearStartTimeout();
    if (!this.ctx.mounted) return;
    this.isLoading = false;
    this.cameraFailed = false;
    this.notifyListeners();
  }

  private startFailed(): void {
    this.clearStartTimeout();
    if (!this.isLoading) return;
    this.cameraFailed = true;
    this.notifyListeners();
  }

  /** The way out when the camera could not start. */
  goHome(): void {
    void this.ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
  }

  async startAndStopVideoRecording(): Promise<void> {
    const controller = this.controller;
    if (controller === null || !controller.initialized || this.busy) return;
    this.busy = true;
    try {
      if (this.isRecording) {
        this.clock.stop();
        await this.finishRecording(controller);
      } else {
        await this.startRecording(controller);
      }
    } finally {
      this.busy = false;
    }
  }

  private async startRecording(controller: CameraController): Promise<void> {
    try {
      await controller.prepareForVideoRecording();
      await controller.startVideoRecording();
    } catch (error) {
      errorLogger()?.error(`Error occured while recording video: ${String(error)}`, errorTag);
      return;
    }
    this.clock.start();
    this.isRecording = true;
    navigationLogger()?.info('Video recording started\n', 'Event');
    this.notifyListeners();
  }

  /** Stops the camera's recording and replaces this page with the review of the video. */
  private async finishRecording(controller: CameraController): Promise<void> {
    let video;
    try {
      video = await controller.stopVideoRecording();
    } catch (error) {
      errorLogger()?.error(`Error occured while recording video: ${String(error)}`, errorTag);
      this.isRecording = false;
      this.notifyListeners();
      return;
    }
    this.isRecording = false;
    navigationLogger()?.info('Video recording stopped\n', 'Event');
    if (!this.ctx.mounted) return;
    await controller.pausePreview();
    navigationLogger()?.info('Route to /video\n', 'Navigation');
    void this.ctx.navigator.pushReplacementNamed('/video', video);
  }

  private async limitReached(): Promise<void> {
    const controller = this.controller;
    if (this.isRecording && controller !== null && !this.busy) {
      this.busy = true;
      try {
        await this.finishRecording(controller);
      } finally {
        this.busy = false;
      }
    }
    this.isRecording = false;
    this.clock.stop();
    this.notifyListeners();
  }

  private clearStartTimeout(): void {
    if (this.startTimeout !== null) clearTimeout(this.startTimeout);
    this.startTimeout = null;
  }

  /** The camera is released with its page: its light goes off and a recording still running is dropped. */
  override dispose(): void {
    this.clearStartTimeout();
    this.clock.stop();
    void this.controller?.dispose();
    navigationLogger()?.info('Camera disposed\n', 'Event');
    super.dispose();
  }
}
