// The value axis and the points of the blood-pressure and weight line charts.
import { parseLocalDate } from '../../../utils/calendar-day';

/** A chart point: x the window slot (0 to 30), y the value. */
export interface Spot {
  readonly x: number;
  readonly y: number;
}

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/**
 * From the smallest low value (at most 100) less 5 to the largest high value (at least 0) plus 5.
 * A window without values would give a range upside down (95 to 5): it takes `empty` instead.
 */
export function valueRange(lows: readonly number[], highs: readonly number[], empty: ValueRange): ValueRange {
  const min = Math.min(100, ...lows) - 5;
  const max = Math.max(0, ...highs) + 5;
  return max > min ? { min, max } : empty;
}

/** The most labels or grid lines an axis takes, however far a bad record stretches its range. */
const MAX_AXIS_MARKS = 500;

/**
 * The whole multiples of `step` within the range: the labelled values of the axis. A range that
 * would need more than a few hundred of them (a record of a billion) takes a wider multiple of
 * `step`, so the chart still draws instead of freezing the page.
 */
export function multiplesWithin({ min, max }: ValueRange, step: number): number[] {
  const stride = step * Math.max(1, Math.ceil((max - min) / step / MAX_AXIS_MARKS));
  if (!Number.isFinite(stride) || stride <= 0) return [];
  const values: number[] = [];
  for (let k = Math.ceil(min / stride); k * stride <= max && values.length <= MAX_AXIS_MARKS; k++) {
    values.push(k * stride);
  }
  return values;
}

/** The points of the slots whose record is drawn (by default: its value is not 0), in slot order. */
export function spotsOf<R>(
  slotRecords: readonly R[],
  value: (record: R) => number,
  drawn: (record: R) => boolean = (record) => value(record) !== 0,
): Spot[] {
  return slotRecords.flatMap((record, x) => (drawn(record) ? [{ x, y: value(record) }] : []));
}

const deviceDateFormat = new Intl.DateTimeFormat(undefined, {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** A day key ("yyyy-MM-dd") in the device's own short date form ("yMd"). */
export function deviceDateText(key: string): string {
  const day = parseLocalDate(key);
  return day === null ? key : deviceDateFormat.format(day);
}
