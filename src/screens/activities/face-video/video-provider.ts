// The review of the face video: it loops until the participant deletes it or sends it. Sending
// copies it into "VIDEO" under a ready name (the send is her consent) and starts its upload.
import { ActivitiesService } from '../../../apis/activities-service';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { documentsDirectory } from '../../../platform/current-documents-directory';
import { temporaryDirectory } from '../../../platform/current-temporary-directory';
import type { RecordedVideo, VideoPlayerController } from '../../../platform/media/camera';
import { videoPlayers } from '../../../platform/media/current-camera';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { fileTimeStamp } from '../../../utils/file-time-stamp';

const errorTag = 'Face acquisition error';

export class VideoProvider extends ChangeNotifier {
  controller: VideoPlayerController | null = null;
  isSending = false;
  /** The player is ready and playing. */
  isReady = false;
  /** The video could not be played; it can still be deleted or sent. */
  playbackFailed = false;
  private initializing: Promise<void> | null = null;

  constructor(private readonly ctx: BuildContext) {
    super();
  }

  /** The video the camera page handed over. */
  get file(): RecordedVideo {
    return this.ctx.arguments as RecordedVideo;
  }

  /** Only the first call does anything; later ones share its result. */
  initVideoPlayer(file: RecordedVideo): Promise<void> {
    this.initializing ??= this.startPlayer(file);
    return this.initializing;
  }

  private async startPlayer(file: RecordedVideo): Promise<void> {
    const controller = videoPlayers().forFile(file);
    this.controller = controller;
    try {
      await controller.initialize();
      await controller.setLooping(true);
      await controller.play();
    } catch (error) {
      errorLogger()?.error(`Error playing video: ${String(error)}`, errorTag);
      this.playbackFailed = true;
      this.notifyListeners();
      return;
    }
    navigationLogger()?.info('Play recorded video\n', 'Event');
    this.isReady = true;
    this.notifyListeners();
  }

  async pauseForQuestion(): Promise<void> {
    await this.controller?.pause();
    navigationLogger()?.info('Pause recorded video\n', 'Event');
  }

  /** "no" in the delete question. */
  async keepVideo(dialog: BuildContext): Promise<void> {
    await this.controller?.play();
    navigationLogger()?.info('Play recorded video\n', 'Event');
    navigationLogger()?.info('Close Exit Alert Dialog\n', 'Navigation');
    dialog.navigator.pop();
  }

  /** "yes" in the delete question: the recording goes, nothing is kept or uploaded. */
  async deleteFile(file: RecordedVideo): Promise<void> {
    try {
      const files = temporaryDirectory();
      if (await files.exists(file.path)) {
        await files.delete(file.path);
        navigationLogger()?.info('File deleted successfully\n', 'Event');
      } else {
        navigationLogger()?.info('File does not exist\n', 'Event');
      }
    } catch (error) {
      errorLogger()?.error(`Error deleting file: ${String(error)}`, errorTag);
    }
    if (this.ctx.mounted) void this.ctx.navigator.pushReplacementNamed('/homePage');
    navigationLogger()?.info('Route to /homePage\n', 'Navigation');
    navigationLogger()?.info('File deleted\n', 'Event');
  }

  /** A second press while a send runs is ignored; a copy that fails is shown and may be sent again. */
  async submit(file: RecordedVideo): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    this.notifyListeners();
    try {
      await this.sendFileAndCloseActivity(file);
    } catch (error) {
      errorLogger()?.error(`[sendFileAndCloseActivity]: ${String(error)}\n`, errorTag);
      if (this.ctx.mounted) this.ctx.messenger.showSnackBar(this.ctx.translate('videoNotSaved'));
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  async sendFileAndCloseActivity(file: RecordedVideo): Promise<void> {
    const { token } = this.ctx.read(GlobalServicesProvider).globalUser;
    await this.createVideoDir(file);
    void ActivitiesService.sendActivityData(['VIDEO'], 'freespeech', token ?? '');
    if (this.ctx.mounted) void this.ctx.navigator.pushReplacementNamed('/homePage');
    navigationLogger()?.info('Route to /homePage\n', 'Navigation');
  }

  /** Copies the recording into "VIDEO" under its ready name, then deletes the camera's file. */
  async createVideoDir(file: RecordedVideo): Promise<void> {
    const documents = documentsDirectory();
    const globals = this.ctx.read(GlobalServicesProvider);
    const directory = [globals.filePath ?? '', 'VIDEO'].filter((part) => part !== '').join('/');
    if (await documents.exists(directory)) {
      navigationLogger()?.info('VIDEO directory already exists\n', 'Event');
    } else {
      await documents.createDirectory(directory);
      navigationLogger()?.info('VIDEO directory created\n', 'Event');
    }
    const bytes = await temporaryDirectory().readBytes(file.path);
    const name = `${globals.globalUser.idPerson}_freespeech_video_${fileTimeStamp()}_READY.mp4`;
    await documents.writeBytes(`${directory}/${name}`, bytes);
    await temporaryDirectory().delete(file.path);
  }

  override dispose(): void {
    this.controller?.dispose();
    navigationLogger()?.info('Video disposed\n', 'Event');
    super.dispose();
  }
}
