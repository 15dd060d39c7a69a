// The pregnancy calendar the dashboards step through: 68 weeks of 7 days from the pregnancy start,
// grouped in "months" of four weeks that begin at weeks 1, 5, 9, ... 65. Dates outside the weeks
// have no week and no month.
import { dayKey, daysBetween } from '../../../utils/calendar-day';

export const WEEKS_PER_MONTH = 4;
const DAYS_PER_MONTH = 28;

export interface PregnancyWeek {
  /** Its 7 dates, at local midnight. */
  readonly dates: readonly Date[];
  /** 1 to 68. */
  readonly number: number;
  readonly holdsStart: boolean;
}

export interface PregnancyMonth {
  /** Its 4 weeks of 7 dates. */
  readonly weeks: readonly (readonly Date[])[];
  /** The number of its first week: 1, 5, 9, ... */
  readonly firstWeekNumber: number;
  readonly holdsStart: boolean;
}

export class PregnancyCalendar {
  /** The week number of the week holding the delivery day; null without a delivery in the weeks. */
  readonly deliveryWeekNumber: number | null;
  private readonly weekKeys: readonly (readonly string[])[];

  constructor(
    readonly weeks: readonly (readonly Date[])[],
    /** The delivery moment, or null when there is none. */
    readonly delivery: Date | null,
  ) {
    this.weekKeys = weeks.map((week) => week.map(dayKey));
    const index = delivery === null ? -1 : this.weekIndexOf(delivery);
    this.deliveryWeekNumber = index < 0 ? null : index + 1;
  }

  get startDate(): Date | undefined {
    return this.weeks[0]?.[0];
  }

  /** Whether the date has a week and a month, so the week and month views can show it. */
  covers(date: Date): boolean {
    return this.weekOf(date) !== null && this.monthOf(date) !== null;
  }

  /** The first week that holds the date's calendar day. */
  weekOf(date: Date): PregnancyWeek | null {
    const index = this.weekIndexOf(date);
    if (index < 0) return null;
    return { dates: this.weeks[index], number: index + 1, holdsStart: index === 0 };
  }

  /** The four weeks of the month in which the date's calendar day falls. */
  monthOf(date: Date): PregnancyMonth | null {
    const start = this.startDate;
    if (start === undefined) return null;
    const days = daysBetween(start, date);
    if (days < 0) return null;
    const first = Math.trunc(days / DAYS_PER_MONTH) * WEEKS_PER_MONTH;
    if (first + WEEKS_PER_MONTH > this.weeks.length) return null;
    return {
      weeks: this.weeks.slice(first, first + WEEKS_PER_MONTH),
      firstWeekNumber: first + 1,
      holdsStart: first === 0,
    };
  }

  private weekIndexOf(date: Date): number {
    const key = dayKey(date);
    return this.weekKeys.findIndex((week) => week.includes(key));
  }
}
