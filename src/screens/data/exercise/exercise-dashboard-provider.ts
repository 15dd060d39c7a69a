// What the free-speech and typing dashboards share: the pregnancy calendar and four-week months of
// the period model, and a day view that shows one exercise at a time, stepping from exercise to
// exercise whatever the days between them. Older exercises are fetched as she steps back and come
// in front of the loaded ones, which stay oldest first.
import type { BuildContext } from '../../../app/build-context';
import { navigationLogger } from '../../../models/logger/loggers';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { handleAnyFailedReplyOnScreen } from '../../../providers/failed-reply-on-screen';
import { standardTimeStamp } from '../../../utils/file-time-stamp';
import { DataNavigationService } from '../../../apis/data-navigation-service';
import type { ColumnChartData } from '../charts/column-chart-data';
import { parseDateTime, recordList, type DashboardRecord } from '../dashboard/dashboard-records';
import { isSameDay } from '../../../utils/calendar-day';
import {
  DashboardPeriodProvider,
  type DashboardPeriodOptions,
  type DashboardRequests,
} from '../period/dashboard-period-provider';
import { dayLabel } from '../period/period-labels';

export interface ExerciseFeature {
  /** The first fetch's name in its log lines. */
  readonly fetchName: string;
  readonly exeType: string;
  readonly nItems: number;
  readonly variables: string;
}

const EXERCISE_TIME = 'timestamp_user_send';
const WEEKS_PER_FETCH = 4;

/** When the exercise was sent, as local time. */
export const exerciseTime = (record: DashboardRecord): Date =>
  parseDateTime(record[EXERCISE_TIME]) ?? new Date(0);

const hasTime = (record: DashboardRecord) => parseDateTime(record[EXERCISE_TIME]) !== null;

export abstract class ExerciseDashboardProvider extends DashboardPeriodProvider {
  /** The position in `records` (oldest first) of the exercise the day view shows. */
  dataIndex = 0;
  /** The previous-exercise button is off. */
  isFirstDay = false;
  /** The next-exercise button is off. */
  isLastDay = true;
  monthColumns: ColumnChartData[] = [];

  private readonly fetchExercises: DashboardRequests['records'];

  protected constructor(ctx: BuildContext, feature: ExerciseFeature, options?: DashboardPeriodOptions) {
    const requests: DashboardRequests = {
      fetchName: feature.fetchName,
      records: (token, idPerson, startDate) =>
        DataNavigationService.getActivityData(
          token,
          idPerson,
          startDate,
          feature.nItems,
          feature.exeType,
          feature.variables,
        ),
    };
    super(ctx, requests, options);
    this.fetchExercises = requests.records;
  }

  /** The day view's values of one exercise. */
  protected abstract showExercise(record: DashboardRecord): void;
  /** A day's column of the month view, from its first exercise. */
  protected abstract monthValue(record: DashboardRecord): number;
  /** After each step of the day view, before its log line. */
  protected afterDayStep(): void {}

  /** The oldest loaded exercise's time. */
  get firstDay(): Date | undefined {
    return this.records.length > 0 ? exerciseTime(this.records[0]) : undefined;
  }

  protected override async fetchFirstRecords(ctx: BuildContext): Promise<void> {
    await super.fetchFirstRecords(ctx);
    // An exercise without a time of its own cannot be placed among the others.
    this.records = this.records.filter(hasTime);
    this.dataIndex = Math.max(this.records.length - 1, 0);
  }

  /** At the opening: the newest exercise. */
  override getDataForSelectedDay(): void {
    this.getDataForDay(this.dataIndex);
  }

  getDataForDay(position: number): void {
    if (this.records.length === 0) return;
    if (this.records.length === 1) this.isFirstDay = true;
    const record = this.records[position];
    const time = exerciseTime(record);
    this.dayLabel = dayLabel(this.today, time, this.language).text;
    if (isSameDay(time, exerciseTime(this.records[this.records.length - 1]))) this.isLastDay = true;
    this.showExercise(record);
    this.notifyListeners();
  }

