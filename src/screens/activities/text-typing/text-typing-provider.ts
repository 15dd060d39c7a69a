// The daily reflection: the typed text goes into an information file beside the keystroke and
// motion files of the field; all three are uploaded, the back end is asked to process them, and the
// reflection card is used up for today.
import { ActivitiesService } from '../../../apis/activities-service';
import { reportLocalFailure } from '../../../apis/local-failure-report';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { documentsDirectory } from '../../../platform/current-documents-directory';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { fileTimeStamp } from '../../../utils/file-time-stamp';
import { TextController } from '../../../widgets/text-controller';
import { activityArguments } from '../activity-route-arguments';

export const reflectionDirs = ['ACCELEROMETER', 'KEYPRESSED', 'INFO'];
const activity = 'texttyping';

export class TextTypingProvider extends ChangeNotifier {
  readonly textController = new TextController();
  /** The participant declined the prompt and writes on the alternative one. */
  preferNot = false;
  sending = false;
  readonly index: number;
  readonly method: (index: number) => void;
  /** The prompt as the hub passed it; an absent one reads "null", and is stored so. */
  readonly prompt: string;

  constructor(private readonly ctx: BuildContext) {
    super();
    const args = activityArguments(ctx.arguments);
    this.index = args.index;
    this.method = args.method;
    this.prompt = String(args.content ?? null);
  }

  private get globals(): GlobalServicesProvider {
    return this.ctx.read(GlobalServicesProvider);
  }

  /** The first part of the task's file names. */
  get fileName(): string {
    return `${this.globals.globalUser.idPerson}_${activity}`;
  }

  get filePath(): string {
    return this.globals.filePath ?? '';
  }

  setPreferNot(): void {
    this.preferNot = true;
    this.textController.setText('');
    navigationLogger()?.info('Prefer not to answer option selected\n', 'Event');
    this.notifyListeners();
  }

  /** A second press while a submission runs is ignored. */
  async submit(prompt: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    try {
      await this.createInfoDir(this.textController.text, this.preferNot, prompt);
      if (this.ctx.mounted) await this.sendTextTypingData();
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  /** Writes the information file; a failure is reported and the submission goes on. */
  async createInfoDir(text: string, preferNot: boolean, prompt: string): Promise<void> {
    const directory = [this.filePath, 'INFO'].filter((part) => part !== '').join('/');
    const info = { text, preferNotToAnswer: preferNot ? 1 : 0, reflectionText: prompt };
    try {
      const documents = documentsDirectory();
      await documents.createDirectory(directory);
      await documents.writeText(
        `${directory}/${this.fileName}_info_${fileTimeStamp()}_READY.json`,
        JSON.stringify(info, null, 4),
      );
    } catch (error) {
      reportLocalFailure(
        {
          endpoint: 'TextTypingProvider/createInfoDir',
          message: 'Error creating info directory and writing file',
          operation: 'createInfoDir',
          tag: 'Error creating info directory',
        },
        this.globals.globalUser.idPerson,
        error,
      );
    }
  }

  async sendTextTypingData(): Promise<void> {
    const { token, idPerson } = this.globals.globalUser;
    try {
      await ActivitiesService.sendActivityData(reflectionDirs, activity, token ?? '');
    } catch (error) {
      // The files stay for the next upload of the reflection; the task itself is done.
      errorLogger()?.error(
        `[sendTextTypingData]: ${error instanceof Error ? error.message : String(error)}\n`,
        'Error',
      );
    }
    navigationLogger()?.info('Files sent to server\n', 'Event');
    await ActivitiesService.triggerTextTypingElaboration(token ?? '', idPerson ?? '');
    navigationLogger()?.info('Files processed\n', 'Event');
    this.method(this.index);
    if (!this.ctx.mounted) return;
    void this.ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route to /homePage\n', 'Navigation');
  }

  back(): void {
    void this.ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
  }
}
