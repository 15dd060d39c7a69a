// The free-speech task: up to two minutes of speech recorded to "AUDIO", reviewed by playback, then
// deleted or sent. A take is due for upload only once sent: the participant's send is her consent,
// so a take left unsent (the app closed during review) is deleted when the page next opens.
import { ActivitiesService } from '../../../apis/activities-service';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { documentsDirectory } from '../../../platform/current-documents-directory';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { AudioPlayer } from '../../../sensing/audio-player/audio-player';
import { AudioRecorder, RecordingNotSavedError } from '../../../sensing/audio-recorder/audio-recorder';
import { SensorPreferencesList } from '../../../sensing/preferences/sensor-preferences-list';
import { activityArguments } from '../activity-route-arguments';
import { RecordingClock } from '../recording-clock';

const activity = 'freespeech';
/** Playback this close to the end counts as finished: the next Play starts from the beginning. */
const endMarginMs = 200;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Takes of this task that were never sent: recorded, but not given their ready name. */
async function deleteUnsentTakes(recorder: AudioRecorder): Promise<void> {
  const documents = documentsDirectory();
  for (const entry of await documents.list(recorder.module)) {
    if (entry.kind !== 'file' || !entry.name.includes(activity) || entry.name.includes('_READY.')) continue;
    if (entry.path === recorder.lastPath) continue;
    await documents.delete(entry.path);
    navigationLogger()?.info(`Unsent recording deleted: ${entry.name}\n`, 'Event');
  }
}

export class FreeSpeechProvider extends ChangeNotifier {
  readonly recorder = new AudioRecorder({ onInterrupted: (error) => void this.takeFailed(error) });
  readonly player = new AudioPlayer();
  /** Milliseconds. */
  position = 0;
  /** Milliseconds, as the player reports the take's length. */
  duration = 0;
  isRecording = false;
  isRecorded = false;
  isPlaying = false;
  /** A take was started on this page: back actions are ignored. */
  recordingStarted = false;
  /** The take's clock: red from 01:41, and the take ends at the tick after 02:00. */
  readonly clock = new RecordingClock(120, 100, {
    ticked: () => this.notifyListeners(),
    limitReached: () => this.endInReview(),
  });
  callLogEnabled: boolean | undefined;
  isSending = false;
  readonly cardIndex: number;
  readonly activityDoneCallback: (index: number) => void;
  /** The left-over takes' clean-up, which a new take's start waits for. */
  readonly cleanedUp: Promise<void>;
  /** A start or stop under way, or the permission check before it: further taps are ignored. */
  private busy = false;

  constructor(private readonly ctx: BuildContext) {
    super();
    const args = activityArguments(ctx.arguments);
    this.cardIndex = args.index;
    this.activityDoneCallback = args.method;
    this.cleanedUp = deleteUnsentTakes(this.recorder).catch((error: unknown) =>
      errorLogger()?.error(`[deleteUnsentTakes]: ${errorText(error)}\n`, 'Error'),
    );
  }

  private get globals(): GlobalServicesProvider {
    return this.ctx.read(GlobalServicesProvider);
  }

  checkAudioRecPermission(): Promise<boolean> {
    return this.recorder.checkPermissions();
  }

  /**
   * The record button: with both permissions it starts or stops the take; without them it hands
   * back false and the page explains before `toggleAudioRecording` asks.
   */
  async recordPressed(): Promise<boolean> {
    if (this.busy) return true;
    if (this.isRecording) {
      await this.toggleAudioRecording();
      return true;
    }
    this.busy = true;
    let granted: boolean;
    try {
      granted = await this.checkAudioRecPermission();
    } finally {
      this.busy = false;
    }
    if (granted) await this.toggleAudioRecording();
    return granted;
  }