  override goToNextDay(): void {
    if (this.isFetchingOlder || this.dataIndex >= this.records.length - 1) return;
    this.dataIndex += 1;
    this.selectedDate = exerciseTime(this.records[this.dataIndex]);
    this.getDataForDay(this.dataIndex);
    this.isFirstDay = false;
    this.endDayStep('Go to next day: ');
  }

  /**
   * Back to the older exercise; the step that reaches the oldest loaded one first fetches older
   * exercises and lands on the newest of them. A step while that fetch runs is ignored.
   */
  override async goToPreviousDay(ctx: BuildContext): Promise<void> {
    if (this.isFetchingOlder || this.dataIndex <= 0) return;
    this.dataIndex -= 1;
    const second = this.records[1];
    if (this.records.length > 1 && isSameDay(this.selectedDate, exerciseTime(second))) {
      // The fetch also runs on a step onto the second-oldest when it shares its day with the one left.
      const reachedOldest = this.dataIndex === 0;
      this.isFetchingOlder = true;
      this.notifyListeners();
      try {
        const added = await this.fetchOlder(ctx, this.selectedDate);
        // The shown exercise moved up by the ones put in front; a step onto the oldest shows the
        // newest of those instead.
        if (added > 0 && reachedOldest) this.dataIndex -= 1;
      } finally {
        this.isFetchingOlder = false;
      }
    }
    this.selectedDate = exerciseTime(this.records[this.dataIndex]);
    this.isFirstDay = this.firstDay !== undefined && isSameDay(this.selectedDate, this.firstDay);
    this.getDataForDay(this.dataIndex);
    this.isLastDay = false;
    this.endDayStep('Go to previous day: ');
  }

  private endDayStep(words: string): void {
    this.afterDayStep();
    navigationLogger()?.info(`${words}${standardTimeStamp(this.selectedDate)}\n`, 'Tap event');
    this.notifyListeners();
  }

  /** The month view's older-data fetch. */
  override async _getMoreData(ctx: BuildContext, date: Date): Promise<void> {
    if ((await this.fetchOlder(ctx, date)) > 0) {
      this.isFirstDay = isSameDay(exerciseTime(this.records[this.dataIndex]), this.firstDay!);
    }
  }

  /**
   * Fetches the exercises up to `date` and puts those not loaded yet in front, oldest first; the
   * day view keeps its exercise. Returns how many came.
   */
  private async fetchOlder(ctx: BuildContext, date: Date): Promise<number> {
    const loaded = new Set(this.records.map((record) => exerciseTime(record).getTime()));
    const { token, idPerson } = ctx.read(GlobalServicesProvider).globalUser;
    const reply = await this.fetchExercises(token ?? '', idPerson ?? '', date);
    let added: DashboardRecord[] = [];
    if (reply.statusCode === 200) {
      navigationLogger()?.info(`[_getMoreData]: ${reply.statusCode}\n`, 'Event');
      added = recordList(reply.data)
        .reverse()
        .filter((record) => hasTime(record) && !loaded.has(exerciseTime(record).getTime()));
      this.records = [...added, ...this.records];
      this.dataIndex += added.length;
      this.weeksLoaded += WEEKS_PER_FETCH;
    } else {
      await handleAnyFailedReplyOnScreen(ctx, '_getMoreData', reply);
    }
    this.notifyListeners();
    return added.length;
  }

  protected computeDay(): void {}

  protected computeWeek(): void {}

  /** A column a day of the month, from the day's first exercise; a day without one has none. */
  protected computeMonth(): void {
    this.monthColumns = [];
    for (const date of this.monthWeeks.flat()) {
      const record = this.records.find((candidate) => isSameDay(exerciseTime(candidate), date));
      if (record) this.monthColumns.push({ date, value: this.monthValue(record) });
    }
  }
}
