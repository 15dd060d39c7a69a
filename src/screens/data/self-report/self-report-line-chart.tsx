// The line chart of the blood-pressure and weight dashboards: a point per day of the window that
// has a value, straight lines between them (with the band between two lines shaded), and the
// tooltip of the point she tapped, which stays until she taps elsewhere.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState, type MouseEvent } from 'react';
import {
  CartesianGrid,
  ComposedChart,
  ResponsiveContainer,
  XAxis,
  YAxis,
  usePlotArea,
  useXAxisScale,
  useYAxisScale,
} from 'recharts';
import { useAxisTickStyle } from '../charts/chart-frame';
import {
  spokenLines,
  TappablePoint,
  TapTooltipOverlay,
  type ChartPoint,
  type TooltipLine,
} from '../charts/tap-tooltip';
import { multiplesWithin, type Spot, type ValueRange } from './self-report-line-model';
import { edgeDayLabel } from './self-report-window';

export interface SelfReportLineChartProps {
  /** One or two lines; the first one's points are the ones selected and described. */
  readonly lines: readonly (readonly Spot[])[];
  /** The area between the first and the second line is shaded. */
  readonly band: boolean;
  readonly range: ValueRange;
  /** The left axis labels the whole multiples of this value. */
  readonly labelStep: number;
  readonly leftAxisWidth: number;
  /** Over the middle of the days. */
  readonly topTitle: string;
  readonly dateLabels: readonly string[];
  /** The index within the first line of the selected point, or null. */
  readonly selected: number | null;
  readonly tooltipLines: (index: number) => TooltipLine[];
  /** A point's index when she taps it, null when she taps away from every point. */
  readonly onTap: (index: number | null) => void;
}

const GRID_Y_STEP = 2;
const GRID_X_STEP = 4;
const DOT_RADIUS = 4;
/** A point answers a tap this close to it, across. */
const TOUCH_RADIUS = 10;
const noop = () => {};

interface LinesLayerProps {
  readonly lines: readonly (readonly Spot[])[];
  readonly band: boolean;
  readonly selected: number | null;
  readonly describe: (index: number) => string;
  readonly onTap: (index: number) => void;
  readonly onSelectedAnchor: (anchor: ChartPoint | null) => void;
}

function LinesLayer({ lines, band, selected, describe, onTap, onSelectedAnchor }: LinesLayerProps) {
  const scheme = useTheme().palette.scheme;
  const x = useXAxisScale();
  const y = useYAxisScale();
  const plot = usePlotArea();
  const place = (spot: Spot): ChartPoint => ({ x: x?.(spot.x) ?? 0, y: y?.(spot.y) ?? 0 });
  const selectedSpot = selected === null ? undefined : lines[0]?.[selected];
  const anchor = selectedSpot && x && y ? place(selectedSpot) : null;
  useLayoutEffect(() => onSelectedAnchor(anchor), [anchor?.x, anchor?.y]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!x || !y || !plot) return null;
  const colours = [scheme.primary, scheme.tertiary];
  const path = (spots: readonly Spot[]) => spots.map((spot) => `${place(spot).x},${place(spot).y}`).join(' ');
  const [first = [], second = []] = lines;
  const { x: left, y: top, width, height } = plot;
  // A tap counts for the day within 10 pixels across, over the whole height, without reaching the next day.
  const reach = Math.min(2 * TOUCH_RADIUS, Math.abs((x(1) ?? 0) - (x(0) ?? 0)));
  return (
    <g className="self-report-lines">
      {band && first.length > 0 && (
        <polygon
          points={`${path(first)} ${path([...second].reverse())}`}
          fill={scheme.primary}
          fillOpacity={0.15}
        />
      )}
      {lines.map((spots, line) => (
        <polyline
          key={line}
          points={path(spots)}
          fill="none"
          stroke={colours[line]}
          strokeWidth={2}
          pointerEvents="none"
        />
      ))}
      <g stroke={scheme.outlineVariant}>
        <line x1={left} y1={top} x2={left} y2={top + height} strokeWidth={1.3} />
        <line x1={left} y1={top + height} x2={left + width} y2={top + height} strokeWidth={1.3} />
        <line x1={left} y1={top} x2={left + width} y2={top} strokeWidth={0.5} />
        <line x1={left + width} y1={top} x2={left + width} y2={top + height} strokeWidth={0.5} />
      </g>
      {/* A tap on a point is its own: it does not reach the chart, which would clear the selection. */}
      <g onClick={(event: MouseEvent) => event.stopPropagation()}>
        {first.map((spot, index) => {
          const centre = place(spot).x;
          return (
            <TappablePoint key={spot.x} label={describe(index)} onTap={() => onTap(index)}>
              <rect x={centre - reach / 2} y={top} width={reach} height={height} fill="transparent" />
              {lines.map((spots, line) => {
                const point = spots[index] && place(spots[index]);
                return (
                  point && (
                    <circle
                      key={line}
                      cx={point.x}
                      cy={point.y}
                      r={DOT_RADIUS}
                      fill={colours[line]}
                      stroke={scheme.surface}
                      strokeWidth={1}
                    />
                  )
                );
              })}
            </TappablePoint>
          );
        })}
      </g>
    </g>
  );
}