  async toggleAudioRecording(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.isRecording) await this.stopTake();
      else await this.startTake();
    } finally {
      this.busy = false;
    }
  }

  private async startTake(): Promise<void> {
    try {
      await this.cleanedUp;
      await this.recorder.start(`${this.globals.globalUser.idPerson}_freespeech_audio`);
      void this.checkCallPermission().catch((error: unknown) => this.takeFailed(error));
      if (this.recorder.isRecording) {
        this.clock.start();
        this.recordingStarted = true;
        navigationLogger()?.info('Audio recording started\n', 'Event');
        this.isRecording = true;
        this.notifyListeners();
      } else {
        navigationLogger()?.info('Audio recording permissions not granted\n', 'Event');
        if (this.ctx.mounted) this.ctx.messenger.showSnackBar(this.ctx.translate('micNotAllowed'));
      }
    } catch (error) {
      await this.takeFailed(error);
    }
  }

  private async stopTake(): Promise<void> {
    navigationLogger()?.info('Audio recording stopped\n', 'Event');
    this.clock.stop();
    await this.endInReview();
  }

  /** The take ends (by the button or the time limit) and is kept, under its plain name, for review. */
  private async endInReview(): Promise<void> {
    try {
      await this.recorder.stop({ markReady: false });
    } catch (error) {
      return this.takeFailed(error);
    }
    this.clock.stop();
    this.isRecording = false;
    this.isRecorded = true;
    this.notifyListeners();
  }

  /**
   * An incoming call, or any failure during a take: the take is thrown away and the page is idle
   * again. A take that could not be written is told: she would otherwise think it recorded.
   */
  private async takeFailed(error: unknown): Promise<void> {
    errorLogger()?.error(`[toggleAudioRecording]: ${errorText(error)}\n`, 'Error');
    if (error instanceof RecordingNotSavedError && this.ctx.mounted) {
      this.ctx.messenger.showSnackBar(this.ctx.translate('resultNotSaved'));
    }
    await this.recorder.stop({ drop: true }).catch(() => undefined);
    this.clock.stop();
    await this.player.stop();
    await this.recorder.deleteFile().catch(() => undefined);
    this.recordingStarted = false;
    this.isRecording = false;
    this.notifyListeners();
    navigationLogger()?.info('Audio recording stopped\n', 'Event');
  }

  /**
   * A phone permission granted for this task is recorded in the sensor preferences. The call-log
   * sensor itself stays as the participant chose it: the permission is not a wish to be tracked.
   */
  async checkCallPermission(): Promise<void> {
    const globals = this.globals;
    const preferences = globals.globalSensorsPref;
    const callLog = preferences?.find('Call log');
    this.callLogEnabled = callLog?.enabled;
    if (preferences === undefined || callLog === undefined || this.callLogEnabled === true) return;
    const granted = await this.recorder.checkCallPermissionsOnly();
    if (granted === this.callLogEnabled) return;
    callLog.enabled = granted;
    globals.globalSensorsPref = new SensorPreferencesList([...preferences.list]);
    const { token, idPerson } = globals.globalUser;
    if (token === null || idPerson === null) return;
    await globals.globalSensorsPref.storeSensorsPreferences(token, idPerson, { prefs: globals.prefs });
  }

  async deleteFile(): Promise<void> {
    await this.player.stop();
    await this.recorder.deleteFile();
  }

  async startPlayer(): Promise<void> {
    if (this.position === 0) {
      await this.player.start(
        this.recorder.lastPath,
        (duration) => {
          this.duration = duration;
          this.notifyListeners();
        },
        (position) => this.positionChanged(position),
      );
    } else {
      await this.player.resume();
    }
    this.isPlaying = true;
    this.notifyListeners();
  }

  private positionChanged(position: number): void {
    this.position = position;
    // Until the length is known no position can be the end.
    if (this.duration > 0 && position >= this.duration - endMarginMs) {
      this.isPlaying = false;
      this.position = 0;
    }
    this.notifyListeners();
  }

  async pausePlayer(): Promise<void> {
    await this.player.pause();
    this.isPlaying = false;
    this.notifyListeners();
  }

  async stopPlayer(): Promise<void> {
    await this.player.stop();
    this.position = 0;
    this.isPlaying = false;
    this.notifyListeners();
  }

  async updateSlider(milliseconds: number): Promise<void> {
    await this.player.seek(Math.trunc(milliseconds));
  }

  /** "yes" in the delete question: the take goes, the card is used up, the dialog and the page close. */
  async deleteAndCloseActivity(dialog: BuildContext): Promise<void> {
    try {
      await this.deleteFile();
    } catch (error) {
      // An unsent take that stays is removed at the next visit; it is never uploaded.
      errorLogger()?.error(`[deleteAndCloseActivity]: ${errorText(error)}\n`, 'Error');
    }
    this.activityDoneCallback(this.cardIndex);
    navigationLogger()?.info('Audio file deleted\n', 'Event');
    dialog.navigator.pop();
    navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
    if (this.ctx.route) dialog.navigator.removeRoute(this.ctx.route);
  }

  async submit(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    this.notifyListeners();
    try {
      await this.sendFileAndCloseActivity();
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  /** The send is her consent: only now does the take get its ready name and start to upload. */
  async sendFileAndCloseActivity(): Promise<void> {
    await this.player.stop();
    try {
      await this.recorder.markReady();
    } catch (error) {
      errorLogger()?.error(`[sendFileAndCloseActivity]: ${errorText(error)}\n`, 'Error');
      if (this.ctx.mounted) this.ctx.messenger.showSnackBar(this.ctx.translate('exception'));
      return;
    }
    void ActivitiesService.sendActivityData(['AUDIO'], activity, this.globals.globalUser.token ?? '');
    this.activityDoneCallback(this.cardIndex);
    if (this.ctx.mounted) void this.ctx.navigator.pushNamed('/faceAcquisition');
    navigationLogger()?.info('Route to /faceAcquisition\n', 'Navigation');
  }

  /** The system back and the app-bar arrow: home, unless a take was started here. */
  back(): void {
    if (this.recordingStarted) return;
    void this.ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
  }

  override dispose(): void {
    this.clock.stop();
    // A take still running when the page goes was never sent: it is dropped.
    void this.recorder.dispose();
    this.player.dispose();
    super.dispose();
  }
}
