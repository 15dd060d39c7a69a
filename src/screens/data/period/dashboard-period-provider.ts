// The state every calendar dashboard shares: the pregnancy calendar, the day, week and month views
// with their selected dates, labels, bounds and counters, and the records, which are fetched for
// four weeks at a time, older blocks as the participant steps back. A dashboard adds its request
// and the values of its three views.
import type { ApiResult } from '../../../apis/api-client';
import { resultDataText } from '../../../apis/api-client';
import type { BuildContext } from '../../../app/build-context';
import { ChangeNotifier } from '../../../app/change-notifier';
import { errorLogger, navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { handleAnyFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { addDays, isSameDay, startOfDay } from '../../../utils/calendar-day';
import { standardTimeStamp } from '../../../utils/file-time-stamp';
import { recordList, recordsOfDay, type DashboardRecord } from '../dashboard/dashboard-records';
import { realNumberText } from '../dashboard/value-texts';
import { dayLabel, monthLabel, weekLabel } from './period-labels';
import { PregnancyCalendar, WEEKS_PER_MONTH } from './pregnancy-calendar';

/** The back-end reads of one dashboard, each for the four weeks that end on a start date. */
export interface DashboardRequests {
  /** The first fetch's name in its log lines. */
  readonly fetchName: string;
  /** The name its success line carries, where that differs. */
  readonly fetchSuccessName?: string;
  records(token: string, idPerson: string, startDate: Date): Promise<ApiResult>;
  /** The daily data coverage, for the dashboards that show it. */
  coverage?(token: string, idPerson: string, startDate: Date): Promise<ApiResult>;
}

export interface DashboardPeriodOptions {
  /** The short-lived state object that only reads the pregnancy calendar; a new one by default. */
  readonly calendarServices?: GlobalServicesProvider;
}

export enum DashboardSegment {
  day = 0,
  week = 1,
  month = 2,
}

/** The days a dashboard asks for before each start date: with the start day, four weeks. */
export const DASHBOARD_FETCH_DAYS = 27;
const WEEKS_PER_FETCH = 4;

export abstract class DashboardPeriodProvider extends ChangeNotifier {
  /** The moment the dashboard opened: "today" is its calendar day. */
  readonly today = new Date();
  readonly requestStart = new Date(this.today);
  isLoading = true;
  segment: DashboardSegment = DashboardSegment.day;
  readonly segmentLabels: readonly string[];
  language = 'en';

  pregnancyWeeks: Date[][] = [];
  pregnancyStartDate: Date | undefined;
  deliveryDatetime: Date | undefined;
  /**
   * False when the pregnancy calendar is missing or does not reach today: the dashboard then
   * shows only its day view.
   */
  calendarCoversToday = false;

  /** Oldest first within each fetched block; older blocks follow newer ones. */
  records: DashboardRecord[] = [];
  coverageRecords: DashboardRecord[] = [];
  /** The weeks back from the opening that the loaded records cover. */
  weeksLoaded = WEEKS_PER_FETCH;
  /** True while older records are on their way; steps wait until they have arrived. */
  isFetchingOlder = false;

  selectedDate = startOfDay(this.today);
  dayLabel = '';
  dayIsToday = true;
  daysBack = 0;

  selectedWeekDate = startOfDay(this.today);
  weekDates: readonly Date[] = [];
  minWeekDate = startOfDay(this.today);
  maxWeekDate = startOfDay(this.today);
  weekLabel = '';
  weekIsCurrent = true;
  weekHasStart = false;
  weeksBack = 0;

  selectedMonthDate = startOfDay(this.today);
  monthWeeks: readonly (readonly Date[])[] = [];
  minMonthDate = startOfDay(this.today);
  maxMonthDate = startOfDay(this.today);
  monthLabel = '';
  monthIsCurrent = true;
  monthHasStart = false;
  monthsBack = 0;

  private calendar = new PregnancyCalendar([], null);
  private readonly calendarServices: GlobalServicesProvider;

  constructor(
    ctx: BuildContext,
    private readonly requests: DashboardRequests,
    options: DashboardPeriodOptions = {},
  ) {
    super();
    this.segmentLabels = ['day', 'week', 'month'].map((key) => ctx.translate(key).trim());
    this.calendarServices = options.calendarServices ?? new GlobalServicesProvider();
    void this.openAfterCalendar(ctx);
  }

  /** The values of the day view for a date (its label is set already). */
  protected abstract computeDay(date: Date): void;
  /** The values of the week view, whose dates are set already. */
  protected abstract computeWeek(): void;
  /** The values of the month view, whose weeks are set already. */
  protected abstract computeMonth(): void;

  private async openAfterCalendar(ctx: BuildContext): Promise<void> {
    try {
      await this.calendarServices.getPregnancyWeeks();
    } catch (error) {
      errorLogger()?.error(`[getPregnancyWeeks]: ${String(error)}\n`, 'Error');
    }
    await this._initPage(ctx);
  }

  /** The opening: the calendar, the first fetch, then the three views for today. */
  async _initPage(ctx: BuildContext): Promise<void> {
    try {
      const services = this.calendarServices;
      this.pregnancyWeeks = services.pregnancyWeeks;
      this.pregnancyStartDate = this.pregnancyWeeks[0]?.[0];
      this.deliveryDatetime = services.deliveryDatetime;
      this.calendar = new PregnancyCalendar(this.pregnancyWeeks, this.deliveryDatetime ?? null);
      const today = startOfDay(this.today);
      this.selectedDate = today;
      this.selectedWeekDate = today;
      this.selectedMonthDate = today;
      this.language = ctx.read(GlobalServicesProvider).globalUser.language ?? 'en';
      await this.fetchFirstRecords(ctx);
      this.records.reverse();
      this.coverageRecords.reverse();
      this.calendarCoversToday = this.calendar.covers(today);
      this.getDataForSelectedDay(this.selectedDate);
      if (this.calendarCoversToday) {
        this.getDataForSelectedWeek(this.selectedWeekDate);
        this.getDataForSelectedMonth(this.selectedMonthDate);
      }
    } catch (error) {
      // Whatever went wrong, the page must leave its loading state.
      errorLogger()?.error(`[_initPage]: ${String(error)}\n`, 'Error');
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The first fetch: records (and coverage) of the four weeks that end at the opening. */
  protected async fetchFirstRecords(ctx: BuildContext): Promise<void> {
    const { fetchName, fetchSuccessName = fetchName } = this.requests;
    this.records = [];
    this.coverageRecords = [];
    const [reply, coverage] = await this.fetchBlock(ctx, this.requestStart);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[${fetchSuccessName}]: ${reply.statusCode}\n`, 'Event');
      this.records = recordList(reply.data);
      if (coverage?.statusCode === 200) this.coverageRecords = recordList(coverage.data);
      else if (coverage) logFailedCoverage(fetchName, coverage);
    } else {
      await handleAnyFailedReplyOnScreen(ctx, fetchName, reply);
    }
    this.notifyListeners();
  }

  /** The older-data fetch: the four weeks that end on `date`, appended after what is loaded. */
  async _getMoreData(ctx: BuildContext, date: Date): Promise<void> {
    const [reply, coverage] = await this.fetchBlock(ctx, startOfDay(date));
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[_getMoreData]: ${reply.statusCode}\n`, 'Event');
      this.records.push(...recordList(reply.data).reverse());
      this.weeksLoaded += WEEKS_PER_FETCH;
    } else {
      await handleAnyFailedReplyOnScreen(ctx, '_getMoreData', reply);
    }
    if (coverage?.statusCode === 200) this.coverageRecords.push(...recordList(coverage.data).reverse());
    else if (coverage) logFailedCoverage('_getMoreData', coverage);
    this.notifyListeners();
  }

  private async fetchBlock(ctx: BuildContext, start: Date): Promise<[ApiResult, ApiResult | null]> {
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await this.requests.records(token ?? '', idPerson ?? '', start);
    const coverage = (await this.requests.coverage?.(token ?? '', idPerson ?? '', start)) ?? null;
    return [reply, coverage];
  }

  /**
   * The day's data coverage of one kind (a member of the coverage records) as a percentage text;
   * "-" when no record of the day has it. The last record of the day that has it counts.
   */
  protected dayCoverageText(date: Date, member: string): string {
    let text = '-';
    for (const record of recordsOfDay(this.coverageRecords, date)) {
      const value = record[member];
      if (value === null || value === undefined) continue;
      text = `${typeof value === 'number' ? realNumberText(value) : String(value)}%`;
    }
    return text;
  }

  getDataForSelectedDay(date: Date): void {
    const label = dayLabel(this.today, date, this.language);
    this.dayLabel = label.text;
    if (label.isToday) this.dayIsToday = true;
    this.computeDay(date);
  }

  getDataForSelectedWeek(date: Date): void {
    this.getWeekDates(date);
    this.computeWeek();
  }

  getDataForSelectedMonth(date: Date): void {
    this.getMonthDates(date);
    this.computeMonth();
  }

  /** The pregnancy week of the date, its bounds, flags and label. */
  getWeekDates(date: Date): void {
    const week = this.calendar.weekOf(date);
    if (week === null) return;
    this.weekDates = week.dates;
    if (this.isDateTimeToday(date)) this.weekIsCurrent = true;
    if (week.holdsStart) this.weekHasStart = true;
    this.minWeekDate = week.dates[0];
    this.maxWeekDate = week.dates[week.dates.length - 1];
    this.weekLabel = weekLabel(this.calendar, week, this.language);
  }

  /** The four-week month of the date, its bounds, flags and label. */
  getMonthDates(date: Date): void {
    const month = this.calendar.monthOf(date);
    if (month === null) return;
    this.monthWeeks = month.weeks;
    if (this.isDateTimeToday(date)) this.monthIsCurrent = true;
    if (month.holdsStart) this.monthHasStart = true;
    this.minMonthDate = month.weeks[0][0];
    const lastWeek = month.weeks[WEEKS_PER_MONTH - 1];
    this.maxMonthDate = lastWeek[lastWeek.length - 1];
    this.monthLabel = monthLabel(this.calendar, month, this.language);
  }

  isDateTimeToday(date: Date): boolean {
    return isSameDay(date, this.today);
  }

  changeSegmentedControlValue(index: number): void {
    this.segment = index;
    this.notifyListeners();
  }

  goToPreviousDay(ctx: BuildContext): Promise<void> {
    return this.stepBack(
      ctx,
      'Go to previous day: ',
      () => {
        this.selectedDate = addDays(this.selectedDate, -1);
        this.daysBack += 1;
        return { date: this.selectedDate, fetch: this.daysBack >= 7 * this.weeksLoaded };
      },
      () => {
        this.getDataForSelectedDay(this.selectedDate);
        this.dayIsToday = false;
      },
    );
  }

  goToNextDay(): void {
    this.stepForward('Go to next day: ', () => {
      this.selectedDate = addDays(this.selectedDate, 1);
      this.daysBack -= 1;
      this.getDataForSelectedDay(this.selectedDate);
      return this.selectedDate;
    });
  }

  goToPreviousWeek(ctx: BuildContext): Promise<void> {
    return this.stepBack(
      ctx,
      'Go to previous week including: ',
      () => {
        this.selectedWeekDate = addDays(this.selectedWeekDate, -7);
        this.weeksBack += 1;
        return { date: this.selectedWeekDate, fetch: this.weeksBack >= this.weeksLoaded };
      },
      () => {
        this.getDataForSelectedWeek(this.selectedWeekDate);
        this.weekIsCurrent = false;
      },
    );
  }

  goToNextWeek(): void {
    this.stepForward('Go to next week including: ', () => {
      this.selectedWeekDate = addDays(this.selectedWeekDate, 7);
      this.weeksBack -= 1;
      this.getDataForSelectedWeek(this.selectedWeekDate);
      this.weekHasStart = false;
      return this.selectedWeekDate;
    });
  }

  goToPreviousMonth(ctx: BuildContext): Promise<void> {
    return this.stepBack(
      ctx,
      'Go to previous month including: ',
      () => {
        this.selectedMonthDate = addDays(this.selectedMonthDate, -28);
        this.monthsBack += 1;
        return {
          date: this.selectedMonthDate,
          fetch: WEEKS_PER_MONTH * this.monthsBack + 3 >= this.weeksLoaded,
        };
      },
      () => {
        this.getDataForSelectedMonth(this.selectedMonthDate);
        this.monthIsCurrent = false;
      },
    );
  }

  goToNextMonth(): void {
    this.stepForward('Go to next month including: ', () => {
      this.selectedMonthDate = addDays(this.selectedMonthDate, 28);
      this.monthsBack -= 1;
      this.getDataForSelectedMonth(this.selectedMonthDate);
      this.monthHasStart = false;
      return this.selectedMonthDate;
    });
  }

  /**
   * A step back: the move, then (when the move reaches past the loaded records) the older-data
   * fetch, then the view. Only one fetch runs at a time: steps during it are ignored, so the
   * counters never run ahead of the records that arrived.
   */
  private async stepBack(
    ctx: BuildContext,
    words: string,
    move: () => { date: Date; fetch: boolean },
    show: () => void,
  ): Promise<void> {
    if (this.isFetchingOlder) return;
    const { date, fetch } = move();
    if (fetch) {
      this.isFetchingOlder = true;
      this.notifyListeners();
      try {
        await this._getMoreData(ctx, date);
      } finally {
        this.isFetchingOlder = false;
      }
    }
    show();
    this.logStep(words, date);
    this.notifyListeners();
  }

  private stepForward(words: string, moveAndShow: () => Date): void {
    if (this.isFetchingOlder) return;
    this.logStep(words, moveAndShow());
    this.notifyListeners();
  }

  override dispose(): void {
    this.calendarServices.dispose();
    super.dispose();
  }

  private logStep(words: string, date: Date): void {
    navigationLogger()?.info(`${words}${standardTimeStamp(date)}\n`, 'Tap event');
  }
}

function logFailedCoverage(operation: string, coverage: ApiResult): void {
  errorLogger()?.error(`[${operation}]: ${resultDataText(coverage.data)}\n`, `Status ${coverage.statusCode}`);
}