export function SelfReportLineChart(props: SelfReportLineChartProps) {
  const { lines, band, range, labelStep, leftAxisWidth, topTitle, dateLabels, selected } = props;
  const scheme = useTheme().palette.scheme;
  const tick = useAxisTickStyle();
  const [width, setWidth] = useState(0);
  const [anchor, setAnchor] = useState<ChartPoint | null>(null);
  const lastSlot = dateLabels.length - 1;
  const shown =
    selected !== null && anchor !== null
      ? { key: String(selected), anchor, lines: props.tooltipLines(selected) }
      : null;
  return (
    <Box
      sx={{ width: '100%', aspectRatio: '1.2', display: 'flex', flexDirection: 'column' }}
      onClick={() => props.onTap(null)}
    >
      {/* The top axis's title, over the middle of the days. */}
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ height: 22, textAlign: 'center', pl: `${leftAxisWidth}px` }}
      >
        {topTitle}
      </Typography>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ResponsiveContainer width="100%" height="100%" onResize={(newWidth) => setWidth(newWidth)}>
          <ComposedChart margin={{ top: 4, right: 24, bottom: 4, left: 0 }} accessibilityLayer={false}>
            <CartesianGrid
              stroke={scheme.outlineVariant}
              strokeWidth={0.5}
              horizontalValues={multiplesWithin(range, GRID_Y_STEP)}
              verticalValues={Array.from(
                { length: Math.floor(lastSlot / GRID_X_STEP) + 1 },
                (_, i) => i * GRID_X_STEP,
              )}
            />
            <XAxis
              type="number"
              dataKey="x"
              domain={[0, lastSlot]}
              allowDataOverflow
              ticks={[0, lastSlot]}
              interval={0}
              tickFormatter={(slot: number) => edgeDayLabel(slot, dateLabels)}
              tick={tick}
              height={22}
              axisLine={false}
              tickLine={false}
            />
            <YAxis
              type="number"
              domain={[range.min, range.max]}
              ticks={multiplesWithin(range, labelStep)}
              interval={0}
              allowDataOverflow
              tickFormatter={(value: number) => String(Math.trunc(value))}
              tick={tick}
              width={leftAxisWidth}
              axisLine={false}
              tickLine={false}
            />
            <LinesLayer
              lines={lines}
              band={band}
              selected={selected}
              describe={(index) => spokenLines(props.tooltipLines(index))}
              onTap={props.onTap}
              onSelectedAnchor={setAnchor}
            />
          </ComposedChart>
        </ResponsiveContainer>
        <TapTooltipOverlay tooltip={{ shown, toggle: noop, hide: noop }} look="inverse" width={width} />
      </Box>
    </Box>
  );
}
