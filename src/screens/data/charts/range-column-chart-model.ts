// What the range column chart draws: each night as a column on its day, from falling asleep to
// waking, on a night axis of minutes since 20:00 that ends at 12:00 the next day.
import { translate } from '../../../app/i18n';
import { clockTime, daysBetween } from '../../../utils/calendar-day';
import { FormattingUtils } from '../../../utils/formatting-utils';
import type { TooltipLine } from './tap-tooltip';

/** One night; the caller writes its texts. */
export interface RangeColumnChartData {
  /** The night's day, at local midnight. */
  readonly date: Date;
  /** Only the hour and minute are read. */
  readonly wakeTime: Date;
  /** Only the hour and minute are read. */
  readonly sleepOnset: Date;
  readonly duration: string;
  readonly awakenings: string;
  /** "-" when missing. */
  readonly nightCoverage: string;
}

export const EVENING_START_HOUR = 20;
export const HOURS_TO_MIDNIGHT = 4;
/** 12:00 the next day, the bottom of the axis. */
export const NIGHT_AXIS_END = 960;
export const NIGHT_AXIS_STEP = 180;

/** Minutes since 20:00 of the evening before: 20:00 is 0, 00:00 is 240, 12:00 is 960. */
export function minutesSinceEveningStart(time: Date): number {
  const minutes = time.getHours() * 60 + time.getMinutes();
  return time.getHours() < EVENING_START_HOUR
    ? minutes + HOURS_TO_MIDNIGHT * 60
    : minutes - EVENING_START_HOUR * 60;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The clock time of a night-axis value, "HH:mm". */
export function nightAxisLabel(value: number): string {
  const hours = Math.floor(value / 60);
  const minutes = ((value % 60) + 60) % 60;
  const clockHour = hours > 3 ? hours - HOURS_TO_MIDNIGHT : hours + EVENING_START_HOUR;
  return `${twoDigits(clockHour)}:${twoDigits(minutes)}`;
}

/** The labelled values of the night axis, 20:00 to 11:00. */
export const nightAxisTicks = (): number[] =>
  Array.from(
    { length: Math.floor(NIGHT_AXIS_END / NIGHT_AXIS_STEP) + 1 },
    (_, i) => i * NIGHT_AXIS_STEP,
  ).filter((value) => value < NIGHT_AXIS_END);

/** The largest gap in days between the dates of neighbouring nights; 0 for fewer than two. */
export function maxDayGap(data: readonly RangeColumnChartData[]): number {
  let gap = 0;
  for (let i = 1; i < data.length; i++) {
    gap = Math.max(gap, Math.abs(daysBetween(data[i - 1].date, data[i].date)));
  }
  return gap;
}

const MAX_COLUMN_DAYS = 0.25;

export interface ColumnShape {
  /** The column's share of its segment. */
  readonly width: number;
  /** The share of the segment left free around the column. */
  readonly spacing: number;
}

/** Few nights far apart take a narrower share, since their segment spans several days. */
export function columnShape(data: readonly RangeColumnChartData[]): ColumnShape {
  return maxDayGap(data) < 3 || data.length >= 3
    ? { width: 0.5, spacing: 0.5 }
    : { width: 0.25, spacing: 0.8 };
}

/**
 * A column's drawn width in days: its shape's share of a segment, the segment being the smallest
 * gap between neighbouring nights (a day when there is none), and never more than a quarter of a
 * day, so nights a few days apart do not swell into blocks.
 */
export function columnWidthInDays(data: readonly RangeColumnChartData[]): number {
  let segment = Infinity;
  for (let i = 1; i < data.length; i++) {
    const gap = Math.abs(daysBetween(data[i - 1].date, data[i].date));
    if (gap > 0) segment = Math.min(segment, gap);
  }
  const { width, spacing } = columnShape(data);
  return Math.min((Number.isFinite(segment) ? segment : 1) * width * (1 - spacing), MAX_COLUMN_DAYS);
}

/** Only the first and the last day of the period are named under the axis. */
export function dayAxisLabel(time: number, minDate: Date, maxDate: Date, language: string): string {
  if (time !== minDate.getTime() && time !== maxDate.getTime()) return '';
  return FormattingUtils.formatMonthDayDate(new Date(time), language);
}

/** The night's date, its duration, then its times, awakenings and coverage. */
export function nightTooltipLines(night: RangeColumnChartData, language: string): TooltipLine[] {
  return [
    { text: FormattingUtils.formatMonthDayWeekDayDate(night.date, language), variant: 'bodySmall' },
    { text: night.duration, variant: 'titleSmall' },
    {
      text: [
        `${translate('sleepOnset')} ${clockTime(night.sleepOnset)}`,
        `${translate('wakeUp')} ${clockTime(night.wakeTime)}`,
        `${translate('numberOfAwakenings')} ${night.awakenings}`,
        `${translate('dailyDataCoverage')}${night.nightCoverage}`,
      ].join('\n'),
      variant: 'bodyMedium',
    },
  ];
}
