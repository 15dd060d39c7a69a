// The activity dashboard's state: how much of her time the participant was active, hour by hour
// for a day, day by day for a pregnancy week and week by week for a four-week month.
import type { BuildContext } from '../../../app/build-context';
import { hourOfDay } from '../../../utils/calendar-day';
import type { ColumnChartData } from '../charts/column-chart-data';
import {
  firstRecordOfDay,
  jsonObjectMember,
  numberMember,
  recordDay,
  recordsOfDay,
  type DashboardRecord,
} from '../dashboard/dashboard-records';
import { hoursAndMinutes, NO_HOURS_MINUTES, type HoursMinutes } from '../dashboard/value-texts';
import { backgroundRequests } from '../period/background-requests';
import { DashboardPeriodProvider, type DashboardPeriodOptions } from '../period/dashboard-period-provider';
import { weekColumnLabel } from '../period/period-labels';

const ACTIVITY_VARIABLES = 'last_datetime,time_active_perc,time_active_hourly_perc';
const COVERAGE_TYPES = 'accelerometer_daily_coverage';

const activityRequests = backgroundRequests({
  fetchName: 'getActivityData',
  type: 'activity',
  variables: ACTIVITY_VARIABLES,
  coverageTypes: COVERAGE_TYPES,
});

const HOUR_SECONDS = 3600;
const DAY_SECONDS = 86400;

const hasActive = (value: unknown): value is { active: unknown } =>
  typeof value === 'object' && value !== null && 'active' in value;

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

export class ActivityDataProvider extends DashboardPeriodProvider {
  dayActiveTime: HoursMinutes = NO_HOURS_MINUTES;
  weekActiveTime: HoursMinutes = NO_HOURS_MINUTES;
  monthActiveTime: HoursMinutes = NO_HOURS_MINUTES;
  dayCoverage = '-';
  dayColumns: ColumnChartData[] = [];
  weekColumns: ColumnChartData[] = [];
  monthColumns: ColumnChartData[] = [];

  constructor(ctx: BuildContext, options?: DashboardPeriodOptions) {
    super(ctx, activityRequests, options);
  }

  protected computeDay(date: Date): void {
    const columns: ColumnChartData[] = [];
    let activeSeconds = 0;
    for (const record of recordsOfDay(this.records, date)) {
      // A column's hour is its place in the object, not the member's name.
      Object.values(jsonObjectMember(record, 'time_active_hourly_perc') ?? {}).forEach((hour, index) => {
        const percent = hasActive(hour) && typeof hour.active === 'number' ? hour.active : 0;
        const seconds = (percent / 100) * HOUR_SECONDS;
        // An hour the clocks skip has no place on the day's axis.
        columns.push({ date: hourOfDay(date, index), value: seconds });
        activeSeconds += seconds;
      });
    }
    this.dayColumns = columns;
    this.dayActiveTime = hoursAndMinutes(activeSeconds);
    this.dayCoverage = this.dayCoverageText(date, 'accelerometer_daily_coverage');
  }

  protected computeWeek(): void {
    this.weekActiveTime = NO_HOURS_MINUTES;
    this.weekColumns = [];
    if (this.records.length === 0) return;
    const days = this.weekDates.flatMap((date) => {
      const record = this.activeDayRecord(date);
      return record ? [{ date: recordDay(record) ?? date, value: secondsActive(record) }] : [];
    });
    this.weekColumns = days;
    if (days.length > 0) this.weekActiveTime = hoursAndMinutes(mean(days.map((day) => day.value)));
  }

  protected computeMonth(): void {
    this.monthActiveTime = NO_HOURS_MINUTES;
    this.monthColumns = [];
    if (this.records.length === 0) return;
    this.monthColumns = this.monthWeeks.map((week) => ({
      label: weekColumnLabel(week, this.language),
      value: week.reduce((sum, date) => {
        const record = this.activeDayRecord(date);
        return sum + (record ? secondsActive(record) : 0);
      }, 0),
    }));
    this.monthActiveTime = hoursAndMinutes(mean(this.monthColumns.map((column) => column.value)));
  }

  /** The first record of the day that says how active it was. */
  private activeDayRecord(date: Date): DashboardRecord | undefined {
    return firstRecordOfDay(
      this.records,
      date,
      (record) => Object.keys(record).length > 0 && numberMember(record, 'time_active_perc') !== null,
    );
  }
}

function secondsActive(record: DashboardRecord): number {
  return ((numberMember(record, 'time_active_perc') ?? 0) / 100) * DAY_SECONDS;
}
