// The line chart of the blood-pressure and weight dashboards: a point per day of the window that
// has a value, straight lines between them (with the band between two lines shaded), and the
// tooltip of the point she tapped, which stays until she taps elsewhere.
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { usePlotArea, useXAxisScale, useYAxisScale } from 'recharts';
import { spokenLines, TappablePoint, type ChartPoint, type TooltipLine } from '../charts/tap-tooltip';
import { PlotBorder, SelfReportChartFrame, useSelectedAnchor } from './self-report-chart-frame';
import { multiplesWithin, type Spot, type ValueRange } from './self-report-line-model';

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
const TOOLTIP_MAX_WIDTH = 120;
const GRID_X_STEP = 4;
const DOT_RADIUS = 4;
/** A point answers a tap this close to it, across. */
const TOUCH_RADIUS = 10;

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
  useSelectedAnchor(selectedSpot && x && y ? place(selectedSpot) : null, onSelectedAnchor);
  if (!x || !y || !plot) return null;
  const colours = [scheme.primary, scheme.tertiary];
  const path = (spots: readonly Spot[]) => spots.map((spot) => `${place(spot).x},${place(spot).y}`).join(' ');
  const [first = [], second = []] = lines;
  const { y: top, height } = plot;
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
      <PlotBorder />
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
  const { range, dateLabels } = props;
  const lastSlot = dateLabels.length - 1;
  return (
    <SelfReportChartFrame
      topTitle={props.topTitle}
      dateLabels={dateLabels}
      slotDomain={[0, lastSlot]}
      valueDomain={[range.min, range.max]}
      valueTicks={multiplesWithin(range, props.labelStep)}
      valueLabel={(value) => String(Math.trunc(value))}
      valueAxisWidth={props.leftAxisWidth}
      grid={{
        slots: Array.from({ length: Math.floor(lastSlot / GRID_X_STEP) + 1 }, (_, i) => i * GRID_X_STEP),
        values: multiplesWithin(range, GRID_Y_STEP),
      }}
      selected={props.selected}
      tooltipLines={props.tooltipLines}
      tooltipMaxWidth={TOOLTIP_MAX_WIDTH}
      onTapAway={() => props.onTap(null)}
    >
      {(onSelectedAnchor) => (
        <LinesLayer
          lines={props.lines}
          band={props.band}
          selected={props.selected}
          describe={(index) => spokenLines(props.tooltipLines(index))}
          onTap={props.onTap}
          onSelectedAnchor={onSelectedAnchor}
        />
      )}
    </SelfReportChartFrame>
  );
}
