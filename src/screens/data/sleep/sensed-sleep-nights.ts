// The nights of a week as the sensed-sleep view shows them: for each day the first record with both
// times, its duration, awakenings and coverage, and the week's mean sleep duration.
import { translate } from '../../../app/i18n';
import type { RangeColumnChartData } from '../charts/range-column-chart-model';
import {
  MISSING_VALUE,
  numberMember,
  parseDateTime,
  recordDay,
  recordsOfDay,
  type DashboardRecord,
} from '../dashboard/dashboard-records';
import { hoursAndMinutes, NO_HOURS_MINUTES, type HoursMinutes } from '../dashboard/value-texts';

export interface SensedWeek {
  readonly weekRecords: RangeColumnChartData[];
  readonly meanDuration: HoursMinutes;
}

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/;

/** A date-time text at the hour and minute written in it, whatever zone it names; null for none. */
function wallClockTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text === 'None') return null;
  return parseDateTime(text.replace(ZONE, ''));
}

/** "7 hours 30 min": whole hours and the minutes left. */
export function nightDurationText(seconds: number): string {
  const [hours, minutes] = hoursAndMinutes(seconds);
  return `${hours} ${translate('hoursPlaceholder').toLowerCase()} ${minutes} ${translate('abbrMinute')}`;
}

/** Each awakening is written "()". */
export function awakeningCount(wakeEvents: unknown): number {
  return typeof wakeEvents === 'string' ? wakeEvents.split('()').length - 1 : 0;
}

interface Night {
  readonly seconds: number;
  readonly chart: RangeColumnChartData;
}

/** A record's night, or null when it lacks a day, a time or a duration. */
function nightOf(record: DashboardRecord): Night | null {
  const day = recordDay(record);
  const onset = wallClockTime(record.datetime_sleep_onset);
  const wake = wallClockTime(record.datetime_wake);
  const seconds = numberMember(record, 'sleep_duration');
  if (day === null || onset === null || wake === null || seconds === null) return null;
  const coverage = numberMember(record, 'night_coverage');
  return {
    seconds,
    chart: {
      date: day,
      wakeTime: wake,
      sleepOnset: onset,
      duration: nightDurationText(seconds),
      awakenings: String(awakeningCount(record.wake_events)),
      nightCoverage: coverage === null || coverage === MISSING_VALUE ? '-' : `${coverage}%`,
    },
  };
}

/** The week's nights, oldest first: for each day the first record, in list order, with a night. */
export function nightsOfWeek(records: readonly DashboardRecord[], weekDates: readonly Date[]): SensedWeek {
  const nights: Night[] = [];
  for (const date of weekDates) {
    for (const record of recordsOfDay(records, date)) {
      const night = nightOf(record);
      if (night === null) continue;
      nights.push(night);
      break;
    }
  }
  if (nights.length === 0) return { weekRecords: [], meanDuration: NO_HOURS_MINUTES };
  const mean = nights.reduce((sum, night) => sum + night.seconds, 0) / nights.length;
  return { weekRecords: nights.map((night) => night.chart), meanDuration: hoursAndMinutes(mean) };
}
