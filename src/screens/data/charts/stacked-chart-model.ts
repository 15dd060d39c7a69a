// What a stacked chart draws: for each day, the values of its series stacked in series order
// (missing values and hidden series left out), the date axis of the week, and a segment's tooltip.
import { addDays, startOfDay } from '../../../utils/calendar-day';
import { paletteColour } from './chart-palette';
import {
  STACK_GETTERS,
  stackValue,
  type StackedColumnSeries,
  type StackedRecord,
} from './circular-chart-data';
import { durationTooltipLines } from './doughnut-chart-model';
import type { TooltipLine } from './tap-tooltip';

const HALF_DAY_MS = 12 * 3600 * 1000;

export interface StackSegment {
  readonly seriesIndex: number;
  readonly record: StackedRecord;
  readonly x: number;
  readonly from: number;
  readonly to: number;
  readonly width: number;
  readonly fill: string;
}

export interface StackedLayout {
  readonly segments: readonly StackSegment[];
  /** The highest stack, at least 1 so an empty chart keeps its axis. */
  readonly top: number;
  /** The days between the axis ends, at local midnight. */
  readonly ticks: readonly number[];
}

export function stackedLayout(
  series: readonly StackedColumnSeries[],
  hidden: ReadonlySet<number>,
  minDate: Date,
  maxDate: Date,
): StackedLayout {
  const heights = new Map<number, number>();
  const segments: StackSegment[] = [];
  series.forEach((one, seriesIndex) => {
    if (hidden.has(seriesIndex)) return;
    for (const record of one.data) {
      const value = stackValue(record, one.getter);
      if (value === null) continue;
      const x = record.date.getTime();
      const from = heights.get(x) ?? 0;
      heights.set(x, from + value);
      segments.push({
        seriesIndex,
        record,
        x,
        from,
        to: from + value,
        width: one.columnWidth,
        fill: paletteColour(seriesIndex),
      });
    }
  });
  const ticks: number[] = [];
  for (
    let day = startOfDay(new Date(minDate.getTime() + HALF_DAY_MS));
    day.getTime() <= maxDate.getTime();
    day = addDays(day, 1)
  ) {
    ticks.push(day.getTime());
  }
  return { segments, top: Math.max(1, ...heights.values()), ticks };
}

/**
 * The tooltip of a segment of the series at `seriesIndex`: that series' name and the value of
 * the day's record under the getter numbered `seriesIndex` + 1 (0 when missing or beyond y8).
 */
export function stackedTooltipLines(
  series: readonly StackedColumnSeries[],
  seriesIndex: number,
  record: StackedRecord,
): TooltipLine[] {
  const getter = STACK_GETTERS[seriesIndex];
  const value = getter === undefined ? 0 : (stackValue(record, getter) ?? 0);
  return durationTooltipLines(series[seriesIndex]?.name ?? '', value);
}
