// One series of columns: the hours of a day, the days of a week or of a four-week month, or one
// column per labelled week. Recharts draws the axes and the grid; the columns are our own shapes,
// so each stands exactly on its hour or day, takes 0.7 of its slot and opens its tap tooltip.
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { CartesianGrid, ComposedChart, XAxis, YAxis, useXAxisScale, useYAxisScale } from 'recharts';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import type { TimeInterval } from '../period/time-interval';
import { ChartFrame, useAxisTickStyle } from './chart-frame';
import type { ColumnChartData } from './column-chart-data';
import {
  columnChartLayout,
  columnTooltipLines,
  type ColumnChartLayout,
  type PlacedColumn,
} from './column-chart-model';
import {
  ChartWithTapTooltip,
  spokenLines,
  TappablePoint,
  useTapTooltip,
  type ChartPoint,
  type TapTooltip,
} from './tap-tooltip';

/**
 * The two dates, `type` and `language` go on to the layout unchanged; `data` is also read again
 * for the tooltips.
 */
export interface ColumnChartProps {
  /**
   * A column's `index` is a place in this array, which is how a tapped column finds its record.
   */
  readonly data: readonly ColumnChartData[];
  readonly title: string;
  readonly interval: TimeInterval;
  readonly maxDate: Date;
  readonly minDate: Date;
  /** "activity", "gps", "freespeech" or "texttyping": the value axis and the tooltip's value. */
  readonly type: string;
  readonly language: string;
}

/**
 * A third of the 3000 that the doughnut and the range column chart pass to the same hook.
 */
const TOOLTIP_MS = 1000;
/**
 * A slot 40 px wide gives a column of 28 px, with 6 px free on either side.
 */
const COLUMN_SHARE = 0.7;

/**
 * Scales the height only. It relies on the `fill-box` and `bottom` settings of the rect: without
 * them SVG would scale from the origin of the drawing, and the columns would slide instead of
 * rising from the base.
 */
const grow = keyframes`from { transform: scaleY(0); } to { transform: scaleY(1); }`;

interface ColumnSeriesProps {
  readonly layout: ColumnChartLayout;
  readonly describe: (column: PlacedColumn) => string;
  /**
   * The anchor is in the chart's pixels: the column's centre and its upper edge.
   */
  readonly onTap: (column: PlacedColumn, anchor: ChartPoint) => void;
}

/**
 * Turns the layout's axis units into pixels. It has to be rendered inside the Recharts chart,
 * since both scale hooks read that chart's context.
 */
function ColumnSeries({ layout, describe, onTap }: ColumnSeriesProps) {
  const scheme = useTheme().palette.scheme;
  const x = useXAxisScale();
  const y = useYAxisScale();
  // The hooks give undefined while the chart has no scale for an axis. The return stands after all
  // hooks, so their order stays the same between renders.
  if (!x || !y) return null;
  const [start] = layout.x.domain;
  // A scale maps positions, not lengths, so the slot is measured between two scaled points: with
  // x(start) = 50 and x(start + slot) = 90 the column is 40 * 0.7 = 28 px wide.
  const width = Math.abs((x(start + layout.slot) ?? 0) - (x(start) ?? 0)) * COLUMN_SHARE;
  const base = y(0) ?? 0;
  return (
    <g className="column-series">
      {layout.columns.map((column) => {
        const centre = x(column.x) ?? 0;
        // A value the scale cannot place falls back to the base and gives a column of no height.
        const top = y(column.value) ?? base;
        // Pixels count downwards, so the smaller of the two is the upper edge: a base of 280 and a
        // top of 100 put the anchor at 100, above a column 180 px high.
        const tap = () => onTap(column, { x: centre, y: Math.min(top, base) });
        return (
          <TappablePoint key={column.index} label={describe(column)} onTap={tap}>
            <Box
              component="rect"
              x={centre - width / 2}
              y={Math.min(top, base)}
              width={width}
              height={Math.abs(base - top)}
              fill={scheme.primary}
              fillOpacity={0.7}
              sx={{
                transformBox: 'fill-box',
                transformOrigin: 'bottom',
                animation: `${grow} 1.5s ease-out`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            />
          </TappablePoint>
        );
      })}
    </g>
  );
}

/** A label of two lines, as the month chart names its weeks. */
function LinesTick(props: {
  /**
   * Recharts fills in `x`, `y` and `payload` when it clones the tick element, so they are optional
   * here; the chart itself passes just `label` and `style`.
   */
  x?: number;
  y?: number;
  payload?: { value: number };
  label: (value: number) => string;
  style: object;
}) {
  const { x = 0, y = 0, payload, label, style } = props;
  // A label without a line break gives one line, drawn like the first of two.
  const lines = label(payload?.value ?? 0).split('\n');
  // SVG text does not break at a newline, so each line is a tspan that returns to the same `x`.
  // `dy` adds up: the second baseline lies 0.9 + 1.15 = 2.05em below `y`.
  return (
    <text x={x} y={y} textAnchor="middle" style={style}>
      {lines.map((line, index) => (
        <tspan key={index} x={x} dy={index === 0 ? '0.9em' : '1.15em'}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

export function ColumnChart({ data, title, interval, maxDate, minDate, type, language }: ColumnChartProps) {
  const scheme = useTheme().palette.scheme;
  const tick = useAxisTickStyle();
  const tooltip: TapTooltip = useTapTooltip(TOOLTIP_MS, data);
  // React compares the dependencies by identity, so a caller that builds new dates or a new array
  // on each render has the layout computed each time.
  const layout = useMemo(
    () => columnChartLayout({ data, interval, maxDate, minDate, type, language }),
    [data, interval, maxDate, minDate, type, language],
  );
  // Serves both the spoken label and the tap tooltip, so the two tell the same.
  const linesOf = (column: PlacedColumn) =>
    columnTooltipLines(data[column.index], { interval, type, language });
  // One label with a line break switches the whole axis to `LinesTick` and a height of 40 instead
  // of 24; an axis without ticks keeps the plain style.
  const twoLineLabels = layout.x.ticks?.some((value) => layout.x.label(value).includes('\n')) ?? false;
  return (
    <ChartFrame title={title} titleStyle="centred" height={ResponsiveUtils.getVerticalSize(320)}>
      <ChartWithTapTooltip tooltip={tooltip} look="primary">
        <ComposedChart margin={{ top: 16, right: 22, bottom: 4, left: 0 }} accessibilityLayer={false}>
          <CartesianGrid vertical={false} stroke={scheme.outlineVariant} />
          <XAxis
            type="number"
            dataKey="x"
            domain={[...layout.x.domain]}
            ticks={[...(layout.x.ticks ?? [])]}
            allowDataOverflow
            interval={0}
            height={twoLineLabels ? 40 : 24}
            tickFormatter={layout.x.label}
            tick={twoLineLabels ? <LinesTick label={layout.x.label} style={tick} /> : tick}
            stroke={scheme.outline}
          />
          <YAxis
            type="number"
            domain={[...layout.y.domain]}
            ticks={layout.y.ticks && [...layout.y.ticks]}
            allowDataOverflow
            interval="preserveStartEnd"
            tickFormatter={layout.y.label}
            tick={tick}
            width={ResponsiveUtils.getHorizontalSize(48)}
            stroke={scheme.outline}
          />
          <ColumnSeries
            layout={layout}
            describe={(column) => spokenLines(linesOf(column))}
            onTap={(column, anchor) => tooltip.toggle(String(column.index), anchor, linesOf(column))}
          />
        </ComposedChart>
      </ChartWithTapTooltip>
    </ChartFrame>
  );
}
