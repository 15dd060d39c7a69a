// The nights of a period: on each day a column from falling asleep to waking, with a marker at
// both ends, on a night axis from 20:00 at the top to 12:00 the next day at the bottom. Recharts
// draws the axes and the grid; the columns and markers are our own shapes, each opening its night's
// tap tooltip.
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import {
  CartesianGrid,
  ComposedChart,
  XAxis,
  YAxis,
  usePlotArea,
  useXAxisScale,
  useYAxisScale,
} from 'recharts';
import { addDays } from '../../../utils/calendar-day';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ChartFrame, useAxisTickStyle } from './chart-frame';
import {
  columnWidthInDays,
  dayAxisLabel,
  minutesSinceEveningStart,
  NIGHT_AXIS_END,
  nightAxisLabel,
  nightAxisTicks,
  nightTooltipLines,
  type RangeColumnChartData,
} from './range-column-chart-model';
import {
  ChartWithTapTooltip,
  spokenLines,
  TappablePoint,
  useTapTooltip,
  type ChartPoint,
} from './tap-tooltip';
import type { TimeInterval } from '../period/time-interval';

export interface RangeColumnChartProps {
  /** Oldest first, at most one a day. */
  readonly data: readonly RangeColumnChartData[];
  readonly title: string;
  /** The period kind; it does not change the drawing. */
  readonly timeInterval: TimeInterval;
  /** The period's last and first day, at local midnight. */
  readonly maxDate: Date;
  readonly minDate: Date;
  /** The data word; it does not change the drawing. */
  readonly type: string;
  readonly language: string;
}

const HALF_DAY_MS = 12 * 3600 * 1000;
const DAY_MS = 2 * HALF_DAY_MS;
const TOOLTIP_MS = 3000;
const CORNER_RADIUS = 20;
const MARKER_RADIUS = 6;

interface NightsLayerProps {
  readonly data: readonly RangeColumnChartData[];
  readonly language: string;
  readonly onTap: (index: number, anchor: ChartPoint) => void;
}

function NightsLayer({ data, language, onTap }: NightsLayerProps) {
  const scheme = useTheme().palette.scheme;
  const x = useXAxisScale();
  const y = useYAxisScale();
  const plot = usePlotArea();
  // An id that a url() reference can name.
  const clip = `nights-${useId().replace(/[^\w-]/g, '')}`;
  if (!x || !y || !plot) return null;
  const width = Math.abs((x(DAY_MS) ?? 0) - (x(0) ?? 0)) * columnWidthInDays(data);
  // A time between 12:00 and 20:00 lies beyond the bottom of the axis: that part is not shown.
  return (
    <g className="range-column-series" clipPath={`url(#${clip})`}>
      <clipPath id={clip}>
        <rect
          x={plot.x - MARKER_RADIUS * 2}
          y={plot.y - MARKER_RADIUS * 2}
          width={plot.width + MARKER_RADIUS * 4}
          height={plot.height + MARKER_RADIUS * 4}
        />
      </clipPath>
      {data.map((night, index) => {
        const centre = x(night.date.getTime()) ?? 0;
        const [onset, wake] = [night.sleepOnset, night.wakeTime].map(
          (time) => y(minutesSinceEveningStart(time)) ?? 0,
        );
        const top = Math.min(onset, wake);
        const height = Math.abs(wake - onset);
        const marker = (cy: number) => (
          <circle
            cx={centre}
            cy={cy}
            r={MARKER_RADIUS}
            fill={scheme.primary}
            stroke={scheme.primary}
            strokeOpacity={0.7}
            strokeWidth={2}
          />
        );
        return (
          <TappablePoint
            key={night.date.getTime()}
            label={spokenLines(nightTooltipLines(night, language))}
            onTap={() => onTap(index, { x: centre, y: top })}
          >
            <rect
              x={centre - width / 2}
              y={top}
              width={width}
              height={height}
              rx={Math.min(CORNER_RADIUS, width / 2)}
              fill={scheme.primary}
              fillOpacity={0.7}
            />
            {marker(onset)}
            {marker(wake)}
          </TappablePoint>
        );
      })}
    </g>
  );
}

export function RangeColumnChart({ data, title, maxDate, minDate, language }: RangeColumnChartProps) {
  const scheme = useTheme().palette.scheme;
  const tick = useAxisTickStyle();
  const tooltip = useTapTooltip(TOOLTIP_MS, data);
  const days: number[] = [];
  for (let day = minDate; day <= maxDate; day = addDays(day, 1)) days.push(day.getTime());
  return (
    <ChartFrame title={title} titleStyle="centred" height={ResponsiveUtils.getVerticalSize(320)}>
      <ChartWithTapTooltip tooltip={tooltip} look="primary">
        <ComposedChart margin={{ top: 12, right: 12, bottom: 10, left: 8 }} accessibilityLayer={false}>
          <CartesianGrid vertical={false} stroke={scheme.outlineVariant} />
          <XAxis
            type="number"
            dataKey="x"
            domain={[minDate.getTime() - HALF_DAY_MS, maxDate.getTime() + HALF_DAY_MS]}
            allowDataOverflow
            ticks={days}
            interval={0}
            tickFormatter={(time: number) => dayAxisLabel(time, minDate, maxDate, language)}
            tick={tick}
            stroke={scheme.outline}
          />
          <YAxis
            type="number"
            reversed
            domain={[0, NIGHT_AXIS_END]}
            allowDataOverflow
            ticks={nightAxisTicks()}
            interval="preserveStartEnd"
            tickFormatter={nightAxisLabel}
            tick={tick}
            width={ResponsiveUtils.getHorizontalSize(44)}
            stroke={scheme.outline}
          />
          <NightsLayer
            data={data}
            language={language}
            onTap={(index, anchor) =>
              tooltip.toggle(String(index), anchor, nightTooltipLines(data[index], language))
            }
          />
        </ComposedChart>
      </ChartWithTapTooltip>
    </ChartFrame>
  );
}
