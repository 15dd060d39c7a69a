// The verbal-fluency test: 60 seconds of speech recorded while a countdown runs. The end of the
// countdown and "endNow" end the test the same way, once: the recording is marked ready, uploaded
// and the completion screen follows. Leaving stops the countdown and throws the recording away; a
// recording that only starts after the end or the leave is thrown away at once, so none outlives
// the test.
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { AudioRecorder, RecordingNotSavedError } from '../../../sensing/audio-recorder/audio-recorder';
import { failureText } from '../../../apis/failure-text';
import { showLeaveTestDialog } from '../test-closing/leave-test-dialog';
import {
  goHome,
  goHomeToTestsTab,
  openTestRoute,
  tellResultNotSaved,
  uploadTestResults,
} from '../test-closing/test-ending';
import { Countdown } from './countdown';

export const fluencySeconds = 60;

export class FluencyProvider extends ChangeNotifier {
  readonly audioRecorder = new AudioRecorder({ onInterrupted: (error) => void this.recordingFailed(error) });
  /** The end of the test is being processed. */
  sending = false;
  /** The start letter; "" when none arrived. */
  readonly letter: string;
  readonly countdown = new Countdown(fluencySeconds, {
    ticked: () => this.notifyListeners(),
    done: () => void this.submitNow(this.ctx),
  });
  private ended = false;
  private left = false;
  /** The recording could not be written: the test ends without thanks. */
  private notSaved = false;

  constructor(private readonly ctx: BuildContext) {
    super();
    this.letter = typeof ctx.arguments === 'string' ? ctx.arguments : '';
  }

  /** The screen's first build: the countdown starts, and the recording with it. */
  begin(): void {
    if (this.countdown.running || this.ended || this.left) return;
    this.countdown.start();
    void this.startRecording(this.ctx);
  }

  async startRecording(ctx: BuildContext): Promise<void> {
    try {
      const idPerson = ctx.read(GlobalServicesProvider).globalUser.idPerson ?? '';
      if (!(await this.audioRecorder.checkPermissions())) {
        this.recordingNotAllowed(ctx);
        return;
      }
      await this.audioRecorder.start(`${idPerson}_tests_fluency`);
      // Ended or left while the recording was starting: nothing of it may stay.
      if (this.ended || this.left) await this.audioRecorder.stop({ drop: true });
    } catch (error) {
      await this.recordingFailed(error);
    }
  }

  private recordingNotAllowed(ctx: BuildContext): void {
    if (this.ended || this.left) return;
    this.left = true;
    this.countdown.stop();
    navigationLogger()?.info('Audio recording permissions not granted\n', 'Event');
    if (!ctx.mounted) return;
    ctx.messenger.showSnackBar(ctx.translate('micNotAllowed'));
    navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
    void ctx.navigator.pushReplacementNamed('/homePage');
  }

  /** An incoming call or a failing microphone: the take is deleted; the test goes on without it. */
  private async recordingFailed(error: unknown): Promise<void> {
    errorLogger()?.error(`[startRecording]: ${failureText(error)}\n`, 'Audio recording');
    if (error instanceof RecordingNotSavedError) this.notSaved = true;
    await this.audioRecorder.stop({ drop: true }).catch(() => undefined);
    navigationLogger()?.info('Audio recording stopped\n', 'Event');
  }

  /** Marks the recording ready for the upload. */
  async stopRecording(): Promise<void> {
    try {
      await this.audioRecorder.stop();
    } catch (error) {
      errorLogger()?.error(`[stopRecording]: ${failureText(error)}\n`, 'Audio recording');
      if (error instanceof RecordingNotSavedError) this.notSaved = true;
    }
  }

  /** The countdown's end and "endNow": the first of them ends the test, any later one nothing. */
  async submitNow(ctx: BuildContext): Promise<void> {
    if (this.sending || this.ended || this.left) return;
    this.ended = true;
    this.sending = true;
    this.countdown.stop();
    this.notifyListeners();
    await this.stopRecording();
    const token = ctx.read(GlobalServicesProvider).globalUser.token ?? '';
    await uploadTestResults(token, 'fluency', [this.audioRecorder.module]);
    if (this.notSaved) {
      tellResultNotSaved(ctx);
      goHomeToTestsTab(ctx);
    } else {
      await this.completeTest(ctx);
    }
    this.sending = false;
    this.notifyListeners();
  }

  /** The completion screen over the test; resolves once it has gone again. */
  async completeTest(ctx: BuildContext): Promise<void> {
    navigationLogger()?.info('Test completed\n', 'Event');
    await openTestRoute(ctx, '/testCompleted');
  }

  /** The system back and the app bar's arrow ask first; the screen is never simply closed. */
  showLeaveTestDialog(ctx: BuildContext): void {
    void showLeaveTestDialog(ctx, {
      text: ctx.translate('verbalLeave'),
      onLeave: (dialog) => this.leave(dialog),
      onContinue: () => navigationLogger()?.info('Test continued\n', 'Navigation'),
    });
  }

  /** "leave": nothing of this test is kept or sent. */
  leave(dialog: BuildContext): void {
    this.left = true;
    this.countdown.stop();
    void this.audioRecorder
      .stop({ drop: true })
      .catch((error: unknown) => errorLogger()?.error(`[leave]: ${failureText(error)}\n`, 'Audio recording'));
    navigationLogger()?.info('Test left\n', 'Navigation');
    goHome(dialog);
  }

  override dispose(): void {
    this.countdown.stop();
    void this.audioRecorder.dispose();
    super.dispose();
  }
}
