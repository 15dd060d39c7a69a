// What a doughnut draws: its slices (missing and hidden ones left out, each keeping the colour
// of its place in the data) and a slice's tooltip.
import { FormattingUtils } from '../../../utils/formatting-utils';
import { paletteColour } from './chart-palette';
import type { CircularChartData } from './circular-chart-data';
import type { TooltipLine } from './tap-tooltip';

export interface DoughnutSlice {
  /** The slice's place in the chart's data. */
  readonly index: number;
  readonly name: string;
  readonly value: number;
  readonly fill: string;
}

export function doughnutSlices(
  data: readonly CircularChartData[],
  hidden: ReadonlySet<number>,
): DoughnutSlice[] {
  return data.flatMap(({ name, value }, index) =>
    value === null || hidden.has(index) ? [] : [{ index, name, value, fill: paletteColour(index) }],
  );
}

/** The tooltip of the doughnut's slices and the stacked chart's segments: "name : 1h 2min 3s". */
export function durationTooltipLines(name: string, seconds: number): TooltipLine[] {
  return [{ text: `${name} : ${FormattingUtils.formatDuration(seconds)}`, variant: 'bodySmall' }];
}
