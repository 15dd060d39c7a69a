// The sleep dashboard's sensed view: the nights the back end computed from the phone's sensors,
// a week at a time (the 7 days ending on a chosen day), older nights fetched 27 days at a time as
// she steps back.
import type { ApiResult } from '../../../apis/api-client';
import { DataNavigationService } from '../../../apis/data-navigation-service';
import type { BuildContext } from '../../../app/build-context';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { handleFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { addDays, isSameDay, startOfDay } from '../../../utils/calendar-day';
import { standardTimeStamp } from '../../../utils/file-time-stamp';
import type { RangeColumnChartData } from '../charts/range-column-chart-model';
import { recordList, type DashboardRecord } from '../dashboard/dashboard-records';
import { NO_HOURS_MINUTES, type HoursMinutes } from '../dashboard/value-texts';
import { DASHBOARD_FETCH_DAYS } from '../period/dashboard-period-provider';
import { nightsOfWeek } from './sensed-sleep-nights';

const SENSED_TYPE = 'sleepbackground';
const SENSED_VARIABLES = 'datetime_sleep_onset,datetime_wake,sleep_duration,wake_events,night_coverage';
const WEEK_DAYS = 7;
const WEEKS_PER_FETCH = 4;

export class SensedSleepView {
  /** The moment the dashboard opened: "today" in every test of this view. */
  readonly today: Date;
  /** The last day of the shown week. */
  selectedWeekDate: Date;
  weekDates: readonly Date[] = [];
  minWeekDate: Date;
  maxWeekDate: Date;
  weekIsCurrent = true;
  /** The first block oldest first, then each older block, oldest first within it. */
  records: DashboardRecord[] = [];
  weeksLoaded = WEEKS_PER_FETCH;
  weeksBack = 0;
  weekRecords: RangeColumnChartData[] = [];
  meanDuration: HoursMinutes = NO_HOURS_MINUTES;

  constructor(
    /** The sleep dashboard's notification: the view is drawn inside it. */
    private readonly changed: () => void,
    today: Date,
  ) {
    this.today = today;
    this.selectedWeekDate = startOfDay(today);
    this.minWeekDate = this.selectedWeekDate;
    this.maxWeekDate = this.selectedWeekDate;
  }

  /** The start: the first block, then the week that ends today. */
  async _initBackgroundPage(ctx: BuildContext, startDate: Date): Promise<void> {
    this.selectedWeekDate = startOfDay(this.today);
    await this.getSleepBackgroundData(ctx, startDate);
    this.getDataForSelectedWeek(this.selectedWeekDate);
  }

  private fetchBlock(ctx: BuildContext, startDate: Date): Promise<ApiResult> {
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    return DataNavigationService.getBackgroundData(
      token ?? '',
      idPerson ?? '',
      startDate,
      DASHBOARD_FETCH_DAYS,
      SENSED_TYPE,
      SENSED_VARIABLES,
    );
  }

  async getSleepBackgroundData(ctx: BuildContext, startDate: Date): Promise<void> {
    const reply = await this.fetchBlock(ctx, startDate);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[getSleepBackgroundData]: ${reply.statusCode}\n`, 'Event');
      // A reply whose data is not a list holds no nights.
      this.records.push(...recordList(reply.data).reverse());
    } else {
      await handleFailedReplyOnScreen(ctx, 'getSleepBackgroundData', reply);
    }
    this.changed();
  }

  /** An older block, appended after the loaded ones. */
  async getMoreSleepBackgroundData(ctx: BuildContext, date: Date): Promise<void> {
    const reply = await this.fetchBlock(ctx, date);
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[getMoreSleepbackgrounddata]: ${reply.statusCode}\n`, 'Event');
      this.records.push(...recordList(reply.data).reverse());
      this.weeksLoaded += WEEKS_PER_FETCH;
    } else {
      await handleFailedReplyOnScreen(ctx, 'getMoreSleepBackgroundData', reply);
    }
    this.changed();
  }

  getDataForSelectedWeek(date: Date): void {
    this.getWeekDates(date);
    ({ weekRecords: this.weekRecords, meanDuration: this.meanDuration } = nightsOfWeek(
      this.records,
      this.weekDates,
    ));
  }

  /** The 7 days ending on the date, oldest first. */
  getWeekDates(date: Date): void {
    this.weekDates = Array.from({ length: WEEK_DAYS }, (_, i) => addDays(date, -(WEEK_DAYS - 1 - i)));
    this.minWeekDate = this.weekDates[0];
    this.maxWeekDate = this.weekDates[WEEK_DAYS - 1];
    if (this.isDateTimeToday(date)) this.weekIsCurrent = true;
  }

  isDateTimeToday(date: Date): boolean {
    return isSameDay(date, this.today);
  }

  /**
   * Always on, without a bound in the past. Taps are not held back while a fetch runs: each moves
   * the week at once, and fetches when it reaches past the loaded blocks.
   */
  async goToPreviousWeek(ctx: BuildContext): Promise<void> {
    this.selectedWeekDate = addDays(this.selectedWeekDate, -WEEK_DAYS);
    this.weeksBack += 1;
    if (this.weeksBack >= this.weeksLoaded) await this.getMoreSleepBackgroundData(ctx, this.selectedWeekDate);
    this.getDataForSelectedWeek(this.selectedWeekDate);
    this.weekIsCurrent = false;
    this.logStep('Go to previous week including: ');
  }

  /** Off while the week ends today. */
  goToNextWeek(): void {
    this.selectedWeekDate = addDays(this.selectedWeekDate, WEEK_DAYS);
    this.weeksBack -= 1;
    this.getDataForSelectedWeek(this.selectedWeekDate);
    this.logStep('Go to next week including: ');
  }

  private logStep(words: string): void {
    navigationLogger()?.info(`${words}${standardTimeStamp(this.selectedWeekDate)}\n`, 'Tap event');
    this.changed();
  }
}
