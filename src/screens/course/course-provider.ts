// The course tab's state: the chapters of the course, loaded once when the tab is shown, in
// reading order. A chapter the app cannot read is left out (and logged), so the others still show.
import { resultDataText } from '../../apis/api-client';
import { CourseAPIs } from '../../apis/course-apis';
import { failureText } from '../../apis/failure-text';
import type { BuildContext } from '../../app/build-context';
import { ChangeNotifier } from '../../app/change-notifier';
import { CourseChapterData } from '../../models/course-chapter-data';
import { errorLogger, navigationLogger } from '../../models/logger/loggers';
import { handleFailedReplyOnScreen } from '../../providers/failed-reply-on-screen';
import { GlobalServicesProvider } from '../../providers/global-services-provider';

export class CourseProvider extends ChangeNotifier {
  /**
   * Empty until a load succeeds, and filled in place, so the array `loaded` resolves to after a
   * successful load is this same one.
   */
  chapters: CourseChapterData[] = [];
  /** The one load, started with the tab. */
  readonly loaded: Promise<CourseChapterData[]>;

  constructor(ctx: BuildContext) {
    super();
    this.loaded = this.getCourseData(ctx);
  }

  async getCourseData(ctx: BuildContext): Promise<CourseChapterData[]> {
    const { token, idPerson, language } = ctx.read(GlobalServicesProvider).globalUser;
    // Only the first two letters of the language are sent, so "en-US" becomes "en"; without a
    // language it is "en" too.
    const reply = await CourseAPIs.getCourseData(token ?? '', idPerson ?? '', (language ?? 'en').slice(0, 2));
    if (reply.statusCode !== 200) {
      await handleFailedReplyOnScreen(ctx, 'getCourseData', reply);
      return [];
    }
    navigationLogger()?.info(`[getCourseData]: ${reply.statusCode}\n`, 'Event');
    // A 200 reply that holds no list counts as an empty one: the error is logged, the loop does
    // nothing and listeners are still notified.
    const elements: unknown[] = Array.isArray(reply.data) ? reply.data : [];
    if (!Array.isArray(reply.data))
      errorLogger()?.error(`[getCourseData]: no chapter list: ${resultDataText(reply.data)}\n`, 'Error');
    for (const element of elements) {
      // The try sits inside the loop, so a throw from fromJson costs one element and not the rest.
      try {
        this.chapters.push(CourseChapterData.fromJson(element));
      } catch (error) {
        errorLogger()?.error(
          `[getCourseData]: chapter left out: ${failureText(error)}: ${JSON.stringify(element)}\n`,
          'Error',
        );
      }
    }
    // Sorted before listeners hear of it, because cards are drawn and opened by their position in
    // this array.
    this.chapters.sort((a, b) => a.order - b.order);
    this.notifyListeners();
    return this.chapters;
  }

  /**
   * `index` is a position in the sorted `chapters`, not a chapter's order: with orders 1, 2 and 7,
   * index 2 opens chapter 7.
   */
  openChapter(ctx: BuildContext, index: number): void {
    void ctx.navigator.pushNamed('/courseChapter', [this.chapters[index]]);
    navigationLogger()?.info('Route to /courseChapter\n', 'Navigation');
  }
}
