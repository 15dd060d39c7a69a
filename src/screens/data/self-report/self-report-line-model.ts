// The value axis and the points of the blood-pressure and weight line charts.
import { parseLocalDate } from '../../../utils/pregnancy-weeks';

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

/** The whole multiples of `step` within the range: the labelled values of the axis. */
export function multiplesWithin({ min, max }: ValueRange, step: number): number[] {
  const values: number[] = [];
  for (let value = Math.ceil(min / step) * step; value <= max; value += step) values.push(value);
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
