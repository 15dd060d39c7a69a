// The chapter reader's state: the page shown, and finishing the chapter, which tells the back end
// and returns to the home page on the course tab.
import { resultDataText } from '../../apis/api-client';
import { CourseAPIs } from '../../apis/course-apis';
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { navigationLogger } from '../../models/logger/loggers';
import { handleFailedReplyOnScreen } from '../../providers/failed-reply-on-screen';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { homeTabIndex } from '../../providers/home-tab-index';
import { PageController } from '../../widgets/page-controller';

const move = { durationMs: 500, easing: 'linear' };
const courseTab = 1;

export class CourseChapterProvider extends ChangeNotifier {
  readonly pageController = new PageController();
  /** The completion is being sent: a second tap on "finish" does nothing. */
  finishing = false;

  nextPage(): void {
    this.moveTo(this.pageController.page + 1, this.pageController.page + 2);
  }

  previousPage(): void {
    this.moveTo(this.pageController.page - 1, this.pageController.page);
  }

  /** `number` is the 1-based number of the page moved to. */
  private moveTo(page: number, number: number): void {
    this.pageController.animateToPage(page, move);
    navigationLogger()?.info(`Route to course page number ${number.toFixed(1)}\n`, 'Navigation');
    this.notifyListeners();
  }

  async finishChapter(ctx: BuildContext, order: string): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.notifyListeners();
    const accepted = await this.updateCourseCompletion(ctx, order);
    homeTabIndex.set(courseTab);
    // Only a completion the back end took counts as one.
    if (accepted) navigationLogger()?.info(`Course chapter ${order} completed\n`, 'Event');
    if (ctx.mounted) void ctx.navigator.pushNamed('/homePage');
    navigationLogger()?.info('Route to /homePage\n', 'Navigation');
    this.finishing = false;
    this.notifyListeners();
  }

  /** True when the back end accepted the completion. */
  async updateCourseCompletion(ctx: BuildContext, order: string): Promise<boolean> {
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await CourseAPIs.updateCourseCompletion(token ?? '', idPerson ?? '', order);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[updateCourseCompletion]: ${resultDataText(reply.data)}\n`, 'Event');
      return true;
    }
    await handleFailedReplyOnScreen(ctx, 'updateCourseCompletion', reply);
    return false;
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
