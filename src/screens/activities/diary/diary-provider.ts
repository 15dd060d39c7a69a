// The weekly diary's state: the weeks handed over by the mood-and-events area, one page each, the
// pager that opens on the last of them, and the one selected mood point whose tooltip shows.
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { translate } from '../../../app/i18n';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { PageController, type PageAnimation } from '../../../widgets/page-controller';
import type { DiaryData } from '../mood-and-events/diary-data';
import { moodScale } from '../mood-scale';
import { diaryWeekView, type DiaryWeekView } from './diary-week';

const pageTurn: PageAnimation = { durationMs: 500, easing: 'linear' };

export type TouchKind = 'tapUp' | 'other';

/** The weeks the diary was pushed with: the area's list of weeks, or none. */
export function diaryArguments(args: unknown): readonly DiaryData[] {
  return Array.isArray(args) ? (args as DiaryData[]) : [];
}

export class DiaryProvider extends ChangeNotifier {
  readonly language: string;
  readonly moodColors = moodScale.map((level) => level.color);
  readonly moodLabels = moodScale.map((level) => translate(level.labelKey));
  /** The weeks it was pushed with, in the area's order. */
  readonly weeks: readonly DiaryData[];
  /** The index of the selected point of the page shown: empty, or one. */
  selectedSpots: number[] = [];
  private controller: PageController | null = null;
  private shownPage = -1;
  private readonly views = new WeakMap<DiaryData, DiaryWeekView>();

  constructor(ctx: BuildContext) {
    super();
    this.language = ctx.read(GlobalServicesProvider).globalUser.language ?? 'en';
    this.weeks = diaryArguments(ctx.arguments);
  }

  /** Made at its first use, on the last week; a page change by a swipe clears the selection too. */
  get pageController(): PageController {
    if (this.controller === null) {
      const controller = new PageController(Math.max(this.weeks.length - 1, 0));
      this.shownPage = controller.page;
      controller.addListener(() => {
        if (controller.page === this.shownPage) return;
        this.shownPage = controller.page;
        this.selectedSpots = [];
        this.notifyListeners();
      });
      this.controller = controller;
    }
    return this.controller;
  }

  /** The days, mood points and events of one week, worked out once per week. */
  weekView(week: DiaryData): DiaryWeekView {
    let view = this.views.get(week);
    if (view === undefined) {
      view = diaryWeekView(week, this.language);
      this.views.set(week, view);
    }
    return view;
  }

  /** A tap-up selects the touched point, or none; any other touch clears it without a redraw. */
  handleTouchCallback(kind: TouchKind, touchedIndex: number | null): void {
    if (kind !== 'tapUp') {
      this.selectedSpots = [];
      return;
    }
    this.selectedSpots = touchedIndex === null ? [] : [touchedIndex];
    this.notifyListeners();
  }

  nextPage(): void {
    const page = this.pageController.page;
    this.pageController.animateToPage(page + 1, pageTurn);
    logPageOpened(page + 2);
    this.selectedSpots = [];
    this.notifyListeners();
  }

  previousPage(): void {
    const page = this.pageController.page;
    this.pageController.animateToPage(page - 1, pageTurn);
    logPageOpened(page);
    this.selectedSpots = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller?.dispose();
    super.dispose();
  }
}

/** The page's number counted from 1, written as a real number ("2.0"). */
function logPageOpened(number: number): void {
  navigationLogger()?.info(`Route to diary page number ${number.toFixed(1)}\n`, 'Navigation');
}
