// The sociability dashboard's state: screen time, screen unlocks, calls (outgoing and incoming)
// and app use by category, for a day, a pregnancy week and a four-week month; for a day also the
// share of it that app-usage data cover. The week and month figures are totals.
import type { BuildContext } from '../../../app/build-context';
import {
  stackedSeries,
  type AppChartData,
  type CallChartData,
  type CircularChartData,
  type StackedColumnSeries,
} from '../charts/circular-chart-data';
import {
  firstRecordOfDay,
  jsonObjectMember,
  MISSING_VALUE,
  presentNumber,
  recordDay,
  recordsOfDay,
  type DashboardRecord,
} from '../dashboard/dashboard-records';
import { hoursAndMinutes, NO_HOURS_MINUTES, type HoursMinutes } from '../dashboard/value-texts';
import { backgroundRequests } from '../period/background-requests';
import { DashboardPeriodProvider, type DashboardPeriodOptions } from '../period/dashboard-period-provider';
import { APP_CATEGORIES } from './app-categories';

// The blank after the fourth comma is part of what the back end is sent.
const SOCIABILITY_VARIABLES =
  'n_screen_unlock,duration_screen_active_sec,duration_incoming_calls_sec,duration_outgoing_calls_sec, app_usage_time_by_category_sec';
const COVERAGE_TYPES = 'appusage_daily_coverage,calls_daily_coverage';

const sociabilityRequests = backgroundRequests({
  fetchName: 'getSociabilityData',
  type: 'sociability',
  variables: SOCIABILITY_VARIABLES,
  coverageTypes: COVERAGE_TYPES,
});

const CALL_MEMBERS = ['duration_outgoing_calls_sec', 'duration_incoming_calls_sec'] as const;
const APP_USAGE = 'app_usage_time_by_category_sec';

/** The day's app use by category, or null when the record has none. */
function appUsage(record: DashboardRecord): Record<string, unknown> | null {
  const member = record[APP_USAGE];
  if (member === MISSING_VALUE || member === '""') return null;
  return jsonObjectMember(record, APP_USAGE);
}

/** Seconds of a category: a number; -999 reads as missing (null). */
function categorySeconds(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== MISSING_VALUE ? value : null;
}

/** Adds to a sum by key; a key enters the map with its first value. */
function addTo(sums: Map<string, number>, key: string, value: number): void {
  sums.set(key, (sums.get(key) ?? 0) + value);
}

interface ScreenUse {
  unlocks: number;
  screenSeconds: number;
}

function addScreenUse(use: ScreenUse, record: DashboardRecord): void {
  use.unlocks += presentNumber(record, 'n_screen_unlock') ?? 0;
  use.screenSeconds += presentNumber(record, 'duration_screen_active_sec') ?? 0;
}

export class SociabilityDataProvider extends DashboardPeriodProvider {
  /** The calls' labels by record member: outgoing, then incoming. */
  readonly callLabels: ReadonlyMap<string, string>;
  /** The app categories' labels, in category order. */
  readonly appLabels: ReadonlyMap<string, string>;

  dayUnlocks = '-';
  dayScreenTime: HoursMinutes = NO_HOURS_MINUTES;
  dayCallTime: HoursMinutes = NO_HOURS_MINUTES;
  dayAppTime: HoursMinutes = NO_HOURS_MINUTES;
  dayCallChart: CircularChartData[] = [];
  dayAppChart: CircularChartData[] = [];
  dayCoverage = '-';
  dayCallsEmpty = true;
  dayAppsEmpty = true;

  weekUnlocks = '-';
  weekScreenTime: HoursMinutes = NO_HOURS_MINUTES;
  weekCallData: CallChartData[] = [];
  weekAppData: AppChartData[] = [];
  weekCallSeries: StackedColumnSeries[] = [];
  weekAppSeries: StackedColumnSeries[] = [];

  monthUnlocks = '-';
  monthScreenTime: HoursMinutes = NO_HOURS_MINUTES;
  monthCallTime: HoursMinutes = NO_HOURS_MINUTES;
  monthAppTime: HoursMinutes = NO_HOURS_MINUTES;
  monthCallChart: CircularChartData[] = [];
  monthAppChart: CircularChartData[] = [];
  monthCallsEmpty = true;
  monthAppsEmpty = true;

  constructor(ctx: BuildContext, options?: DashboardPeriodOptions) {
    super(ctx, sociabilityRequests, options);
    this.callLabels = new Map([
      ['duration_outgoing_calls_sec', ctx.translate('outgoing')],
      ['duration_incoming_calls_sec', ctx.translate('incoming')],
    ]);
    this.appLabels = new Map(APP_CATEGORIES.map((category) => [category, ctx.translate(category)]));
  }

