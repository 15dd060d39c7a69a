// The mobility dashboard's state: the places of a day, the places visited per day of a pregnancy
// week and per week of a four-week month, each with the time in motion and the distance.
import type { BuildContext } from '../../../app/build-context';
import { clockTime } from '../../../utils/calendar-day';
import type { BubbleChartData } from '../charts/bubble-chart-model';
import type { ColumnChartData } from '../charts/column-chart-data';
import {
  firstRecordOfDay,
  MISSING_VALUE,
  numberMember,
  parseDateTime,
  recordDay,
  recordList,
  recordsOfDay,
  type DashboardRecord,
} from '../dashboard/dashboard-records';
import { hoursAndMinutes, NO_HOURS_MINUTES, type HoursMinutes } from '../dashboard/value-texts';
import { backgroundRequests } from '../period/background-requests';
import { DashboardPeriodProvider, type DashboardPeriodOptions } from '../period/dashboard-period-provider';
import { weekColumnLabel } from '../period/period-labels';

/**
 * The place, cluster, time and distance members read below are asked for by name here, so a change
 * to one side needs the other.
 */
const GPS_VARIABLES =
  'last_datetime,n_visited_places,clusters_desc,transition_time_min,distance_in_transition_m';

const mobilityRequests = backgroundRequests({
  fetchName: 'getMobilityData',
  fetchSuccessName: 'getMobilitydata',
  type: 'gps',
  variables: GPS_VARIABLES,
});

/** The seconds in motion and the kilometres travelled that a day's record reports. */
function motion(record: DashboardRecord): { seconds: number; kilometres: number } {
  // A member without a number counts as 0, so the sums stay numbers. 95 minutes give 5700 seconds.
  return {
    seconds: (numberMember(record, 'transition_time_min') ?? 0) * 60,
    kilometres: (numberMember(record, 'distance_in_transition_m') ?? 0) / 1000,
  };
}

/**
 * Week and month pass this to firstRecordOfDay; the day view goes through recordsOfDay without it.
 */
const isFilled = (record: DashboardRecord) => Object.keys(record).length > 0;

/**
 * Each compute method rebuilds one view's fields from the loaded records and resets them first, so
 * nothing carries over from the period shown before. With two records on a day, the day view takes
 * the motion of the last and the week and month that of the first, so their times can differ.
 */
export class MobilityDataProvider extends DashboardPeriodProvider {
  dayBubbles: BubbleChartData[] = [];
  weekColumns: ColumnChartData[] = [];
  monthColumns: ColumnChartData[] = [];
  dayTransitionTime: HoursMinutes = NO_HOURS_MINUTES;
  weekTransitionTime: HoursMinutes = NO_HOURS_MINUTES;
  monthTransitionTime: HoursMinutes = NO_HOURS_MINUTES;
  /** Kilometres. */
  dayDistance = 0;
  weekDistance = 0;
  monthDistance = 0;

  constructor(ctx: BuildContext, options?: DashboardPeriodOptions) {
    super(ctx, mobilityRequests, options);
  }

  protected computeDay(date: Date): void {
    const bubbles: BubbleChartData[] = [];
    let seconds = 0;
    this.dayDistance = 0;
    // Every record of the day gives its places; the last one gives the motion.
    for (const record of recordsOfDay(this.records, date)) {
      for (const cluster of recordList(record.clusters_desc)) {
        const place = this.placeOf(cluster, date);
        if (place) bubbles.push(place);
      }
      // Assigns rather than adds: records of 30 and then 40 minutes give 40. The parentheses are
      // needed because a statement that starts with a brace would be read as a block.
      ({ seconds, kilometres: this.dayDistance } = motion(record));
    }
    this.dayBubbles = bubbles;
    this.dayTransitionTime = hoursAndMinutes(seconds);
  }

  protected computeWeek(): void {
    this.weekTransitionTime = NO_HOURS_MINUTES;
    this.weekDistance = 0;
    this.weekColumns = [];
    // Leaves the dash in place, which sets a week without loaded records apart from one whose time
    // adds up to 0.
    if (this.records.length === 0) return;
    let seconds = 0;
    for (const date of this.weekDates) {
      const record = firstRecordOfDay(this.records, date, isFilled);
      if (!record) continue;
      // A day without a record gets no column. One whose record lacks the count gets
      // MISSING_VALUE, so it is not mistaken for a day with 0 places.
      this.weekColumns.push({
        date: recordDay(record) ?? date,
        value: numberMember(record, 'n_visited_places') ?? MISSING_VALUE,
      });
      const day = motion(record);
      seconds += day.seconds;
      this.weekDistance += day.kilometres;
    }
    this.weekTransitionTime = hoursAndMinutes(seconds);
  }

  protected computeMonth(): void {
    this.monthDistance = 0;
    this.monthColumns = [];
    // Declared outside the map because its callback adds each day's motion to totals that run over
    // the whole month, while places starts again at 0 for each week.
    let seconds = 0;
    if (this.records.length > 0) {
      this.monthColumns = this.monthWeeks.map((week) => {
        let places = 0;
        for (const date of week) {
          const record = firstRecordOfDay(this.records, date, isFilled);
          if (!record) continue;
          // A missing count adds 0 here and not MISSING_VALUE, which would distort the week's sum.
          places += numberMember(record, 'n_visited_places') ?? 0;
          const day = motion(record);
          seconds += day.seconds;
          this.monthDistance += day.kilometres;
        }
        return { label: weekColumnLabel(week, this.language), value: places };
      });
    }
    // Runs without records too, so an empty month reads '0' and '0' and not a dash.
    this.monthTransitionTime = hoursAndMinutes(seconds);
  }

  /** A cluster as a bubble; a last visit later than the opening, today, shows the opening. */
  private placeOf(cluster: DashboardRecord, date: Date): BubbleChartData | null {
    const { latitude, longitude } = cluster;
    // A bubble cannot be placed without both coordinates, so computeDay gets null and skips the
    // cluster.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
    let lastVisit = parseDateTime(cluster.last_timestamp);
    // The day on show decides, not the date in the timestamp. With today at 10:30, a visit at
    // 17:45 becomes 10:30 on today's view and stays 17:45 on an earlier day's; a time that did not
    // parse passes through and ends as '-'.
    if (lastVisit && this.isDateTimeToday(date) && lastVisit > this.today) lastVisit = this.today;
    return {
      latitude,
      longitude,
      timeShare: typeof cluster.t_cluster_perc === 'number' ? cluster.t_cluster_perc : 0,
      clusterId: String(cluster.id_cluster),
      lastVisit: lastVisit ? clockTime(lastVisit) : '-',
      visits: typeof cluster.n_visits === 'number' ? cluster.n_visits : 0,
    };
  }
}
