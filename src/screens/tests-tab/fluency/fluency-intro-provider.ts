// The verbal-fluency intro: it fetches the start letter as soon as it opens (without waiting for
// it: a start before the reply opens the test with no letter), and checks the microphone and phone
// permissions that the recording needs before it opens the test.
import { resultDataText } from '../../../apis/api-client';
import { TestsQuestionnairesAPIs } from '../../../apis/tests-and-questionnaires-apis';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { handleAnyFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { AudioRecorder } from '../../../sensing/audio-recorder/audio-recorder';
import { openTestRoute } from '../test-closing/test-ending';

function startLetter(data: unknown): string {
  const letter =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).start_letter : null;
  return typeof letter === 'string' ? letter : '';
}

export class FluencyIntroProvider extends ChangeNotifier {
  fluencyLetter = '';
  /** Only asks and checks permissions; it never records. */
  private readonly permissions = new AudioRecorder();

  constructor(ctx: BuildContext) {
    super();
    void this.getFluencyLetter(ctx);
  }

  /** The letter, or "" once a failed reply has been handled. */
  async getFluencyLetter(ctx: BuildContext): Promise<string> {
    const { token, idPerson, language } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await TestsQuestionnairesAPIs.getFluencyLetter(
      token ?? '',
      idPerson ?? '',
      (language ?? '').slice(0, 2),
    );
    if (reply.statusCode !== 200) {
      await handleAnyFailedReplyOnScreen(ctx, 'getFluencyLetter', reply);
      return '';
    }
    navigationLogger()?.info(`[getFluencyLetter]: ${resultDataText(reply.data)}\n`, 'Event');
    this.fluencyLetter = startLetter(reply.data);
    return this.fluencyLetter;
  }

  checkAudioRecPermission(): Promise<boolean> {
    return this.permissions.checkPermissions();
  }

  /** The microphone, then the phone, each unless granted or permanently denied. */
  async askPermissions(): Promise<void> {
    await this.permissions.requestMicrophonePermission();
    await this.permissions.requestCallPermission();
    if (await this.checkAudioRecPermission()) this.notifyListeners();
  }

  /** Opens the test with the letter, or explains that the recording is not allowed. */
  async startTest(ctx: BuildContext): Promise<void> {
    if (await this.checkAudioRecPermission()) {
      void openTestRoute(ctx, '/fluency', { args: this.fluencyLetter });
      return;
    }
    navigationLogger()?.info('Audio recording permissions not granted\n', 'Event');
    if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('micNotAllowed'));
  }
}
