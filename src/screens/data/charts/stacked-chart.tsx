// The days of one pregnancy week as stacked columns, one stack per day, from series the caller
// builds. The columns are our own shapes on Recharts' axes; a legend item hides or shows its series.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ComposedChart, XAxis, YAxis, usePlotArea, useXAxisScale, useYAxisScale } from 'recharts';
import { i18n } from '../../../app/i18n';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ChartFrame, useAxisTickStyle } from './chart-frame';
import { ChartWithLegend, useHiddenItems, type LegendPosition } from './chart-legend';
import { paletteColour } from './chart-palette';
import type { StackedColumnSeries } from './circular-chart-data';
import { stackedLayout, stackedTooltipLines, type StackSegment } from './stacked-chart-model';
import {
  ChartWithTapTooltip,
  spokenLines,
  TappablePoint,
  useTapTooltip,
  type ChartPoint,
} from './tap-tooltip';

export interface StackedChartProps {
  /**
   * The array's identity matters, not only its content: the tooltip is tied to this very array, so
   * a parent that renders with a freshly built one closes an open tooltip. Keep the same array
   * while the data stands.
   */
  readonly series: readonly StackedColumnSeries[];
  readonly title: string;
  readonly legendPosition: LegendPosition;
  /** Half a day after the week's last day, so its column is not cut. */
  readonly maxDate: Date;
  /** Half a day before the week's first day. */
  readonly minDate: Date;
}

const TOOLTIP_MS = 3000;
/**
 * The x axis counts in milliseconds, so this is the distance of one day on it.
 */
const DAY_MS = 24 * 3600 * 1000;

/**
 * Gets its rectangle from the surrounding chart through a hook, so it must be rendered inside
 * ComposedChart.
 */
function PlotBorder() {
  const scheme = useTheme().palette.scheme;
  const plot = usePlotArea();
  if (!plot) return null;
  return (
    <rect
      x={plot.x}
      y={plot.y}
      width={plot.width}
      height={plot.height}
      fill="none"
      stroke={scheme.outline}
      strokeWidth={0.7}
    />
  );
}

interface StackSeriesProps {
  readonly segments: readonly StackSegment[];
  readonly describe: (segment: StackSegment) => string;
  /**
   * The anchor is in the chart's own pixels, before the padding around the chart is added.
   */
  readonly onTap: (segment: StackSegment, anchor: ChartPoint) => void;
}

function StackSegments({ segments, describe, onTap }: StackSeriesProps) {
  const x = useXAxisScale();
  const y = useYAxisScale();
  // Without both scales no value can be turned into pixels, so nothing is drawn until the chart
  // supplies them.
  if (!x || !y) return null;
  // Only the difference counts, so the instants 0 and DAY_MS serve although they lie outside the
  // shown week. A week of seven days on a plot 350 px wide gives 50 px a day, and a segment with
  // width 0.5 is then 25 px wide, centred on its x.
  const daySlot = Math.abs((x(DAY_MS) ?? 0) - (x(0) ?? 0));
  return (
    <g className="stacked-series">
      {segments.map((segment, index) => {
        const centre = x(segment.x) ?? 0;
        const width = daySlot * segment.width;
        // Pixels grow downwards, so the larger value gives the upper edge. With a plot 200 px high
        // that starts at 10 and an axis up to 10, a segment from 2 to 5 runs from pixel 170 up to
        // 110.
        const top = y(segment.to) ?? 0;
        const bottom = y(segment.from) ?? 0;
        return (
          <TappablePoint
            key={index}
            label={describe(segment)}
            onTap={() => onTap(segment, { x: centre, y: top })}
          >
            <rect
              x={centre - width / 2}
              y={top}
              width={width}
              height={Math.max(bottom - top, 0)}
              fill={segment.fill}
            />
          </TappablePoint>
        );
      })}
    </g>
  );
}

export function StackedChart({ series, title, legendPosition, maxDate, minDate }: StackedChartProps) {
  const scheme = useTheme().palette.scheme;
  const tick = useAxisTickStyle();
  const tooltip = useTapTooltip(TOOLTIP_MS, series);
  const [hidden, toggle] = useHiddenItems(series);
  // The full list goes in with the hidden set beside it, because seriesIndex is looked up in the
  // full list afterwards. Filtering first would shift the numbers: with the first of three series
  // hidden, the second would become 0 and show the first one's tooltip lines.
  const layout = stackedLayout(series, hidden, minDate, maxDate);
  // Feeds both the spoken label and the tooltip, so the two say the same.
  const linesOf = (segment: StackSegment) => stackedTooltipLines(series, segment.seriesIndex, segment.record);
  const weekday = new Intl.DateTimeFormat(i18n.language, { weekday: 'short' });
  // Needed as numbers because the left value is used twice, as the box's padding and as the shift
  // of the tapped x: a column centred at 120 with a padding of 5 anchors its tooltip at 125.
  const padding = ResponsiveUtils.getPadding({ left: 5, right: 5 });

  return (
    <ChartFrame title={title} titleStyle="start">
      <ChartWithLegend
        items={series.map((one, index) => ({ name: one.name, colour: paletteColour(index) }))}
        hidden={hidden}
        onToggle={toggle}
        visible
        position={legendPosition}
        share={0.5}
        overflow="scroll"
        icon="square"
      >
        <Box sx={{ height: '100%', pl: `${padding.left}px`, pr: `${padding.right}px`, position: 'relative' }}>
          <ChartWithTapTooltip tooltip={tooltip} look="inverse">
            <ComposedChart margin={{ top: 10, right: 10, bottom: 10, left: 10 }} accessibilityLayer={false}>
              <XAxis
                type="number"
                dataKey="x"
                domain={[minDate.getTime(), maxDate.getTime()]}
                ticks={[...layout.ticks]}
                allowDataOverflow
                interval="preserveStartEnd"
                tickFormatter={(value: number) => weekday.format(value)}
                tick={tick}
                stroke={scheme.outline}
                height={20}
              />
              <YAxis type="number" domain={[0, layout.top]} hide allowDataOverflow />
              <PlotBorder />
              <StackSegments
                segments={layout.segments}
                describe={(segment) => spokenLines(linesOf(segment))}
                onTap={(segment, { x, y }) =>
                  // The tooltip's box starts at the padding's outer edge.
                  tooltip.toggle(
                    `${segment.seriesIndex}:${segment.x}`,
                    { x: x + padding.left, y },
                    linesOf(segment),
                  )
                }
              />
            </ComposedChart>
          </ChartWithTapTooltip>
        </Box>
      </ChartWithLegend>
    </ChartFrame>
  );
}
