// What a column chart draws, worked out from its data before any drawing: the two axes with their
// ranges and labels, where each column stands (missing values left out as gaps), and the lines of
// a column's tooltip.
import { translate } from '../../../app/i18n';
import { FormattingUtils } from '../../../utils/formatting-utils';
import { addDays, hourOfDay } from '../../../utils/calendar-day';
import { TimeInterval } from '../period/time-interval';
import type { ColumnChartData } from './column-chart-data';
import type { TooltipLine } from './tap-tooltip';

const HOUR_MS = 3600 * 1000;
const HALF_DAY_MS = 12 * HOUR_MS;
const DAY_MS = 24 * HOUR_MS;
const MISSING = -999;

export interface ChartAxis {
  readonly domain: readonly [number, number];
  /** The labelled values; undefined leaves them to the chart. */
  readonly ticks?: readonly number[];
  label(value: number): string;
}

export interface PlacedColumn {
  /** The column's position in the chart's data, which its tooltip reads. */
  readonly index: number;
  readonly x: number;
  readonly value: number;
}

export interface ColumnChartLayout {
  readonly x: ChartAxis;
  readonly y: ChartAxis;
  readonly columns: readonly PlacedColumn[];
  /** One column's slot on the x axis; a column takes 0.7 of it. */
  readonly slot: number;
}

export interface ColumnChartInput {
  readonly data: readonly ColumnChartData[];
  readonly interval: TimeInterval;
  readonly minDate: Date;
  readonly maxDate: Date;
  /** "activity", "gps", "freespeech", "texttyping"; any other word gives a plain value axis. */
  readonly type: string;
  readonly language: string;
}

/** The activity value axis: the seconds as hours and minutes, 0 as no text. */
export function valueAxisFormat(seconds: number): string {
  return FormattingUtils.formatSecondsToHourMin(seconds);
}

function dateFormat(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(language, options);
  } catch {
    return new Intl.DateTimeFormat('en', options);
  }
}

/** Local midnights from `first` to `last`, `step` days apart. */
function daysFrom(first: Date, last: Date, step: number): number[] {
  const days: number[] = [];
  for (let day = first; day <= last; day = addDays(day, step)) days.push(day.getTime());
  return days;
}

function dateAxis({ interval, minDate, maxDate, language }: ColumnChartInput): ChartAxis {
  if (interval === TimeInterval.day) {
    const hour = dateFormat(language, { hour: 'numeric' });
    // Every fourth hour on the clock, also on a day of 23 or 25 hours, and the next midnight.
    const hours = [0, 4, 8, 12, 16, 20].flatMap((hour) => hourOfDay(minDate, hour) ?? []);
    const ticks = [...hours, addDays(minDate, 1)].map((time) => time.getTime());
    return {
      domain: [minDate.getTime(), maxDate.getTime()],
      ticks: ticks.filter((tick) => tick <= maxDate.getTime()),
      label: (value) => hour.format(value),
    };
  }
  const domain = [minDate.getTime() - HALF_DAY_MS, maxDate.getTime() + HALF_DAY_MS] as const;
  if (interval === TimeInterval.week) {
    const weekday = dateFormat(language, { weekday: 'short' });
    return { domain, ticks: daysFrom(minDate, maxDate, 1), label: (value) => weekday.format(value) };
  }
  // The first and the last of the month's days.
  return {
    domain,
    ticks: daysFrom(minDate, maxDate, 27),
    label: (value) => FormattingUtils.formatMonthDayDate(new Date(value), language),
  };
}

function categoryAxis(data: readonly ColumnChartData[]): ChartAxis {
  return {
    domain: [-0.5, data.length - 0.5],
    ticks: data.map((_, index) => index),
    label: (value) => data[value]?.label ?? '',
  };
}

/** A round number not below `value`: 1, 2 or 5 times a power of ten. */
function roundUp(value: number): number {
  if (value <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  return ([1, 2, 5, 10].find((step) => step * power >= value) ?? 10) * power;
}

function steps(top: number, step: number): number[] {
  return Array.from({ length: Math.round(top / step) + 1 }, (_, index) => index * step);
}

function valueAxis(type: string, interval: TimeInterval, values: readonly number[]): ChartAxis {
  const highest = Math.max(0, ...values);
  const plain = (value: number) => String(Math.round(value * 100) / 100);
  switch (type) {
    case 'activity': {
      const top = interval === TimeInterval.day ? 3600 : Math.max(1, Math.ceil(highest / 3600)) * 3600;
      return { domain: [0, top], ticks: steps(top, 3600), label: valueAxisFormat };
    }
    case 'freespeech':
      return { domain: [0, 100], ticks: [0, 100], label: plain };
    case 'gps': {
      const top = Math.max(1, Math.ceil(highest));
      return { domain: [0, top], ticks: steps(top, 1), label: plain };
    }
    default: {
      const top = roundUp(highest);
      return { domain: [0, top], ticks: steps(top, top / 4), label: plain };
    }
  }
}

function columnX(entry: ColumnChartData, index: number, interval: TimeInterval): number | null {
  if (interval === TimeInterval.month) return index;
  if (!entry.date) return null;
  // An hour's column stands in the middle of its hour.
  return entry.date.getTime() + (interval === TimeInterval.day ? HOUR_MS / 2 : 0);
}

export function columnChartLayout(input: ColumnChartInput): ColumnChartLayout {
  const { data, interval, type } = input;
  const columns = data.flatMap((entry, index) => {
    const x = columnX(entry, index, interval);
    return entry.value === MISSING || x === null ? [] : [{ index, x, value: entry.value }];
  });
  const month = interval === TimeInterval.month;
  return {
    x: month ? categoryAxis(data) : dateAxis(input),
    y: valueAxis(
      type,
      interval,
      columns.map((column) => column.value),
    ),
    columns,
    slot: month ? 1 : interval === TimeInterval.day ? HOUR_MS : DAY_MS,
  };
}

/** The tooltip of the column at `index`: its period, then its value as the chart's type writes it. */
export function columnTooltipLines(
  entry: ColumnChartData | undefined,
  { interval, type, language }: Pick<ColumnChartInput, 'interval' | 'type' | 'language'>,
): TooltipLine[] {
  // A point outside the data reads as an empty entry.
  const when = entry?.date ?? new Date(0);
  const period =
    interval === TimeInterval.day
      ? FormattingUtils.formatOneHourInterval(when, language)
      : interval === TimeInterval.month
        ? (entry?.label ?? '').replaceAll('\n', ' ')
        : FormattingUtils.formatMonthDayWeekDayDate(when, language);
  return [
    { text: period, variant: 'bodySmall' },
    { text: valueText(entry?.value ?? 0, type), variant: 'titleSmall' },
  ];
}

function valueText(value: number, type: string): string {
  switch (type) {
    case 'activity':
      return `${FormattingUtils.formatSecondsToHourMin(value)} ${translate('active')}`;
    case 'freespeech':
      return `${Math.trunc(value)} %`;
    case 'texttyping':
      return `${value.toFixed(2)} ${translate('abbrSecond')}`;
    case 'gps':
      return `${value} ${translate(value === 1 ? 'visitedPlace' : 'visitedPlaces')}`;
    default:
      return '';
  }
}
