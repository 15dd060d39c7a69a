// The mood check's state: a face for the mood, then the life areas behind it; "done" writes the
// result file into the documents directory and posts it, and the page returns to the mood-and-
// events area. The file stays where it is, whatever the reply.
import { failureText } from '../../../apis/failure-text';
import { resultDataText } from '../../../apis/api-client';
import { MoodEventAPIs } from '../../../apis/mood-event-apis';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { handleFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { backToMoodAndEvents } from '../mood-and-events/back-to-mood-and-events';
import { writeResultFile } from '../mood-and-events/result-file';
import { lifeAreas, type GridItemData } from './life-areas';

export class MoodCheckProvider extends ChangeNotifier {
  /** -1 while no face is chosen, else 1 to 5. */
  rating = -1;
  ratingSelected = false;
  moodSubmitted = false;
  /** Life-area keys in the order chosen. */
  selectedAreas: string[] = [];
  readonly items: readonly GridItemData[] = lifeAreas();
  sending = false;
  filePath: string | undefined;

  /** A second tap on the chosen face keeps it: a mood, once chosen, is always one of 1 to 5. */
  setRating(value: number): void {
    this.rating = value;
    this.ratingSelected = true;
    navigationLogger()?.info('Mood rating selected\n', 'Event');
    this.notifyListeners();
  }

  setMood(): void {
    this.moodSubmitted = true;
    navigationLogger()?.info('Mood rating submitted\n', 'Event');
    this.notifyListeners();
  }

  onActivityTap(index: number): void {
    const { key } = this.items[index];
    this.selectedAreas = this.selectedAreas.includes(key)
      ? this.selectedAreas.filter((area) => area !== key)
      : [...this.selectedAreas, key];
    this.notifyListeners();
  }

  setActivity(): void {
    navigationLogger()?.info('Activity selected\n', 'Event');
    this.notifyListeners();
  }

  async submit(ctx: BuildContext): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    this.setActivity();
    try {
      const path = await this.createMoodFile(ctx, this.selectedAreas, this.rating).catch((error: unknown) => {
        // A file that cannot be written (a full disk) sends nothing: she stays and can try again.
        errorLogger()?.error(`[createMoodFile]: ${failureText(error)}\n`, 'Error');
        if (ctx.mounted) ctx.messenger.showSnackBar(ctx.translate('resultNotSaved'));
        return null;
      });
      if (path !== null && ctx.mounted) await this.sendMoodData(ctx, path);
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  async createMoodFile(ctx: BuildContext, areas: readonly string[], rating: number): Promise<string> {
    const idPerson = ctx.read(GlobalServicesProvider).globalUser.idPerson ?? '';
    const path = await writeResultFile('mood', idPerson, {
      mood: Math.trunc(rating),
      activities: areas.join(','),
    });
    this.filePath = path;
    return path;
  }

  async sendMoodData(ctx: BuildContext, path: string): Promise<void> {
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await MoodEventAPIs.sendMoodData(token ?? '', idPerson ?? '', path);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[sendMoodData]: ${resultDataText(reply.data)}\n`, 'Event');
    } else {
      await handleFailedReplyOnScreen(ctx, 'sendMoodData', reply);
    }
    // After a 401 the sign-in page has replaced this one.
    if (!ctx.mounted) return;
    void ctx.navigator.backTo('/moodAndEvents');
    navigationLogger()?.info('Route to /moodAndEvents\n', 'Navigation');
  }

  /** Both back actions return to the mood-and-events area; the page never pops itself. */
  goBack(ctx: BuildContext): void {
    backToMoodAndEvents(ctx);
  }
}