  protected computeDay(date: Date): void {
    this.dayUnlocks = '-';
    this.dayScreenTime = NO_HOURS_MINUTES;
    this.dayCallChart = [];
    this.dayAppChart = [];
    let callTotal = 0;
    let appTotal = 0;
    // Only the first record of the day is read.
    const record = firstRecordOfDay(this.records, date);
    if (record) {
      for (const member of CALL_MEMBERS) {
        const seconds = presentNumber(record, member);
        if (seconds === null) continue;
        this.dayCallChart.push({ name: this.callLabel(member), value: seconds });
        callTotal += seconds;
      }
      for (const [category, value] of Object.entries(appUsage(record) ?? {})) {
        const seconds = categorySeconds(value);
        // A missing category is a gap in the doughnut; a value that is no number is left out.
        if (seconds === null && value !== MISSING_VALUE) continue;
        this.dayAppChart.push({ name: this.appLabel(category), value: seconds });
        appTotal += seconds ?? 0;
      }
      const unlocks = presentNumber(record, 'n_screen_unlock');
      if (unlocks !== null) this.dayUnlocks = String(unlocks);
      const screen = presentNumber(record, 'duration_screen_active_sec');
      if (screen !== null) this.dayScreenTime = hoursAndMinutes(screen);
    }
    this.dayCallsEmpty = callTotal === 0;
    this.dayCallTime = hoursAndMinutes(callTotal);
    this.dayAppsEmpty = appTotal === 0;
    this.dayAppTime = hoursAndMinutes(appTotal);
    this.dayCoverage = this.dayCoverageText(date, 'appusage_daily_coverage');
  }

  protected computeWeek(): void {
    this.weekUnlocks = '-';
    this.weekScreenTime = NO_HOURS_MINUTES;
    this.weekCallData = [];
    this.weekAppData = [];
    if (this.records.length === 0) return;
    const use: ScreenUse = { unlocks: 0, screenSeconds: 0 };
    for (const date of this.weekDates) {
      // Every record of the day counts, unlike in the day view.
      for (const record of recordsOfDay(this.records, date)) {
        addScreenUse(use, record);
        const day = recordDay(record) ?? date;
        const [outgoing, incoming] = CALL_MEMBERS.map((member) => presentNumber(record, member));
        this.weekCallData.push({ date: day, y1: outgoing, y2: incoming });
        const usage = appUsage(record);
        if (usage === null) continue;
        const [y1, y2, y3, y4, y5, y6, y7, y8] = APP_CATEGORIES.map((category) =>
          categorySeconds(usage[category]),
        );
        this.weekAppData.push({ date: day, y1, y2, y3, y4, y5, y6, y7, y8 });
      }
    }
    this.weekCallSeries = stackedSeries(this.weekCallData, [...this.callLabels.values()], 0.6);
    this.weekAppSeries = stackedSeries(this.weekAppData, [...this.appLabels.values()], 0.7);
    this.weekUnlocks = String(use.unlocks);
    this.weekScreenTime = hoursAndMinutes(use.screenSeconds);
  }

  protected computeMonth(): void {
    const use: ScreenUse = { unlocks: 0, screenSeconds: 0 };
    const callSums = new Map<string, number>();
    const appSums = new Map<string, number>();
    for (const date of this.monthWeeks.flat()) {
      for (const record of recordsOfDay(this.records, date)) {
        addScreenUse(use, record);
        for (const member of CALL_MEMBERS) {
          const seconds = presentNumber(record, member);
          if (seconds !== null) addTo(callSums, member, seconds);
        }
        for (const [category, value] of Object.entries(appUsage(record) ?? {})) {
          const seconds = categorySeconds(value);
          if (seconds !== null) addTo(appSums, category, seconds);
        }
      }
    }
    // Slices in the order in which their key first appeared in the month.
    this.monthCallChart = [...callSums].map(([member, sum]) => ({
      name: this.callLabel(member),
      value: sum,
    }));
    this.monthAppChart = [...appSums].map(([category, sum]) => ({
      name: this.appLabel(category),
      value: sum,
    }));
    const total = (chart: CircularChartData[]) => chart.reduce((sum, slice) => sum + (slice.value ?? 0), 0);
    this.monthCallsEmpty = total(this.monthCallChart) === 0;
    this.monthCallTime = hoursAndMinutes(total(this.monthCallChart));
    this.monthAppsEmpty = total(this.monthAppChart) === 0;
    this.monthAppTime = hoursAndMinutes(total(this.monthAppChart));
    this.monthUnlocks = String(use.unlocks);
    this.monthScreenTime = hoursAndMinutes(use.screenSeconds);
  }

  private callLabel(member: string): string {
    return this.callLabels.get(member) ?? member;
  }

  /** A category the app does not know keeps its own key as its name. */
  private appLabel(category: string): string {
    return this.appLabels.get(category) ?? category;
  }
}
